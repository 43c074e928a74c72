/*
 * Draws the ownership part of the add form: a header that opens an example picture, a notice
 * worded for the kind of plate, and below it either a pick button or the attached photo. The
 * controller holds the photo and decides which of the two is shown. The pick button and the photo
 * call different controller methods when tapped.
 */
import { alertCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { AddPlateController } from '../controller/add_plate_controller';
import { useServices } from '../../widgets/services';
import { ProofPreview, showOwnershipExample } from './proof_dialogs';
import { colors } from '../../../core/functions/toast';

// The notice is a pink box: the red of its marked words is the one dark enough on tints.
const RED = { color: colors.redTextOnTint };

function Notice({ isSpecialPrivate }: { isSpecialPrivate: boolean }) {
  // JSX drops the whitespace around line breaks, so the pieces written as strings in braces keep
  // the spaces between the plain words and the red ones.
  return (
    <p className="proof-notice bold-face">
      {isSpecialPrivate ? (
        <>
          يرجى إرفاق صورة لإثبات ملكية اللوحة المميزة، مع إخفاء البيانات الشخصية
          <span style={RED}> (الاسم ورقم البطاقة الشخصية)</span>
          {'. '}
        </>
      ) : (
        <>
          {'يرجى إرفاق صورة لإثبات ملكية اللوحة '}
          <span style={RED}> (مـلكية المركبة) </span>
          {'موضحاً به تاريخ انتهاء ملكية المركبة '}
          <span style={RED}>(بتاريخ غير منتهي الصلاحية)</span>
          {'، مع إخفاء البيانات الشخصية '}
          <span style={RED}>(الاسم ورقم البطاقة الشخصية)</span>
          {'. '}
        </>
      )}
      <span className="proof-underlined">الأثبات خاص بإدارة المنصة ولن يكون ظاهرا للعامة.</span>
    </p>
  );
}

/** The ownership block of the add form: the example, the notice, then the pick area or the photo. */
export const ProofOwenershipWidget = observer(function ProofOwenershipWidget(props: {
  c: AddPlateController;
  /**
   * The caller chooses the wording; nothing here compares this flag with the plate held by the
   * controller.
   */
  isSpecialPrivate: boolean;
}) {
  const { c } = props;
  const { nav } = useServices();
  // The pick button gives way to the preview once proofImageBase64 holds text. It is read while an
  // observer renders, so attaching a photo swaps the two without any prop changing. The preview
  // draws from `c.proof.image`, so the text and the image have to be set together.
  return (
    <>
      <button type="button" className="add-title proof-header" onClick={() => showOwnershipExample(nav)}>
        <span>إثبات الملكية</span>
        <span className="proof-example">
          <span className="proof-pulse">
            <MaskIcon icon={alertCircle} size={16} color="#3913DD" />
          </span>
          مثال توضيحي
        </span>
      </button>
      <Notice isSpecialPrivate={props.isSpecialPrivate} />
      <div role="group" aria-label="إثبات الملكية">
        {c.proofImageBase64 === '' ? (
          <button type="button" className="proof-pick" onClick={() => void c.showDialogProofOwnership()}>
            أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور
          </button>
        ) : (
          <ProofPreview image={c.proof.image} onTap={() => void c.bottomSheet()} />
        )}
      </div>
    </>
  );
});
