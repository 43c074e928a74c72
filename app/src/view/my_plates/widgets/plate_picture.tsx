/*
 * Draws a plate's image with a progress mark while it loads, as a button or as a plain box.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MurvoModel } from '../../../models/murvo_model';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** The service's picture of the plate, shown whole; a picture that fails to load shows a mark. */
export function PlatePicture(props: { plate: MurvoModel; onTap?: () => void }) {
  const { plate, onTap } = props;
  // The image is in the tree during loading too, since its own load or error event is what ends
  // that state; a failure replaces it with the mark.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const picture =
    state === 'failed' ? (
      <MaskIcon icon={alertCircleOutline} size={24} color="#878787" label="تعذر تحميل الصورة" />
    ) : (
      <>
        {state === 'loading' && (
          <span className="image-progress" aria-hidden>
            <span />
          </span>
        )}
        <img
          src={plate.img}
          alt={plate.platenumber}
          decoding="async"
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      </>
    );
  // Without a handler there is nothing to tap, so a plain box is drawn and takes no keyboard
  // focus.
  if (!onTap) return <div className="mp-picture">{picture}</div>;
  return (
    <button type="button" className="mp-picture" aria-label={`اللوحة ${plate.platenumber}`} onClick={onTap}>
      {picture}
    </button>
  );
}
