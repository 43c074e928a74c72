import { DialogFrame, showDialog } from './dialog_form';
import { colors } from './toast';
import { nav } from '../utils/navigator';
import '../../view/widgets/dialogs.css';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** Asks the platform for the camera or the photo library, and opens the app's own settings page. */
export interface PermissionAsker {
  request(kind: 'camera' | 'photos'): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
}

/**
 * The browser asks for the camera itself when a picture is taken, and a file picker needs no
 * permission, so only a camera already refused is reported as such.
 */
const browserPermissions: PermissionAsker = {
  async request(kind) {
    if (kind === 'photos') return 'granted';
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
  async openAppSettings() {
    // A browser has no settings page of the app to open.
  },
};

let asker: PermissionAsker = browserPermissions;

export function installPermissions(next: PermissionAsker): void {
  asker = next;
}

/** Asks before a picture is picked; a refusal opens the settings dialog, and the caller goes on. */
export async function checkPermission(isCamera: boolean): Promise<void> {
  const answer = await asker.request(isCamera ? 'camera' : 'photos');
  if (answer === 'denied' || answer === 'permanentlyDenied') void showDialogSetting(isCamera);
}

export function showDialogSetting(isCamera: boolean): Promise<void> {
  const title = isCamera ? 'إذن الوصول إلى الكاميرا مرفوض' : 'إذن الوصول إلى معرض الصور مرفوض';
  const message = isCamera
    ? 'الرجاء تمكين إذن الكاميرا من الإعدادات لاستخدام هذه الميزة.'
    : 'الرجاء تمكين إذن  معرض الصور من الإعدادات لاستخدام هذه الميزة.';
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message" style={{ background: colors.pink }}>
        {message}
      </div>
      <div className="dialog-actions-row" style={{ marginTop: 20, marginBottom: 12 }}>
        <button
          type="button"
          className="btn btn-confirm"
          onClick={() => {
            nav.close(entry);
            void asker.openAppSettings();
          }}
        >
          فتح الإعدادات
        </button>
        <button type="button" className="btn btn-back" onClick={() => nav.close(entry)}>
          إلغاء
        </button>
      </div>
    </DialogFrame>
  )).then(() => undefined);
}
