import { ThreeBounce } from '../../widgets/show_spin_kit';
import { AppBarTextWidget } from '../../widgets/text_appbar_widget';
import { useServices } from '../../widgets/services';

/** "إلغاء" in place of the back arrow: closes the page. */
export function CancelButton() {
  const { nav } = useServices();
  return (
    <button type="button" className="bar-cancel" onClick={() => nav.back()}>
      إلغاء
    </button>
  );
}

/** A page's centred white title, shrunk to fit so a plate number in it is never cut. */
export function BarTitle({ text }: { text: string }) {
  return (
    <div className="murvo-bar-title">
      <AppBarTextWidget title={text} />
    </div>
  );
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
