import murvospe from '../../../../assets/images/murvospe.svg';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** The placeholder of a plate card while the catalogue loads. */
export function BuildShimmerCard() {
  return (
    <div className="shimmer-card" aria-hidden="true">
      <div className="shimmer-picture">
        <MaskIcon icon={murvospe} size={90} height={60} color="#f3c7c7" />
      </div>
      <div className="shimmer-bar" />
    </div>
  );
}
