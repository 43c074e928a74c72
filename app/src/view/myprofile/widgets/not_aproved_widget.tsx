/*
 * Explains that the profile feature needs a verified publisher account and offers support through
 * a button inside the sentence; what contacting support means is left to the caller's onSupport.
 */
import { notificationsOutline } from 'ionicons/icons';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** What a signed-in user who is not a verified publisher sees instead of the editor. */
export function BuildNotAprovedWidget(props: { onSupport: () => void }) {
  // The texts are string literals in braces because JSX drops spaces next to line breaks, which
  // would glue the button to its neighbours.
  return (
    <div className="profile-notice">
      <MaskIcon icon={notificationsOutline} size={50} color="#878787" />
      <p>
        {
          'هذه الخاصية متوفرة لحسابات الناشرين الذين تم التحقق من هوية نشاطهم التجاري، اذا كانت لديك رخصة لمزاولة التجارة في بيع لوحات السيارات او الوساطة يمكنك التواصل معنا عبر '
        }
        <button type="button" className="profile-support-link" onClick={props.onSupport}>
          {' الدعم الفني '}
        </button>
        {
          ' لتوثيق حسابك واستخدام خاصية الملف الشخصي والتي يمكن من خلالها تعيين صورة للملف الشخصي واضافة حسابات التواصل الاجتماعي. '
        }
      </p>
    </div>
  );
}
