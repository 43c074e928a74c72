/*
 * Shows the buttons for reaching a plate's publisher and the caution dialog that can precede them.
 * The card decides which buttons to draw from the listing's flags and the contact controller, and
 * passes taps on to that controller, by mode number except for the chat. showDialogComminucation
 * asks the visitor to confirm and resolves to a plain yes or no. The card does not open the
 * caution itself; what follows a tap is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';
import {
  CONTACT_LABELS,
  type CommOwnerController,
  type ContactMode,
} from '../controller/comm_owner_controller';
import { useServices } from '../../widgets/services';

/**
 * Closes its own entry with true for going on and false for going back, which becomes the result
 * of showDialog. The confirm button is labelled by the chosen mode, and the note repeats the
 * listing's howCall text.
 */
function CautionDialog({ entry, mode, murvo }: { entry: StackEntry; mode: ContactMode; murvo: MurvoModel }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} label="طرق التواصل">
      <GoldBellHeader />
      <div className="caution-body">
        <p className="caution-text">
          {'يرجى احترام خصوصية ناشر اللوحة '}
          <br />
          {'و الإلتزام بطرق التواصل المحددة'}
        </p>
        <p className="caution-note">{`( ${murvo.howCall} )`}</p>
        <GoldButton wide label={CONTACT_LABELS[mode]} onClick={() => nav.close(entry, true)} />
        <button
          type="button"
          className="btn btn-back"
          style={{ marginTop: 8 }}
          onClick={() => nav.close(entry, false)}
        >
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The caution before a method of a listing whose publisher closed some of them. */
export async function showDialogComminucation(mode: ContactMode, murvo: MurvoModel): Promise<boolean> {
  const goOn = await showDialog<boolean>((entry) => (
    <CautionDialog entry={entry} mode={mode} murvo={murvo} />
  ));
  // The strict comparison turns anything but the confirm button's true into false, so a dialog
  // that ends without an answer counts as a refusal.
  return goOn === true;
}

/**
 * pressed is passed by the copy button alone; for the others it is undefined and React leaves
 * aria-pressed out, so they are not announced as toggles.
 */
function Method(props: { label: string; color: string; onClick: () => void; pressed?: boolean }) {
  return (
    <button
      type="button"
      className="comm-button"
      style={{ background: props.color }}
      aria-pressed={props.pressed}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

/** The ways to reach the publisher: each one the listing allows, the chat when it is offered. */
export const BuildCardCommOwner = observer(function BuildCardCommOwner(props: {
  murvo: MurvoModel;
  numberCopied: boolean;
  contact: CommOwnerController;
}) {
  const { murvo, numberCopied, contact } = props;
  // One open number-based method is enough to offer copying: call 0, sms 0 and whastapp 1 still
  // shows the copy button, while three zeros hide it. Just the number 1 counts as open.
  const anyNumber = murvo.call === 1 || murvo.sms === 1 || murvo.whastapp === 1;
  // The numbers 0 to 3 index CONTACT_LABELS and are also the mode given to tap, so a button's
  // label and its argument have to change together. The chat stands apart: it hangs on
  // showChatButton, not on the number flags, and has its own tapChat. The copy button darkens once
  // numberCopied is true.
  return (
    <div className="murvo-white-card comm-card">
      {contact.showChatButton && (
        <Method
          label="التواصل عبر (محادثة) في تطبيق مورفو"
          color="#131EAD"
          onClick={() => void contact.tapChat()}
        />
      )}
      {murvo.call === 1 && (
        <Method label={CONTACT_LABELS[0]} color={NEAR_BLACK} onClick={() => void contact.tap(0)} />
      )}
      {murvo.sms === 1 && (
        <Method label={CONTACT_LABELS[1]} color={NEAR_BLACK} onClick={() => void contact.tap(1)} />
      )}
      {murvo.whastapp === 1 && (
        <Method label={CONTACT_LABELS[2]} color={NEAR_BLACK} onClick={() => void contact.tap(2)} />
      )}
      {anyNumber && (
        <Method
          label={CONTACT_LABELS[3]}
          color={numberCopied ? NEAR_BLACK : 'rgba(0, 0, 0, 0.54)'}
          pressed={numberCopied}
          onClick={() => void contact.tap(3)}
        />
      )}
    </div>
  );
});
