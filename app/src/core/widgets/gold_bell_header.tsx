import { notifications } from 'ionicons/icons';
import { MaskIcon } from './mask_icon';
import './gold_bell_header.css';

/** The gold header of caution and notice dialogs: a white bell in a gold disc inside a white ring. */
export function GoldBellHeader() {
  return (
    <div className="gold-header">
      <span className="gold-ring">
        <span className="gold-disc">
          <MaskIcon icon={notifications} size={25} color="#fff" />
        </span>
      </span>
    </div>
  );
}

/** The gold button of those dialogs. */
export function GoldButton(props: { label: string; onClick: () => void; wide?: boolean }) {
  return (
    <button type="button" className={`btn btn-gold${props.wide ? ' wide' : ''}`} onClick={props.onClick}>
      {props.label}
    </button>
  );
}
