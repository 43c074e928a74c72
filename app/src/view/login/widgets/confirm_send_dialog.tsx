import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';

export type SendChoice = 'send' | 'edit';

/**
 * The confirmation before a code is sent: the number to check on a light green box, "ارسال" and
 * "تعديل الرقم". Answers the choice, or nothing when a tap outside closed it.
 */
export function showConfirmSend(title: string, lines: readonly string[]): Promise<SendChoice | undefined> {
  return showDialog<SendChoice>((entry) => <ConfirmSend entry={entry} title={title} lines={lines} />);
}

function ConfirmSend({
  entry,
  title,
  lines,
}: {
  entry: StackEntry;
  title: string;
  lines: readonly string[];
}) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message confirm-send-box">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <div className="dialog-actions" style={{ justifyContent: 'space-evenly' }}>
        <button type="button" className="btn btn-confirm" onClick={() => nav.close(entry, 'send')}>
          ارسال
        </button>
        <button type="button" className="btn btn-edit-number" onClick={() => nav.close(entry, 'edit')}>
          تعديل الرقم
        </button>
      </div>
    </DialogFrame>
  );
}

export function numberQuestion(mobile: string): string {
  return `هل أنت متأكد من رقم الجوال المدخل (${mobile})؟`;
}
