/*
 * Draws the dialog for changing the form of a plate number, with a live preview above the field.
 * The field's text and the new number are two values on the listing controller: typing goes to
 * setPlateNumberText, and the preview, the error mark and the action button follow from what the
 * controller then holds.
 */
import { observer } from 'mobx-react-lite';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { plateLabel } from '../../../controllers/murvo/listing_rules';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import { TextField } from '../../widgets/text_field';
import { ListingDialog } from './dialog_parts';
import { PlatePreview } from '../../widgets/plate_preview';

const NOTE =
  'الحقل لايقبل إلا الأرقام (0,1,2,3.....9) والحروف والحروف X و Y و Z والتي يجب ان تكون لارقام "غير موجودة" في اللوحة.';

export const PlateNumberDialog = observer(function PlateNumberDialog(props: {
  entry: StackEntry;
  c: MurvoController;
  plate: MurvoModel;
}) {
  const { entry, c, plate } = props;
  // The action is flat while the new number equals the present one: with 123456 stored, 123456 is
  // flat and 12X456 is not. A tap reaches submitPlateNumber either way.
  return (
    <ListingDialog
      entry={entry}
      title={`تعديل شكل اللوحة (${plateLabel(plate)})`}
      action="تعديل الشكل"
      actionFlat={c.newPlateNumber === plate.platenumber}
      onAction={(dialog) => void c.submitPlateNumber(plate, dialog)}
    >
      <form
        onSubmit={(e) => {
          // Without this, Enter in the field would submit the form natively and reload the page.
          e.preventDefault();
          // Enter only ends the typing by taking the focus off the field; the change is sent by
          // the action button.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <PlatePreview number={c.newPlateNumber} typePlat={plate.typePlat} />
        {/* No maxLength: the browser would cut a paste before the filter sees it; the filter keeps six. */}
        <TextField
          className={`mp-field${c.errorPlateNumber ? ' error' : ''}`}
          aria-label="رقم اللوحة"
          value={() => c.plateNumberText}
          autoCapitalize="characters"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="1X2Y3Z"
          onChange={(text) => c.setPlateNumberText(text, plate)}
        />
        <p style={{ color: '#D93C30', fontSize: 12, margin: '6px 0 12px' }}>{NOTE}</p>
      </form>
    </ListingDialog>
  );
});
