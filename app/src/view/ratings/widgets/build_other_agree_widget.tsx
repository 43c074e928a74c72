import { handRightOutline } from 'ionicons/icons';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { showTermsAndConditionsAlert } from '../../widgets/terms_web_dialog';

/** The line that leads to the site's full terms, loaded since the valuation page opened. */
export function BuildOtherAgreeWidget() {
  return (
    <p className="rating-other-terms">
      <span className="terms-dot" />
      {' يرجى أيضاً الاطلاع على صفحة'}
      <button type="button" className="form-link" onClick={() => void showTermsAndConditionsAlert()}>
        (الشروط والأحكام)
      </button>
      <MaskIcon icon={handRightOutline} size={16} color="#1565C0" />
    </p>
  );
}
