import { observer } from 'mobx-react-lite';
import './plate_preview.css';

/**
 * The plate as it is being typed: a private plate white with black digits, a private transport
 * plate dark with white ones; capitals, whatever case was typed. Shared by the request and the
 * valuation forms.
 */
export const PlatePreview = observer(function PlatePreview(props: { number: string; typePlat: number }) {
  const privatePlate = props.typePlat === 1;
  const text = props.number.toUpperCase();
  return (
    <div className="plate-preview-stage" data-testid="plate-preview" data-type={props.typePlat}>
      <div
        className={`plate-preview${privatePlate ? '' : ' transport'}`}
        role="img"
        aria-label={`اللوحة ${text}`}
      >
        <div className="plate-preview-band">
          <span>قطر</span>
          <span className="latin">QATAR</span>
        </div>
        <div className="plate-preview-number">{text}</div>
      </div>
    </div>
  );
});
