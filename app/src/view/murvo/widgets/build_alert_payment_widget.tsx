/*
 * Provides a banner that opens a dialog of instructions for buyers, and a fixed disclaimer card. A
 * tap on the banner calls showAlertPayment, which shows InstructionsDialog; its first paragraph
 * carries a WhatsApp link and the rules follow as term rows. The texts are fixed in the code, so
 * the dialog depends on nothing but the stack entry it closes and the contact it looks up.
 */
import { platformWhatsapp } from '../../../controllers/platform_contact';
import alertBanner from '../../../../assets/images/murvo_alert.svg';
import { openwhatsapp } from '../../../core/functions/commun_functions';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { isWide } from '../../../core/utils/screen';
import { TermsModel } from '../../../models/terms_model';
import { BuildTerms } from '../../widgets/build_terms';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';
import { colors } from '../../../core/functions/toast';
import { useServices } from '../../widgets/services';

/**
 * Ends in an open bracket: the dialog puts the contact link right after it and then closes the
 * bracket with a separate piece of text, so the three have to be edited together.
 */
const CHECK_FIRST =
  'تأكد قبل الاستفسار عن اي لوحة بأن ناشر اللوحة هو مالكها او (وسيط مخول بالتصرف ببيعها)، وذلك عبر الطلب من ناشر اللوحة صورة من ملكية اللوحة المميزة "صادرة من إدارة المرور"  أول لقطة شاشة من تطبيق مطراش مبيناً بها رقم اللوحة، في حال أكتشاف أن الشخص الذي قام بعرض اللوحة ليس مالك للوحة او وسيط غير مخول او قام بعرض اللوحة بشكل عشوائئ  "بغرض التلاعب بالاسعار او بنظام المنصة"، يمكنك الإبلاغ عنه عبر التواصل معنا عبر الوتس آب، وأثبات ما يوضح ذلك. (';

/**
 * Pairs of id and text. The ids are 1, 2 and 2, so they cannot serve as unique React keys; the
 * dialog keys its rows by position, which works because the list is fixed.
 */
const RULES: readonly [number, string][] = [
  [
    1,
    'اللوحة الخصوصي - غير المميزة ولوحات النقل الخاص "السوداء" لا يمكن امتلاكها او نقلها عبر تطبيق مطراش، وهناك طرق اخرى يمكن بها نقل اللوحة الى مركبة اخرى.',
  ],
  [
    2,
    'ننصح بأن تكون عملية البيع والشراء بين الطرفين بطريقة مباشرة وليس عبر تطبيقات التواصل كالواتس آب مثلا.',
  ],
  [2, 'منصة مورفو غير مسؤولة عن عملية الشراء بين الطرفين ولا تتحمل اي مسؤولية.'],
];

/**
 * Wrapped as TermsModel so that BuildTerms can draw them; built once when the module loads and
 * shared by later openings of the dialog.
 */
const rules = RULES.map(
  ([id, terms]) => new TermsModel({ id, terms, color: 0, buttonTitle: null, subTerms: [] }),
);

/**
 * The return button passes the dialog's own entry to nav.close, naming this dialog rather than
 * whatever is on top. platformWhatsapp() is called on the tap, so the contact is looked up then
 * and not when the dialog is drawn.
 */
function InstructionsDialog({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} className="instructions-dialog" label="تعليمات قبل شراء اللوحات">
      <GoldBellHeader />
      <div className="instructions-body">
        <h2 className="instructions-title">تعليمات قبل شراء اللوحات</h2>
        <hr className="murvo-divider" />
        <div className="terms-row">
          <span className="terms-dot" />
          <p className="terms-text bold-face">
            {CHECK_FIRST}
            <button
              type="button"
              className="murvo-link"
              style={{ color: colors.redText }}
              onClick={() => void openwhatsapp(platformWhatsapp())}
            >
              أضغط هنا للتواصل معنا
            </button>
            {').'}
          </p>
        </div>
        {rules.map((rule, i) => (
          <BuildTerms key={i} term={rule} />
        ))}
      </div>
      <div className="murvo-center">
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/**
 * The promise is showDialog's own and carries no answer to act on: the return button closes the
 * dialog without a value.
 */
export function showAlertPayment(): Promise<unknown> {
  return showDialog((entry) => <InstructionsDialog entry={entry} />);
}

/** The animated banner above the contact card; it opens the buyers' instructions. */
export function BuildAlertPaymentWidget() {
  // The image has an empty alt since the button's aria-label already names it; without that label
  // the button would have no accessible name. The height, 120 when isWide() holds and 70
  // otherwise, is worked out as the banner renders.
  return (
    <button
      type="button"
      className="murvo-banner"
      style={{ height: isWide() ? 120 : 70 }}
      aria-label="تعليمات قبل شراء اللوحات"
      onClick={() => void showAlertPayment()}
    >
      <img src={alertBanner} alt="" />
    </button>
  );
}

/** The platform's disclaimer at the foot of the page. */
export function BuildBottomCaution() {
  return (
    <div className="murvo-card-box">
      <p className="murvo-caution">
        تنويه : اللوحات المعروضة مملوكة لأصحابها، ومنصة مورفو غير مسؤولة عن الأسعار المنشورة ولا تعمل كوسيط
        بين مالك الرقم والمشتري، وينحصر عملنا فقط في عملية تنظيم ونشر اللوحات المنشورة والترويج لها، كما أننا
        لا نقدم خدمات تحديد أسعار اللوحات .
      </p>
    </div>
  );
}
