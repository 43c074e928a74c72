/*
 * Puts the publisher card together from three sources: `model` gives the dates, plate count and
 * approval message, `c` the avatar, profile and follower count, and `mvid` the follow state behind
 * the toggle. Approval adds the identity block and the closing message line; the lines between
 * them don't depend on it. Avatar and profile have separate loading flags, so each part replaces
 * its own spinner when ready.
 */
import { calendarOutline, checkmarkCircle, keypadOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import personPicture from '../../../../assets/images/person.svg';
import type { MvidController } from '../../../controllers/mvid_controller';
import type { MvidModel } from '../../../models/mvid_model';
import { useServices } from '../../widgets/services';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { CustomImageView } from '../../widgets/custom_image_view';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { formatDay, type MvidPlatesController } from '../controller/mvid_plates_controller';
import { FollowLine } from './follow_line';
import { SocialMediaLinksRow } from './social_links_row';

/**
 * A line without a colour of its own is grey; in this card just the approval line passes one.
 */
function Line(props: { icon: string; color?: string; children: ReactNode }) {
  return (
    <div className="mvid-line">
      <MaskIcon icon={props.icon} size={18} color={props.color ?? '#878787'} />
      <span>{props.children}</span>
    </div>
  );
}

const Identity = observer(function Identity({ id, c }: { id: number; c: MvidPlatesController }) {
  // `||` also turns an empty URL into the bundled picture. The same value goes to ShowImage, so a
  // tap opens what is drawn, placeholder included.
  const picture = c.avatarUrl || personPicture;
  const { nav } = useServices();
  return (
    <div className="mvid-identity">
      {c.loadingAvatar ? (
        <ShowSpin size={20} />
      ) : (
        <CustomImageView
          imagePath={picture}
          width={95}
          height={95}
          radius={47}
          fit="cover"
          alt="صورة الناشر"
          onTap={() => void nav.to('ShowImage', picture)}
        />
      )}
      {c.loadingProfile ? (
        <ShowSpin size={20} />
      ) : (
        <div className="mvid-name">{c.socialMedia?.username ?? ''}</div>
      )}
      <hr />
      <SocialMediaLinksRow id={id} c={c} />
    </div>
  );
});

/** The publisher card above the plates. */
export const MvidCard = observer(function MvidCard(props: {
  id: number;
  model: MvidModel;
  c: MvidPlatesController;
  mvid: MvidController;
}) {
  const { id, model, c, mvid } = props;
  const { account } = useServices();
  // On their own card publishers get no toggle. FollowLine is then not mounted, so its follow
  // check doesn't run either.
  const own = id === account().userId;
  return (
    <section className="mvid-card-box" data-testid="publisher-card">
      {model.isApproved && <Identity id={id} c={c} />}
      <Line icon={calendarOutline}>{`تاريخ الاشتراك: ${formatDay(model.dateCreated)}`}</Line>
      <Line icon={timeOutline}>{`آخر نشاط: ${formatDay(model.lastActive)}`}</Line>
      <Line icon={keypadOutline}>{`اللوحات المنشورة: ${model.platesCount}`}</Line>
      <Line icon={peopleOutline}>{`عدد المتابعين: ${c.followersCount}`}</Line>
      {!own && <FollowLine id={id} mvid={mvid} />}
      {model.isApproved && (
        <Line icon={checkmarkCircle} color="rgba(30, 110, 6, 0.93)">
          {model.message}
        </Line>
      )}
    </section>
  );
});
