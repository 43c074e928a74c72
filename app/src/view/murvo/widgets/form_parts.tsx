import { nav } from '../../../core/utils/navigator';
import { ThreeBounce } from '../../widgets/show_spin_kit';

/** "إلغاء" in place of the back arrow: closes the page. */
export function CancelButton() {
  return (
    <button type="button" className="bar-cancel" onClick={() => nav.back()}>
      إلغاء
    </button>
  );
}

/** A page's centred white title. */
export function BarTitle({ text }: { text: string }) {
  return <span className="murvo-bar-title">{text}</span>;
}

/** The send button of a form; three bouncing dots take its place while the form is sent. */
export function SendButton(props: {
  label: string;
  sending: boolean;
  background: string;
  onClick: () => void;
}) {
  if (props.sending) {
    return (
      <div className="murvo-send-wait">
        <ThreeBounce />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="murvo-send"
      style={{ background: props.background }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}
