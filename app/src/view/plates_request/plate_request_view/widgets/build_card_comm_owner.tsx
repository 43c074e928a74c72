/*
 * Draws the card of contact buttons and the dialog that reminds the user of the buyer's privacy.
 * The controller decides which buttons there are, and a click only hands the button's kind to
 * c.contact. The dialog's answer travels back through nav.close as true or false, and
 * showDialogComminucation turns it into a plain boolean, the shape the controller's privacy
 * dependency has.
 */
import { observer } from 'mobx-react-lite';
import { DialogFrame, showDialog } from '../../../../core/functions/dialog_form';
import type { StackEntry } from '../../../../core/utils/navigator';
import { useServices } from '../../../widgets/services';
import { GoldBellHeader, GoldButton } from '../../../../core/widgets/gold_bell_header';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import {
  CONTACT_BUTTONS,
  type PlateRequestViewController,
  type RequestContact,
} from '../controller/plate_request_view_controller';

const DARK = 'rgba(0, 0, 0, 0.87)';
const LIGHT = 'rgba(0, 0, 0, 0.54)';

function PrivacyDialog(props: { entry: StackEntry; request: RequestMurvoModel; kind: RequestContact }) {
  const { entry, request, kind } = props;
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} label="طرق التواصل">
      <GoldBellHeader />
      <div className="caution-body">
        <p className="caution-text">
          الرجاء احترام خصوصية طالب اللوحة
          <br />
          والالتزام بطرق التواصل المحددة
        </p>
        <p className="caution-note">{`( ${request.howCall} )`}</p>
        <GoldButton wide label={CONTACT_BUTTONS[kind]} onClick={() => nav.close(entry, true)} />
        <button
          type="button"
          className="btn btn-back request-privacy-back"
          onClick={() => nav.close(entry, false)}
        >
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The reminder of the buyer's privacy; true when the user goes on with the one way it offers. */
export async function showDialogComminucation(
  request: RequestMurvoModel,
  kind: RequestContact,
): Promise<boolean> {
  // Only an explicit true counts as going on; any other result, such as undefined, becomes false.
  return (
    (await showDialog<boolean>((entry) => <PrivacyDialog entry={entry} request={request} kind={kind} />)) ===
    true
  );
}

/** The ways the buyer allowed, and the copy of the number with any of them. */
export const BuildCardCommOwner = observer(function BuildCardCommOwner({
  c,
}: {
  c: PlateRequestViewController;
}) {
  // A request with call 1, sms 0 and whastapp 1 gives the kinds 0, 2 and 3. Kind 3 starts light
  // and turns dark once numberCopied is set; it alone carries aria-pressed, since React leaves out
  // an attribute that is undefined.
  return (
    <div className="murvo-white-card comm-card" data-testid="request-contact">
      {c.buttons.map((kind) => (
        <button
          key={kind}
          type="button"
          className="comm-button"
          style={{ background: kind === 3 && !c.numberCopied ? LIGHT : DARK }}
          aria-pressed={kind === 3 ? c.numberCopied : undefined}
          onClick={() => void c.contact(kind)}
        >
          {CONTACT_BUTTONS[kind]}
        </button>
      ))}
    </div>
  );
});
