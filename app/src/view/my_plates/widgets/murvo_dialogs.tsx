/*
 * Connects the listing controller to its views: the controller gets a table of functions and calls
 * one when it wants something shown. The dialogs hold the same controller and answer by calling
 * its methods, with a handle that lets it close them. Editing begins with a sheet whose choices go
 * back to the controller's own show methods, so the sheet itself changes no listing.
 */
import type { MurvoController, MurvoDialogs } from '../../../controllers/murvo_controller';
import { plateLabel } from '../../../controllers/murvo/listing_rules';
import { showSheetChatOnlyWithApp } from '../../../core/functions/alert_functions';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { MurvoModel } from '../../../models/murvo_model';
import { ContactDialog } from './contact_dialog';
import { ListingDialog, openListingDialog, WarningBox } from './dialog_parts';
import { PlateNumberDialog } from './plate_number_dialog';
import {
  PriceDialog,
  showDialogResponseEditPrice,
  showDialogResponseEditPriceNothing,
} from './price_dialogs';
import '../my_plates.css';

function DeleteDialog(props: { entry: StackEntry; c: MurvoController; plate: MurvoModel }) {
  const { entry, c, plate } = props;
  // Levels 1 and 2 count as featured here, and the extra box warns that deleting ends the
  // featuring for good. At level 0 or 3 only the question is shown.
  const featured = plate.level === 1 || plate.level === 2;
  return (
    <ListingDialog
      entry={entry}
      title={`هل أنت متأكد من حذف اللوحة (${plateLabel(plate)})؟`}
      action="حذف"
      onAction={(dialog) => void c.deletePlate(plate, dialog)}
    >
      {featured && (
        <div style={{ marginTop: 10 }}>
          <WarningBox bold>
            {'حذف هذا الإعلان'}
            {' المميز '}
            {'يعني إلغاء تمييزه نهائياً ولا يمكن نقل التمييز لإعلان آخر. '}
          </WarningBox>
        </div>
      )}
      <div style={{ height: 8 }} />
    </ListingDialog>
  );
}

const SHEET_WARNING =
  'إجراء اي تغيير (حاليا) على شكل أو سعر اللوحة سوف يطبق التغيير في التطبيق فقط٬ ولن يتم إرسال اللوحة مرة أخرى إلى حسابات المنصة في السوشل ميديا بالبيانات المحدثة.';

function EditSheet(props: { entry: StackEntry; c: MurvoController; plate: MurvoModel }) {
  const { entry, c, plate } = props;
  // Both conditions must hold: level 2 with sendSocial 1 shows the warning, while level 2 with
  // sendSocial 0 or level 3 with sendSocial 1 does not. The box is drawn inside the price button,
  // so a tap on it opens the price dialog too.
  const warn = (plate.level === 1 || plate.level === 2) && plate.sendSocial !== 0;
  const { nav } = useServices();
  // Wraps an opener into a click handler. The sheet closes first, so the next dialog does not open
  // over a sheet that is still there.
  const then = (open: () => void) => () => {
    nav.close(entry);
    open();
  };
  // The sheet draws its own barrier, and a tap on it closes the sheet just as the cancel button
  // does.
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="mp-sheet" role="dialog" aria-modal="true" aria-label="تعديل البيانات">
        <div className="mp-sheet-group">
          <button
            type="button"
            className="mp-sheet-action"
            onClick={then(() => c.showDialogEditPrice(plate))}
          >
            {warn && (
              <span style={{ display: 'block', marginBottom: 20 }}>
                <WarningBox bold>{SHEET_WARNING}</WarningBox>
              </span>
            )}
            تعديل السعر
          </button>
          <button
            type="button"
            className="mp-sheet-action"
            onClick={then(() => c.showDialogEditPlateNumber(plate))}
          >
            تعديل شكل اللوحة
          </button>
          <button
            type="button"
            className="mp-sheet-action"
            onClick={then(() => c.showDialogEditCommunicate(plate))}
          >
            تعديل خيارات التواصل
          </button>
        </div>
        <div className="mp-sheet-group">
          <button type="button" className="mp-sheet-action mp-sheet-cancel" onClick={() => nav.close(entry)}>
            إلغاء
          </button>
        </div>
      </div>
    </>
  );
}

/** The dialogs of the listing controller, drawn here; the controller only asks for them. */
export function murvoDialogs(nav: Pick<Navigator, 'openSheet'>, c: MurvoController): MurvoDialogs {
  // One controller serves the whole table; the plate comes with each call and stays fixed for the
  // dialog it opens.
  return {
    // The dialog's promise is dropped, so the controller hears of an answer through the method the
    // dialog calls and not from this function.
    deletePlate: (plate) =>
      void openListingDialog((entry) => <DeleteDialog entry={entry} c={c} plate={plate} />),
    // openSheet takes a component that gets the entry as a prop, whereas openListingDialog takes a
    // function called with the entry itself.
    editSheet: (plate) =>
      void nav.openSheet(({ entry }: { entry: StackEntry }) => (
        <EditSheet entry={entry} c={c} plate={plate} />
      )),
    editPrice: (plate) =>
      void openListingDialog((entry) => <PriceDialog entry={entry} c={c} plate={plate} />),
    editPlateNumber: (plate) =>
      void openListingDialog((entry) => <PlateNumberDialog entry={entry} c={c} plate={plate} />),
    editCommunicate: (plate) =>
      void openListingDialog((entry) => <ContactDialog entry={entry} c={c} plate={plate} />),
    // This and the refusal below return what their dialog function gives, so the controller
    // receives the result instead of losing it.
    priceEdited: (response) => showDialogResponseEditPrice(response),
    priceRefused: (message, plate) => showDialogResponseEditPriceNothing(message, plate),
    chatOnlyWithApp: () => void showSheetChatOnlyWithApp(),
  };
}
