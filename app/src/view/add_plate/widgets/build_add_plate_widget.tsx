import { helpCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../core/functions/commun_functions';
import { MaskIcon } from '../../widgets/mask_icon';
import type { AddPlateController } from '../controller/add_plate_controller';
import { CHECK_TAGS, PRIVATE, TRANSPORT } from '../controller/add_plate_rules';
import { CheckedBlock, ChoiceButton, TitleAddWidget, YesNoRow } from './add_plate_parts';
import {
  BuildListCommunicationMethod,
  BuildPlateNumberFormField,
  BuildPlatePriceFormField,
  BuilTypePriceList,
} from './add_plate_fields';
import { showDialogMatrash } from './add_plate_dialogs';
import { PlatePreview } from './plate_preview';

const SPECIAL_QUESTION = ' هل اللوحة مسجلة بشكل رسمي كلوحة "مميزة" في المرور؟ ';
const METRASH_QUESTION = 'هل التحويل المباشر عبر تطبيق مطراش؟';
const PRICE_ADVICE =
  ' إذا كنت لا تعرف قيمة لوحتك قم بنشرها لأعلى سعر وبعدها يمكنك تقييم السعر المناسب لها وتغييره بناءً على تقييم الذين تواصلوا معك.';
const SMS_QUESTION = 'هل ترغب بإرسال تنبية على جوالك في حال انتهاء مدة نشر اللوحة؟';
const TAVEL_QUESTION =
  'هل توافق على إرسال لوحتك الى تطبيق (تافل لايف - Tavel Live) بعد 3 ايام من إضافتها في منصة مورفو؟';

const SpecialBlocks = observer(function SpecialBlocks({ c }: { c: AddPlateController }) {
  if (c.typePlat !== PRIVATE) return null;
  return (
    <>
      <div className="add-title add-question">
        <button type="button" className="add-help" aria-label="مساعدة" onClick={() => void showDialogMatrash()}>
          <MaskIcon icon={helpCircle} size={18} color="currentColor" />
        </button>
        <span className="bold-face">{SPECIAL_QUESTION}</span>
      </div>
      <CheckedBlock tag={CHECK_TAGS.special} shake={c.shakes.special} label="هل اللوحة مميزة" error={c.errors.special}>
        <YesNoRow
          answer={c.specialAnswer}
          error={c.errors.special}
          onAnswer={(yes) => {
            c.answerSpecial(yes);
            dismissKey();
          }}
        />
      </CheckedBlock>
      {c.showMetrash && (
        <>
          <div className="add-gap" />
          <TitleAddWidget text={METRASH_QUESTION} />
          <CheckedBlock tag={CHECK_TAGS.metrash} shake={c.shakes.metrash} label="التحويل عبر مطراش" error={c.errors.metrash}>
            <YesNoRow answer={c.metrashAnswer} error={c.errors.metrash} onAnswer={(yes) => c.answerMetrash(yes)} />
          </CheckedBlock>
        </>
      )}
    </>
  );
});

const SendToTavelWidget = observer(function SendToTavelWidget({ c }: { c: AddPlateController }) {
  if (!c.showSendToTavel) return null;
  return (
    <>
      <TitleAddWidget text={TAVEL_QUESTION} />
      <CheckedBlock
        tag={CHECK_TAGS.sendToTavel}
        shake={c.shakes.sendToTavel}
        label="الإرسال الى تافل لايف"
        error={c.errors.sendToTavel}
      >
        <YesNoRow answer={c.sendToTavelAnswer} error={c.errors.sendToTavel} onAnswer={(yes) => c.answerSendToTavel(yes)} />
      </CheckedBlock>
    </>
  );
});

/** The add form, once the terms were accepted; every value lives in the controller. */
export const BuildAddPlateWidget = observer(function BuildAddPlateWidget({ c }: { c: AddPlateController }) {
  return (
    <form
      className="add-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        dismissKey();
      }}
    >
      <PlatePreview number={c.plateNumber} typePlat={c.typePlat} />
      <TitleAddWidget text="نوع اللوحة" />
      <div data-tag={1} role="group" aria-label="نوع اللوحة" className="add-block">
        <div className="add-row">
          <ChoiceButton label="خصوصي" width="45%" selected={c.typePlat === PRIVATE} onClick={() => c.setTypePlat(PRIVATE)} />
          <ChoiceButton label="نقل خاص" width="45%" selected={c.typePlat === TRANSPORT} onClick={() => c.setTypePlat(TRANSPORT)} />
        </div>
      </div>
      <TitleAddWidget text="رقم اللوحة" />
      <BuildPlateNumberFormField c={c} />
      <div className="add-gap" />
      <SpecialBlocks c={c} />
      <TitleAddWidget text="السعر" />
      <div className="add-gap" />
      <div className="add-advice">
        <MaskIcon icon={warning} size={20} color="#DE2828" />
        <span className="bold-face">{PRICE_ADVICE}</span>
      </div>
      <BuildPlatePriceFormField c={c} />
      <BuilTypePriceList c={c} />
      <TitleAddWidget text="تحديد وسيلة/وسائل التواصل المفضلة" />
      <BuildListCommunicationMethod c={c} />
      <TitleAddWidget text={SMS_QUESTION} />
      <CheckedBlock tag={CHECK_TAGS.smsExpiry} shake={c.shakes.smsExpiry} label="تنبيه انتهاء النشر" error={c.errors.smsExpiry}>
        <YesNoRow answer={c.smsExpiryAnswer} error={c.errors.smsExpiry} onAnswer={(yes) => c.answerSmsExpiry(yes)} />
      </CheckedBlock>
      <SendToTavelWidget c={c} />
      <div className="add-submit-row">
        <button type="button" className="add-submit" onClick={() => c.addMurvo()}>
          إضافة اللوحة
        </button>
      </div>
      <div style={{ height: 40 }} />
    </form>
  );
});
