import type { ReactNode } from 'react';
import { showDialog } from '../../../core/functions/dialog_form';
import { nav } from '../../../core/utils/navigator';
import type { PushDialogs } from '../../../controllers/push/push_router';
import './push_dialogs.css';

/** An alert in the style of the phone's own, with "فتح" and "لا"; answers true for "فتح". */
function pushAlert(label: string, title: ReactNode, body: string): Promise<boolean> {
  return showDialog<boolean>((entry) => (
    <div
      className="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) nav.close(entry, false);
      }}
    >
      <div className="push-alert" role="alertdialog" aria-modal="true" aria-label={label}>
        <div className="push-alert-content">
          <div className="push-alert-title">{title}</div>
          {body !== '' && <div className="push-alert-body">{body}</div>}
        </div>
        <div className="push-alert-actions">
          <button type="button" className="push-alert-open" onClick={() => nav.close(entry, true)}>
            فتح
          </button>
          <button type="button" className="push-alert-no" onClick={() => nav.close(entry, false)}>
            لا
          </button>
        </div>
      </div>
    </div>
  )).then((open) => open === true);
}

export const pushDialogs: PushDialogs = {
  newMessage: (senderId, body) =>
    pushAlert(
      'محادثة جديدة',
      <>
        {'لديك محادثة من المستخدم '}
        <bdi dir="ltr">
          MVID-<b>{senderId}</b>
        </bdi>
      </>,
      body,
    ),
  newPublisherMessage: (title, body) => pushAlert(title || 'تنبيه', <b>{title}</b>, body),
};
