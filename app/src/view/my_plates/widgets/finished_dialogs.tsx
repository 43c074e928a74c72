import type { MurvoController } from '../../../controllers/murvo_controller';
import { plateLabel } from '../../../controllers/murvo/listing_rules';
import type { MurvoModel } from '../../../models/murvo_model';
import { ListingDialog, openListingDialog, WarningBox } from './dialog_parts';

/** Republishing a finished listing; the count of finished listings is taken at the tap. */
export function showDialogRTPlate(
  c: MurvoController,
  plate: MurvoModel,
  finishedCount: () => number,
): Promise<unknown> {
  return openListingDialog((entry) => (
    <ListingDialog
      entry={entry}
      title={`إعادة نشر اللوحة (${plateLabel(plate)})؟`}
      action="إعادة النشر"
      onAction={(dialog) => void c.rtPlate(plate, finishedCount(), dialog)}
    />
  ));
}

/** Undoing a deletion; the service decides whether it is still possible. */
export function showDialogCDPlate(c: MurvoController, plate: MurvoModel): Promise<unknown> {
  return openListingDialog((entry) => (
    <ListingDialog
      entry={entry}
      title={`إلغاء حذف اللوحة (${plateLabel(plate)})؟`}
      action="نعم"
      onAction={(dialog) => void c.cdPlate(plate, dialog)}
    >
      <WarningBox>هل متأكد من إلغاء الحذف، وإعادة نشر اللوحة؟</WarningBox>
      <div style={{ height: 8 }} />
    </ListingDialog>
  ));
}
