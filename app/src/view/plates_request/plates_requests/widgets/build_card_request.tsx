import { formatPrice } from '../../../../core/functions/commun_functions';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { CustomImageView } from '../../../widgets/custom_image_view';
import '../../plates_request.css';

/** A card's width over its height: the 180 by 91 picture and the budget line, inset by 6 points. */
export const REQUEST_CARD_ASPECT = 192 / 132;

/**
 * What a request's card says when it is the control that opens it: the picture's words, then the
 * budget as the card shows it. Speech control users say what they see, so the name carries all of it.
 */
export function requestCardLabel(request: RequestMurvoModel): string {
  return `${pictureWords(request)} ${formatPrice(request.price).trim()}`;
}

function pictureWords(request: RequestMurvoModel): string {
  return `طلب لوحة ${request.platenumber}`;
}

/**
 * One request: the picture of the wanted plate, which carries its number, and the budget. It takes
 * the width of its slot and keeps its proportions.
 */
export function BuildCardRequest(props: { request: RequestMurvoModel; bordered: boolean }) {
  const { request, bordered } = props;
  return (
    <div className="request-card" data-testid="request-card">
      <div className={`request-card-box${bordered ? ' bordered' : ''}`}>
        <div className="request-card-picture">
          <CustomImageView
            imagePath={request.img}
            width="100%"
            height="100%"
            fit="contain"
            alt={pictureWords(request)}
          />
        </div>
        <div className="request-budget">{formatPrice(request.price)}</div>
      </div>
    </div>
  );
}
