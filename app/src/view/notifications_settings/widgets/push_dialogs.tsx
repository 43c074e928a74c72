import type { ReactNode } from 'react';
import { showDialog } from '../../../core/functions/dialog_form';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import type { PushDialogs } from '../../../controllers/push/push_router';
import './push_dialogs.css';

/** The push alert on screen: the next push takes its place rather than piling another one on it. */
let shown: StackEntry | undefined;

/** An alert in the style of the phone's own, with "فتح" and "لا"; answers true for "فتح". */
function pushAlert(
  nav: Pick<Navigator, 'close' | 'top'>,
  label: string,
  title: ReactNode,
  body: string,
): Promise<boolean> {
  if (shown) nav.close(shown, false);
  const answer = showDialog<boolean>((entry) => (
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
  ));
  const entry = nav.top;
  shown = entry;
  return answer.then((open) => {
    if (shown === entry) shown = undefined;
    return open === true;
  });
}

/** The alerts of pushes received while the app is open, over the run's navigator. */
export function pushDialogs(nav: Pick<Navigator, 'close' | 'top'>): PushDialogs {
  return {
    newMessage: (senderId, body) =>
      pushAlert(
        nav,
        'محادثة جديدة',
        <>
          {'لديك محادثة من المستخدم '}
          <bdi dir="ltr" style={{ whiteSpace: 'nowrap' }}>
            MVID-<b>{senderId}</b>
          </bdi>
        </>,
        body,
      ),
    newPublisherMessage: (title, body) => pushAlert(nav, title || 'تنبيه', <b>{title}</b>, body),
  };
}
