/*
 * Draws the dialog that edits one listing's price and opens the two dialogs that report how the
 * edit ended. The typed text, the enabled state and the chosen price type live in the controller:
 * the edit dialog reads them from there and sends changes back, so it holds no state of its own.
 * Its action hands the plate and the dialog to submitPrice. The result dialogs are opened by plain
 * functions whose promises carry no value, so a caller can wait for the closing and nothing more.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { plateKind, plateLabel, priceHint, socialNotice } from '../../../controllers/murvo/listing_rules';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import { colors } from '../../../core/functions/toast';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import type { ResponseModel } from '../../../models/response_model';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { TextField } from '../../widgets/text_field';
import { EntryBack, ListingDialog, WarningBox } from './dialog_parts';

/**
 * No timer is set here, so a notice that runs out while the dialog stands open remains until the
 * next draw.
 */
function SocialNoticeBox({ plate }: { plate: MurvoModel }) {
  // The clock is read each time the dialog is drawn: the notice ends 24 hours after the sending.
  const notice = socialNotice(plate, new Date());
  // Returning before the wrapper also drops its 10-point margin, so a plate without a notice
  // leaves no gap above the price field.
  if (!notice) return null;
  return (
    <div style={{ marginBottom: 10 }}>
      <WarningBox bold={notice.bold}>
        {notice.text}
        {notice.emphasis && <span style={{ color: colors.brand, fontWeight: 700 }}>{notice.emphasis}</span>}
      </WarningBox>
    </div>
  );
}

export const PriceDialog = observer(function PriceDialog(props: {
  entry: StackEntry;
  c: MurvoController;
  plate: MurvoModel;
}) {
  const { entry, c, plate } = props;
  // The price type is a position in c.priceTypes, not a label: with priceType 1 the second button
  // is pressed. Reordering the labels therefore changes what a stored number means, and two equal
  // labels would clash as React keys. The field gets its text through a function, so priceText is
  // read where the field calls it and not in this draw.
  return (
    <ListingDialog
      entry={entry}
      title={`تعديل سعر اللوحة (${plateLabel(plate)})`}
      action="تعديل السعر"
      onAction={(dialog) => void c.submitPrice(plate, dialog)}
    >
      <SocialNoticeBox plate={plate} />
      <TextField
        className="mp-field"
        aria-label="سعر اللوحة"
        inputMode="decimal"
        value={() => c.priceText}
        disabled={!c.priceEnabled}
        placeholder={priceHint(plate.price)}
        onChange={(text) => c.setPriceText(text)}
      />
      <div className="mp-kinds" role="group" aria-label="نوع السعر">
        {c.priceTypes.map((label, i) => (
          <button
            key={label}
            type="button"
            className="mp-kind"
            aria-pressed={c.priceType === i}
            onClick={() => c.choosePriceType(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </ListingDialog>
  );
});

/** The accepted price edit, with the old and new price; only "العودة" closes it. */
export function showDialogResponseEditPrice(response: ResponseModel): Promise<void> {
  // The kind comes from the response, as do the number and both prices below, so the dialog needs
  // no plate from the caller.
  const kind = plateKind(response.typePlat);
  return showDialog<void>(
    (entry) => (
      <DialogFrame entry={entry} padded label="تعديل سعر اللوحة">
        <h2 className="dialog-title">{`تعديل سعر اللوحة ( ${response.platenumber} ${kind} )`}</h2>
        <div className="mp-result">
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: 'rgba(30, 110, 6, 0.93)' }}>
            <MaskIcon icon={checkmarkCircle} size={20} color="rgba(30, 110, 6, 0.93)" />
            تنبيه
          </div>
          <div>{response.message}</div>
          <div>{`- رقم اللوحة: ${response.platenumber} ( ${kind})`}</div>
          <div>{`- التعيين الجديد: ${response.newprice}`}</div>
          <div>{`- التعيين السابق: ${response.oldprice}`}</div>
        </div>
        <div className="mp-center" style={{ marginTop: 20 }}>
          <EntryBack entry={entry} />
        </div>
      </DialogFrame>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/** The refused price edit, with the service's reason. */
export function showDialogResponseEditPriceNothing(message: string, plate: MurvoModel): Promise<void> {
  // The refusal brings just a message, so the title takes its label from the plate passed in. No
  // barrierDismissible is given here, which leaves showDialog's default in force, unlike the
  // accepted edit above.
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} padded label="تنبيه: تعديل سعر اللوحة">
      <h2 className="dialog-title">{`تنبيه: تعديل سعر اللوحة (${plateLabel(plate)})`}</h2>
      <div className="dialog-message" style={{ background: colors.pink, padding: 10 }}>
        {message}
      </div>
      <div className="mp-center" style={{ marginTop: 20 }}>
        <EntryBack entry={entry} />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}
