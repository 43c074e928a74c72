import type { PageProps } from '../app/page_props';
import { PanZoom } from '../widgets/pan_zoom';
import { useServices } from '../widgets/services';
import { CloseCircle, FittedPicture } from '../widgets/zoom_picture';

/** The picture's address (a web address, an own asset or a file of the device). */
export function setup(args: unknown): void {
  if (typeof args !== 'string' || args === '') throw new Error('the picture page needs a picture');
}

/** A picture over the whole screen, on black; a double tap zooms it twice about the finger. */
function ShowImage({ entry }: PageProps) {
  const imagePath = entry.args as string;
  const { nav } = useServices();
  return (
    <div className="zoom-page" data-testid="show-image">
      <PanZoom
        minScale={0.8}
        maxScale={2.5}
        doubleTapScale={2}
        duration={600}
        curve="cubic-bezier(0.18, 1, 0.04, 1)"
      >
        <FittedPicture src={imagePath} alt="الصورة" />
      </PanZoom>
      <div className="zoom-bar">
        <CloseCircle onClick={() => nav.back()} />
      </div>
    </div>
  );
}

export const view = ShowImage;
