/*
 * Lays out the plate request form and hands what the user does to one controller. The preview
 * takes its number and type from that controller and not from the inputs below it, so what is
 * typed or chosen reaches it only through the controller's state. The budget and contact blocks
 * get the whole controller, and the button at the end starts the submit.
 */
import { observer } from 'mobx-react-lite';
import { showSheetSearch } from '../../../../core/functions/sheet_functions';
import { FieldNote, FormHeading, PlateNumberInput, SubmitButton, TypeChoice } from '../../form_parts';
import { PlatePreview } from '../../../widgets/plate_preview';
import type { AddPlateRequestController } from '../controller/add_plate_request_controller';
import { BuildListCommunicationMethod } from './build_list_communication_method';
import { BuildSelectPriceWidget } from './build_select_price_widget';

/**
 * This text only explains the rule; the filter in PlateNumberField.change enforces it, so the two
 * have to change together.
 */
const NOTE =
  'الحقل لايقبل إلا الأرقام (0,1,2,3.....9) والحروف X و Y و Z والتي يجب ان تكون لارقام "غير موجودة" في اللوحة.';

function Warning() {
  // The sentences are string expressions because JSX drops spaces at line breaks; their outer
  // spaces keep the words apart from the marked span and the link.
  return (
    <div className="form-warning">
      {'هذه الخدمة تتيح لك طلب اللوحات '}
      <span className="marked">الغير متوفرة</span>
      {
        ' في المنصة. يُرجى التحقق من عدم وجود اللوحة بالمنصة قبل تقديم طلب جديد. سيتم رفض أي طلب في حال كانت اللوحة منشورة بالفعل في المنصة.'
      }
      {' يمكنك التحقق عبر خاصية '}
      <button type="button" className="form-link" onClick={() => void showSheetSearch()}>
        البحث بالتطبيق.
      </button>
    </div>
  );
}

/** The request form, top to bottom; every choice lives in the controller. */
export const BuildAddPlateWidget = observer(function BuildAddPlateWidget({
  c,
}: {
  c: AddPlateRequestController;
}) {
  return (
    <>
      <Warning />
      <PlatePreview number={c.plateNumber} typePlat={c.typePlat} />
      <FormHeading text="نوع اللوحة" />
      <TypeChoice typePlat={c.typePlat} onChoose={(t) => c.chooseType(t)} chosenClass="gradient" />
      <FormHeading text="رقم اللوحة" />
      <PlateNumberInput field={c.plateNumberField} hint="1X2Y3Z" />
      <FieldNote text={NOTE} />
      <FormHeading text="الميزانية" />
      <BuildSelectPriceWidget c={c} />
      <FormHeading text="تحديد وسيلة/وسائل التواصل المفضلة" />
      <BuildListCommunicationMethod c={c} />
      <SubmitButton onClick={() => void c.addMurvo()} />
    </>
  );
});
