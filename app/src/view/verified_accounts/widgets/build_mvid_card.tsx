/*
 * Draws one publisher as a row that opens the publisher's page, passing the user id as the
 * argument. It keeps no state: the avatar and the title both come from the account it is given.
 */
import { chevronBack } from 'ionicons/icons';
import personPicture from '../../../../assets/images/person.svg';
import { CustomImageView } from '../../widgets/custom_image_view';
import { useServices } from '../../widgets/services';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { publisherTitle, type VerifiedAccountsModel } from '../models/verified_accounts_model';
import '../verified_accounts.css';

/** One publisher of a list: avatar, profile name, and the way to the publisher's page. */
export function BuildMvidCard({ account }: { account: VerifiedAccountsModel }) {
  const { nav } = useServices();
  const open = () => void nav.toNamed('/mvid_plates_page', account.userId);
  // The picture falls back with ||, so both "" (no avatar) and null (avatar not read) show the
  // person picture; with ?? the empty string would be passed on as a path.
  return (
    <div
      className="mvid-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a button element does, so the key is handled
        // here.
        if (e.key === 'Enter') open();
      }}
    >
      <span className="mvid-card-avatar">
        <CustomImageView
          imagePath={account.avatarUrl || personPicture}
          width={48}
          height={48}
          fit="cover"
          radius={24}
          alt=""
        />
      </span>
      <span className="mvid-card-title">{publisherTitle(account)}</span>
      <MaskIcon icon={chevronBack} size={12} color="#878787" />
    </div>
  );
}
