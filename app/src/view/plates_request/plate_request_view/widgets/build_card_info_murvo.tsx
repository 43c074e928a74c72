/*
 * Lays out two rows of icon, label and value for the request it is given, and keeps no state of
 * its own.
 */
import { pricetagOutline, timeOutline } from 'ionicons/icons';
import { formatPrice } from '../../../../core/functions/commun_functions';
import { MaskIcon } from '../../../../core/widgets/mask_icon';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';

const GREY = '#878787';

/** When the request was published and the buyer's budget. */
export function BuildCardInfoRequestMurvo({ request }: { request: RequestMurvoModel }) {
  // dateadded is shown just as the request carries it, while the price goes through the same
  // formatPrice as the request cards, so both word a budget alike.
  return (
    <div className="request-info-card">
      <div className="request-info-row">
        <MaskIcon icon={timeOutline} size={18} color={GREY} />
        <span>تاريخ النشر: </span>
        <span>{request.dateadded}</span>
      </div>
      <div className="request-info-row">
        <MaskIcon icon={pricetagOutline} size={18} color={GREY} />
        <span>الميزانية المقدرة : </span>
        <span className="request-info-budget">{formatPrice(request.price)}</span>
      </div>
    </div>
  );
}
