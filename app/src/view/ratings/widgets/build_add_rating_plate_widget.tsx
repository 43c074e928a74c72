/*
 * Lays out the valuation form over RatingController, which holds the typed number, the type, the
 * answer and the error marks. The widgets read that state as observers and send changes back
 * through its methods. Submitting calls addRating, which runs the checks and marks the block that
 * fails.
 */
import { helpCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../core/functions/commun_functions';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import {
  FieldNote,
  FormHeading,
  PlateNumberInput,
  SubmitButton,
  TypeChoice,
} from '../../plates_request/form_parts';
import { PlatePreview } from '../../widgets/plate_preview';
import { ShakeWidget } from '../../widget_build/shake_widget';
import { TAG_SPECIAL, type RatingController } from '../controller/rating_controller';

const NOTE =
  'الحقل لايقبل إلا الأرقام (0,1,2,3.....9) والحروف X و Y والتي يجب ان تكون لارقام "غير موجودة" في اللوحة.';

/** Asked of private plates only: whether the traffic department registered the plate as special. */
const SpecialQuestion = observer(function SpecialQuestion({ c }: { c: RatingController }) {
  // Leaving the question out loses nothing: the answer lives in the controller, is shown again
  // when the type returns to 1, and is still sent for type 2.
  if (c.typePlat !== 1) return null;
  // Each row holds the answer, its label and the specialChoice that highlights it. The highlight
  // is not the value sent: yes is choice 0 but specialPlat 1, and no is choice 1 but specialPlat
  // 0. The initial choice 3 matches neither row.
  const answers = [
    [true, 'نعم', 0],
    [false, 'لا', 1],
  ] as const;
  return (
    <>
      <div className="form-heading rating-question">
        {/* Its colour pulses from black to red; it is a sign, not a button. */}
        <MaskIcon icon={helpCircle} size={22} color="currentColor" />
        <span>{' هل اللوحة مسجلة بشكل رسمي كلوحة "مميزة" في المرور؟ '}</span>
      </div>
      <div data-tag={TAG_SPECIAL}>
        <ShakeWidget shakeController={c.shakeSpecial} axis="vertical">
          <div className="form-pair">
            {answers.map(([yes, label, choice]) => (
              <button
                key={label}
                type="button"
                className={`form-choice${c.specialChoice === choice ? ' chosen brand' : ''}${c.errorSpecial ? ' error' : ''}`}
                aria-pressed={c.specialChoice === choice}
                onClick={() => {
                  // Either answer also clears errorSpecial, which removes the error mark from both
                  // buttons at once.
                  c.answerSpecial(yes);
                  dismissKey();
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </ShakeWidget>
      </div>
    </>
  );
});

/** The valuation form, top to bottom. */
export const BuildAddRatingPlateWidget = observer(function BuildAddRatingPlateWidget({
  c,
}: {
  c: RatingController;
}) {
  // The preview reads the same filtered value that is submitted, so it cannot show characters the
  // field refused.
  return (
    <>
      <PlatePreview number={c.plateNumber} typePlat={c.typePlat} />
      <FormHeading text="نوع اللوحة" />
      <TypeChoice typePlat={c.typePlat} onChoose={(t) => c.chooseType(t)} chosenClass="brand" />
      <FormHeading text="رقم اللوحة" />
      <PlateNumberInput field={c.plateNumberField} hint="1X2Y3" />
      <FieldNote text={NOTE} />
      <SpecialQuestion c={c} />
      <SubmitButton onClick={() => void c.addRating()} />
    </>
  );
});
