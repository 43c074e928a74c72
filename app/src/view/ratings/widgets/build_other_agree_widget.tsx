import { handRightOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import { nav } from '../../../core/utils/navigator';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { RatingController } from '../controller/rating_controller';

/** The terms page that has been loading since the valuation page opened, where the user left it. */
function TermsFrame({ c }: { c: RatingController }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const view = c.controllerViewTerms;
    const container = box.current;
    if (!view || !container) return undefined;
    view.attach(container);
    return () => view.detach();
  }, [c]);
  return <div className="rating-terms-frame" ref={box} />;
}

function showTermsAndConditionsAlert(c: RatingController): Promise<unknown> {
  return showDialog((entry) => (
    <DialogFrame entry={entry} className="rating-terms-dialog" label="الشروط والأحكام">
      <TermsFrame c={c} />
      <div className="rating-center">
        <button type="button" className="btn btn-back" onClick={() => nav.close(entry)}>
          العودة
        </button>
      </div>
    </DialogFrame>
  ));
}

/** The line that leads to the site's full terms. */
export function BuildOtherAgreeWidget({ c }: { c: RatingController }) {
  return (
    <p className="rating-other-terms">
      <span className="terms-dot" />
      {' يرجى أيضاً الاطلاع على صفحة'}
      <button type="button" className="form-link" onClick={() => void showTermsAndConditionsAlert(c)}>
        (الشروط والأحكام)
      </button>
      <MaskIcon icon={handRightOutline} size={16} color="#1565C0" />
    </p>
  );
}
