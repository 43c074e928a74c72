import { isWide } from '../../../../core/utils/screen';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { CustomImageView } from '../../../widgets/custom_image_view';

/** The picture of the wanted plate, fitted whole; no frame by level, a request has none. */
export function BuildCardMurvoDet({ request }: { request: RequestMurvoModel }) {
  return (
    <div className="request-det-picture" data-testid="request-picture">
      <CustomImageView
        imagePath={request.img}
        width="100%"
        height={isWide() ? 350 : 205.2}
        fit="contain"
        alt={`طلب لوحة ${request.platenumber}`}
      />
    </div>
  );
}
