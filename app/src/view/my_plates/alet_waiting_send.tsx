/*
 * Shows a dialog on the sending of one plate to the social channels. It doesn't ask the queue
 * itself: it displays the loading flag and message held by the controller, so the caller has to
 * start the question.
 */
import { observer } from 'mobx-react-lite';
import type { MyPlatesController } from '../../controllers/my_plates_controller';
import { plateLabel, sentSentence } from '../../controllers/murvo/listing_rules';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import type { MurvoModel } from '../../models/murvo_model';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { EntryBack, WarningBox } from './widgets/dialog_parts';

/**
 * An observer apart from the dialog, which isn't one itself: this is what lets the dots give way
 * to the message while the dialog stays open.
 */
const QueueAnswer = observer(function QueueAnswer({ queue }: { queue: MyPlatesController }) {
  if (queue.loadingSending) {
    return (
      <div style={{ height: 30, display: 'flex', justifyContent: 'center' }}>
        <ThreeBounce />
      </div>
    );
  }
  return <>{queue.sendingMessage}</>;
});

function SocialSendDialog(props: { entry: StackEntry; plate: MurvoModel; queue: MyPlatesController }) {
  const { entry, plate, queue } = props;
  // With `sendSocial` 0 the box mounts QueueAnswer; with 5, say, it shows the sentence of the
  // sending, and the queue's message for another plate can't appear.
  return (
    <DialogFrame entry={entry} padded label="تنبيه">
      <h2 className="dialog-title">{`تنبيه: اللوحة (${plateLabel(plate)})`}</h2>
      <WarningBox>{plate.sendSocial !== 0 ? sentSentence(plate) : <QueueAnswer queue={queue} />}</WarningBox>
      <div className="mp-center" style={{ marginTop: 20, marginBottom: 12 }}>
        <EntryBack entry={entry} />
      </div>
    </DialogFrame>
  );
}

/**
 * When the listing went to the social channels or, while it has not, where it stands in their
 * queue as the last answer of the queue question tells it.
 */
export function showDialogSocialSend(plate: MurvoModel, queue: MyPlatesController): Promise<unknown> {
  return showDialog((entry) => <SocialSendDialog entry={entry} plate={plate} queue={queue} />);
}
