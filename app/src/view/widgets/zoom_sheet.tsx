import { close } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { nav, type StackEntry } from '../../core/utils/navigator';
import { MaskIcon } from '../../core/widgets/mask_icon';
import './zoom_sheet.css';

/** A picture over the whole screen: pinch, double tap or the mouse wheel zoom it; it pans when zoomed. */
export function ZoomableFullScreenImage(props: { imageUrl: string }) {
  return (
    <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle', step: 1 }} centerOnInit>
      <TransformComponent wrapperClass="zoom-wrapper" contentClass="zoom-content">
        <img className="zoom-picture" src={props.imageUrl} alt="" draggable={false} />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The content of the picture sheet: the zoomable picture and a round button that closes it. */
export function BuildSheetZoom({ entry }: { entry: StackEntry }) {
  const imageUrl =
    typeof entry.options.style?.['imageUrl'] === 'string' ? entry.options.style['imageUrl'] : '';
  return (
    <div className="zoom-sheet" role="dialog" aria-modal="true" aria-label="الصورة">
      <ZoomableFullScreenImage imageUrl={imageUrl} />
      <button type="button" className="zoom-close" aria-label="إغلاق" onClick={() => nav.close(entry)}>
        <MaskIcon icon={close} size={26} color="#fff" />
      </button>
    </div>
  );
}
