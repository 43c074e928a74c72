import type { showToast, toasts } from '../core/functions/toast';
import type { DialogBuildOptions } from '../core/utils/dialog_options';
import type { LoadingIndicator } from '../core/utils/overlays';

/** The two kinds of toast: the platform's at the bottom, the app's own tinted one at the top. */
export interface Toasts {
  readonly show: typeof showToast;
  readonly inApp: typeof toasts;
  /** Takes every toast off the screen. */
  readonly dismissAll: () => void;
}

/** The veil over the screen while a request runs. */
export type Veil = Pick<LoadingIndicator, 'show' | 'dismiss'>;

/** The shared dialogs every feature may open. */
export interface Dialogs {
  /** The one-button message dialog on a tinted message; completes when it closes. */
  alert(message: string, color: string, options?: DialogBuildOptions): Promise<void>;
}
