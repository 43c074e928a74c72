import { close } from 'ionicons/icons';
import type { StackEntry } from '../../core/utils/navigator';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { PanZoom } from './pan_zoom';
import { useServices } from './services';
import { FittedPicture } from './zoom_picture';
import './zoom_sheet.css';

/**
 * A picture over the whole screen, fitted whole with its spinner while it loads: two fingers zoom it
 * between a tenth and five times its size, one finger pans it when zoomed, a double tap zooms it
 * twice about the finger or back to rest.
 */
export function ZoomableFullScreenImage(props: { imageUrl: string }) {
  return (
    <PanZoom minScale={0.1} maxScale={5} doubleTapScale={2}>
      <FittedPicture src={props.imageUrl} />
    </PanZoom>
  );
}

/** The content of the picture sheet: the zoomable picture and a round button that closes it. */
export function BuildSheetZoom({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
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
