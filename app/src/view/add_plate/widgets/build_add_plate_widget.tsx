/*
 * Lays out the add form from the plate preview down to the submit button. The components hold no
 * state: they read the one controller while rendering, and their handlers call back into it, so
 * optional blocks come and go with its flags. A yes/no question is known by its check name, which
 * leads to everything the submit's checks need to point at it. Publishing starts from the last
 * button through the controller, not through the browser's form submission.
 */
import { helpCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../core/functions/commun_functions';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { AddPlateController } from '../controller/add_plate_controller';
import { CHECK_TAGS, PRIVATE, TRANSPORT, type CheckName } from '../controller/add_plate_rules';
import { CheckedBlock, ChoiceButton, TitleAddWidget, YesNoRow } from './add_plate_parts';
import {
  BuildListCommunicationMethod,
  BuildPlateNumberFormField,
  BuildPlatePriceFormField,
  BuilTypePriceList,
} from './add_plate_fields';
import { showDialogMatrash } from './add_plate_dialogs';
import { PlatePreview } from '../../widgets/plate_preview';
import { ProofOwenershipWidget } from './proof_owenership_widget';

const SPECIAL_QUESTION = ' هل اللوحة مسجلة بشكل رسمي كلوحة "مميزة" في المرور؟ ';
const METRASH_QUESTION = 'هل التحويل المباشر عبر تطبيق مطراش؟';
const PRICE_ADVICE =
  ' إذا كنت لا تعرف قيمة لوحتك قم بنشرها لأعلى سعر وبعدها يمكنك تقييم السعر المناسب لها وتغييره بناءً على تقييم الذين تواصلوا معك.';
const SMS_QUESTION = 'هل ترغب بإرسال تنبية على جوالك في حال انتهاء مدة نشر اللوحة؟';
const TAVEL_QUESTION =
  'هل توافق على إرسال لوحتك الى تطبيق (تافل لايف - Tavel Live) بعد 3 ايام من إضافتها في منصة مورفو؟';

/** A yes/no question that a check of the submit can point at. */
const YesNoBlock = observer(function YesNoBlock(props: {
  c: AddPlateController;
  check: CheckName;
  label: string;
  /**
   * 0 lights yes and 1 lights no; any other number, such as 3, lights neither.
   */
  answer: number;
  onAnswer: (yes: boolean) => void;
}) {
  // One name looks up three things, so a question cannot shake one block while marking another.
  // With check "special" it reads CHECK_TAGS.special, c.shakes.special and c.errors.special.
  const { c, check } = props;
  return (
    <CheckedBlock tag={CHECK_TAGS[check]} shake={c.shakes[check]} label={props.label} error={c.errors[check]}>
      <YesNoRow answer={props.answer} error={c.errors[check]} onAnswer={props.onAnswer} />
    </CheckedBlock>
  );
});

const SpecialBlocks = observer(function SpecialBlocks({ c }: { c: AddPlateController }) {
  // Other plate types get none of these questions, the transfer one included, even if showMetrash
  // is true. Hiding the block clears nothing here: answers already given stay with the controller.
  if (c.typePlat !== PRIVATE) return null;
  return (
    <>
      <div className="add-title add-question">
        <button
          type="button"
          className="add-help"
          aria-label="مساعدة"
          onClick={() => void showDialogMatrash()}
        >
          <MaskIcon icon={helpCircle} size={18} color="currentColor" />
        </button>
        <span className="bold-face">{SPECIAL_QUESTION}</span>
      </div>
      <YesNoBlock
        c={c}
        check="special"
        label="هل اللوحة مميزة"
        answer={c.specialAnswer}
        onAnswer={(yes) => {
          // The answer is stored first and the keyboard dismissed after, since a tap here may
          // follow typing in the number field.
          c.answerSpecial(yes);
          dismissKey();
        }}
      />
      {c.showMetrash && (
        <>
          <div className="add-gap" />
          <TitleAddWidget text={METRASH_QUESTION} />
          <YesNoBlock
            c={c}
            check="metrash"
            label="التحويل عبر مطراش"
            answer={c.metrashAnswer}
            onAnswer={(yes) => c.answerMetrash(yes)}
          />
        </>
      )}
    </>
  );
});

const SendToTavelWidget = observer(function SendToTavelWidget({ c }: { c: AddPlateController }) {
  // The title sits behind the same flag as the buttons, so no heading is left without its
  // question.
  if (!c.showSendToTavel) return null;
  return (
    <>
      <TitleAddWidget text={TAVEL_QUESTION} />
      <YesNoBlock
        c={c}
        check="sendToTavel"
        label="الإرسال الى تافل لايف"
        answer={c.sendToTavelAnswer}
        onAnswer={(yes) => c.answerSendToTavel(yes)}
      />
    </>
  );
});

/** The add form, once the terms were accepted; every value lives in the controller. */
export const BuildAddPlateWidget = observer(function BuildAddPlateWidget({ c }: { c: AddPlateController }) {
  // The plate type block is written out by hand with tag 1 and has neither shake nor error, unlike
  // the blocks that take their tag from CHECK_TAGS. Keep that number apart from the others, or a
  // search by tag could land on the wrong block. The number field and the preview both follow the
  // controller, so an accepted edit shows in the two places.
  return (
    <form
      className="add-form"
      noValidate
      onSubmit={(e) => {
        // A browser submit, which Enter in an input can raise, would reload the page and lose the
        // values held in memory, so it is cancelled and only the keyboard is dismissed.
        // `noValidate` likewise keeps the browser's own validation messages out of the way of the
        // form's checks.
        e.preventDefault();
        dismissKey();
      }}
    >
      <PlatePreview number={c.plateNumber} typePlat={c.typePlat} />
      <TitleAddWidget text="نوع اللوحة" />
      <div data-tag={1} role="group" aria-label="نوع اللوحة" className="add-block">
        <div className="add-row">
          <ChoiceButton
            label="خصوصي"
            width="45%"
            selected={c.typePlat === PRIVATE}
            onClick={() => c.setTypePlat(PRIVATE)}
          />
          <ChoiceButton
            label="نقل خاص"
            width="45%"
            selected={c.typePlat === TRANSPORT}
            onClick={() => c.setTypePlat(TRANSPORT)}
          />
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
      <YesNoBlock
        c={c}
        check="smsExpiry"
        label="تنبيه انتهاء النشر"
        answer={c.smsExpiryAnswer}
        onAnswer={(yes) => c.answerSmsExpiry(yes)}
      />
      {c.showOwnership && <ProofOwenershipWidget c={c} isSpecialPrivate={c.isSpecialPrivate} />}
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
