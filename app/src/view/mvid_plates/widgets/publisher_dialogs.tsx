import type { AppServices } from '../../../controllers/app_services';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { Navigator } from '../../../core/utils/navigator';
import type { ConfirmTexts, PublisherUi } from '../../../controllers/publisher_ui';

/** The question of a follow, an unfollow or the sign-in invitation: title, message on green, two buttons. */
function confirmDialog(nav: Pick<Navigator, 'close'>, texts: ConfirmTexts): Promise<boolean> {
  return showDialog<boolean>((entry) => (
    <DialogFrame entry={entry} label={texts.title}>
      <div style={{ padding: 10 }}>
        <h2 className="dialog-title">{texts.title}</h2>
        <div className="dialog-message" style={{ background: '#D6F2C9' }}>
          {texts.message}
        </div>
        <div className="dialog-actions" style={{ marginTop: 20, marginBottom: 12, padding: 0 }}>
          <ConfirmButton label={texts.confirm} onClick={() => nav.close(entry, true)} />
          <BackButton onClick={() => nav.close(entry, false)} />
        </div>
      </div>
    </DialogFrame>
  )).then((answer) => answer === true);
}

/** The publisher dialogs and toasts over the run's navigator, alert and toasts. */
export function publisherUi({
  nav,
  dialogs,
  toasts,
}: Pick<AppServices, 'nav' | 'dialogs' | 'toasts'>): PublisherUi {
  return {
    alert: (message, color) => dialogs.alert(message, color),
    confirm: (texts) => confirmDialog(nav, texts),
    toast: (message, color) => toasts.show(message, color, { toastGravity: 'center' }),
  };
}
