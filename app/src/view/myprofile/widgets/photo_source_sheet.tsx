/*
 * Asks where a photo should come from. bottomSheet opens the sheet through the navigator, each
 * choice closes that sheet's stack entry with its source as the result, and the promise from
 * openSheet hands it to the caller.
 */
import { camera, image } from 'ionicons/icons';
import type { ImageSource } from '../../../core/platform/image_picker/image_picker';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { MaskIcon } from '../../../core/widgets/mask_icon';

function IconCreation(props: { icon: string; color: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="icon-choice profile-source" onClick={props.onTap}>
      <span className="icon-circle" style={{ background: props.color }}>
        <MaskIcon icon={props.icon} size={29} color="#fff" />
      </span>
      <span>{props.text}</span>
    </button>
  );
}

function PhotoSourceSheet({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  // Closing with a value is what answers the caller: the camera button gives 'camera'. The barrier
  // closes the same entry without a value, so the caller gets undefined.
  const choose = (source: ImageSource) => nav.close(entry, source);
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div
        className="sheet-body partial profile-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="اختيار صورة"
      >
        <IconCreation icon={camera} color="#ec407a" text="التقاط صورة" onTap={() => choose('camera')} />
        <IconCreation icon={image} color="#7e57c2" text="صورة من المعرض" onTap={() => choose('gallery')} />
      </div>
    </>
  );
}

/** The photo-source sheet; yields the chosen source, or nothing when it was closed. */
export function bottomSheet(nav: Pick<Navigator, 'openSheet'>): Promise<ImageSource | undefined> {
  // The type argument must match what choose passes to close.
  return nav.openSheet<ImageSource>(PhotoSourceSheet);
}
