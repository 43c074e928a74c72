/**
 * The version check of every start: the service announces the newest build number ("versionAndroid"
 * of "CheckVersion", the same number whatever the device) and an older app is offered the update.
 * The update is offered, never forced.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '../../../core/api/app_api';
import { Env } from '../../../env';
import type { Result } from '../../../core/api/request';
import { callnow } from '../../../core/functions/commun_functions';
import { appLinks } from '../../../core/platform/app_links/app_links';
import type { Navigator } from '../../../core/utils/navigator';

/** The app's own build number. */
export const APP_BUILD = 148;

/** The update dialog's name in the view registry; its style carries `from` and `to`. */
export const UPDATE_DIALOG = 'UpdateDialog';

/** A build number in its text form, a "." between each two digits: 148 gives "1.4.8". */
export function formatAppVersion(build: number): string {
  return String(Math.trunc(Math.abs(build)))
    .split('')
    .join('.');
}

export interface UpdateDialogArgs {
  from: string;
  to: string;
}

export function updateDialogMessage(args: UpdateDialogArgs): string {
  return `يمكنك الآن تحديث التطبيق من نسخة ${args.from} إلى ${args.to}`;
}

/** "تحديث": the update page outside the app; the dialog closes once the launch was handed over. */
export async function openUpdatePage(): Promise<void> {
  try {
    await callnow(`${Env.siteUrl}/sick-android.html`);
  } catch {
    // Nothing took the address: the dialog simply closes, as after a launch.
  }
}

/** "مغادرة التطبيق": where the platform does not let an app close itself, the dialog stays. */
export function leaveApp(): Promise<boolean> {
  return appLinks().exitApp();
}

export interface VersionCheckDeps {
  fetchVersion: () => Promise<Result<number | null>>;
  showUpdateDialog: (args: UpdateDialogArgs) => void;
}

/** The check over the app's resource and the update dialog opened by its name. */
export function versionCheckDeps(versions: AppApi, nav: Pick<Navigator, 'openDialog'>): VersionCheckDeps {
  return {
    fetchVersion: () => versions.checkVersion(),
    showUpdateDialog: (args) => {
      void nav.openDialog(UPDATE_DIALOG, { barrierDismissible: false, style: { ...args } });
    },
  };
}

export class VersionCheck {
  readonly appVersion = APP_BUILD;
  /** The last "versionAndroid" received. */
  serverVersion = 0;

  constructor(private readonly deps: VersionCheckDeps) {
    makeObservable(this, { serverVersion: observable, setServerVersion: action });
  }

  setServerVersion(version: number): void {
    this.serverVersion = version;
  }

  /** Reports nothing: a failed or odd answer simply shows no dialog. */
  async getVersion(): Promise<void> {
    let version: number | null;
    try {
      const answer = await this.deps.fetchVersion();
      version = answer.ok ? answer.value : null;
    } catch {
      return;
    }
    if (version === null) return;
    this.setServerVersion(version);
    if (this.serverVersion > this.appVersion) this.customShowUpdateDialog();
  }

  customShowUpdateDialog(): void {
    this.deps.showUpdateDialog({
      from: formatAppVersion(this.appVersion),
      to: formatAppVersion(this.serverVersion),
    });
  }
}
