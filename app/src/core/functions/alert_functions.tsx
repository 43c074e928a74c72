import ownerPicture from '../../../assets/images/owner.svg';
import { nav } from '../utils/navigator';
import { BackButton, DialogFrame, showDialog } from './dialog_form';

export interface DialogBuildOptions {
  /** "العودة" also closes the page or sheet beneath the alert. */
  doubleBack?: boolean;
  /** Shows the picture of a correct ownership photo under the message. */
  showImage?: boolean;
  title?: string;
}

/** The generic alert that reports an operation's outcome; completes when it closes. */
export function showDialogBuild(message: string, color: string, options: DialogBuildOptions = {}): Promise<void> {
  const { doubleBack = false, showImage = false, title = 'تنبيه' } = options;
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message" style={{ background: color }}>
        {message}
      </div>
      {showImage && (
        <img src={ownerPicture} alt="" style={{ display: 'block', height: 400, margin: '20px auto 0', maxWidth: '100%' }} />
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20, marginBottom: 12 }}>
        <BackButton
          onClick={() => {
            nav.close(entry);
            if (doubleBack) nav.back();
          }}
        />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}
