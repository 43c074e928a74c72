/*
 * Renders the icon-led rows that describe one plate and its publisher, on a shared frame of icon,
 * content and optional trailing element. Plate facts come from the model handed in, while the
 * publisher's rows read a separate view object and show a spinner while its flags say a load is
 * running. Those rows are observers, so they redraw when that object's observable state changes.
 * Taps leave through the app's services or through the publisher object's own confirm dialogs.
 */
import {
  checkmarkCircle,
  closeCircle,
  eyeOffOutline,
  person,
  pricetagOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { showDialogBuild } from '../../../core/functions/alert_functions';
import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { catalogue } from '../../widgets/catalogue';
import { useServices } from '../../widgets/services';
import { tapRate, type CardActionDeps } from '../controller/info_card_actions';
import type { PublisherInfo } from '../controller/murvo_details_controller';
import { showDialogHiddenNumber } from './hidden_price_owner';

/** The design's green (#388E3C) darkened, same hue, so small text on white reads at 4.5:1. */
const GREEN_TEXT = '#358639';

/** What the card shows of the publisher (the publisher controller). */
export interface PublisherView extends PublisherInfo {
  readonly loadingInfo: boolean;
  readonly mvidInfo: { readonly isApproved: boolean; readonly messagApproved: string } | null | undefined;
  readonly socialMedia: { readonly username: string | null } | null | undefined;
  readonly checkingFollow: boolean;
  readonly isFollowing: boolean;
  showDialogConfirmFollow(id: number): unknown;
  showDialogConfirmLogin(): unknown;
}

const GREY = '#878787';

export function Row({ icon, children, end }: { icon: ReactNode; children: ReactNode; end?: ReactNode }) {
  return (
    <div className="info-row">
      {icon}
      <div className="info-row-main">{children}</div>
      {end}
    </div>
  );
}

export const icon = (src: string, color = GREY) => <MaskIcon icon={src} size={20} color={color} />;

export function Badge(props: { label: string; fill: string; ink: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="info-badge"
      style={{ background: props.fill, color: props.ink }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** What the card's price-opinion and report taps are given. */
export function useCardActions(): CardActionDeps {
  const { session, account, nav, dialogs } = useServices();
  // `login` receives the account function itself, not its result, so the tap action can ask for
  // the session when it runs rather than when the card was drawn.
  return {
    session,
    login: account,
    nav,
    // Calling through an arrow keeps `dialogs` as the receiver, which a bare method reference
    // would lose.
    alert: (message, color, options) => dialogs.alert(message, color, options),
  };
}

/**
 * Takes one of three forms. A hidden price shows only the word for hidden and a button that opens
 * the notice; a price of '0' leaves `typePrice` standing alone; any other price, say '5000', is
 * written in green before `typePrice`.
 */
export function PriceRow({ murvo }: { murvo: MurvoModel }) {
  const actions = useCardActions();
  const info = catalogue()?.info;
  // The price is text, so it is compared with '0' and not with a number. The strict test on the
  // flag keeps the badge away while the catalogue or its info is absent.
  const rate =
    murvo.price !== '0' && info?.showRateButton === true ? (
      <Badge
        label="تقييم السعر"
        fill={colors.rateFill}
        ink={colors.rateInk}
        onClick={() => void tapRate(murvo, actions)}
      />
    ) : null;
  return (
    <Row icon={icon(pricetagOutline)} end={rate}>
      {murvo.hidePrice ? (
        <>
          <span className="info-label">السعر </span>
          <span style={{ color: '#3913DD' }}>مخفي</span>{' '}
          <button
            type="button"
            className="murvo-link bold-face"
            style={{ color: '#3913DD' }}
            onClick={() => void showDialogHiddenNumber(murvo)}
          >
            (<MaskIcon icon={eyeOffOutline} size={16} color="#3913DD" />
            عرض السعر)
          </button>
        </>
      ) : (
        <>
          <span className="info-label">السعر : </span>
          {murvo.price !== '0' && <span style={{ color: GREEN_TEXT }}>{murvo.price} </span>}
          <span className="info-label">{murvo.typePrice}</span>
        </>
      )}
    </Row>
  );
}

/**
 * Answers yes for 1 and no for 2 or 3; any other number falls through to "not specified", so an
 * unfamiliar code never reads as a yes or a no.
 */
export function MetrashAnswer({ metrash }: { metrash: number }) {
  if (metrash === 1)
    return <span style={{ color: GREEN_TEXT }}>{icon(checkmarkCircle, GREEN_TEXT)} نعم</span>;
  if (metrash === 2 || metrash === 3)
    return <span style={{ color: colors.redText }}>لا {icon(closeCircle, colors.red)}</span>;
  return <span className="info-label">لم يحدد</span>;
}

export const PublisherRow = observer(function PublisherRow({
  murvo,
  publisher,
}: {
  murvo: MurvoModel;
  publisher: PublisherView | undefined;
}) {
  const { nav } = useServices();
  // An undefined publisher passes this check, so the row is drawn from the plate alone instead of
  // spinning.
  if (publisher?.loadingInfo)
    return (
      <div className="info-row" style={{ height: 28 }}>
        <ShowSpin size={20} />
      </div>
    );
  // A null, missing or empty name falls back to the id, so user 7 appears as MVID-7.
  const username = publisher?.socialMedia?.username;
  // Null or undefined info counts as not approved, which keeps the verified mark hidden until a
  // loaded answer says otherwise.
  const approved = publisher?.mvidInfo?.isApproved === true;
  return (
    <Row icon={icon(person)}>
      <span className="info-label">معرف الناشر : </span>
      <button
        type="button"
        className="murvo-link"
        onClick={() => void nav.toNamed('/mvid_plates_page', murvo.userId)}
      >
        {username ? username : `MVID-${murvo.userId}`}
      </button>
      {approved && (
        <button
          type="button"
          className="murvo-link"
          aria-label="حساب موثق"
          onClick={() =>
            void showDialogBuild(publisher?.mvidInfo?.messagApproved ?? '', colors.green, {
              title: 'حساب موثق',
            })
          }
        >
          <MaskIcon icon={checkmarkCircle} size={16} color="#2196F3" />
        </button>
      )}
    </Row>
  );
});

export const FollowRow = observer(function FollowRow({
  murvo,
  publisher,
}: {
  murvo: MurvoModel;
  publisher: PublisherView;
}) {
  // The click handler calls `account()` itself, so the token checked is the one held at the moment
  // of the tap. An empty token leads to the login question instead of the follow one.
  const { account } = useServices();
  if (publisher.checkingFollow)
    return (
      <div className="info-row" style={{ height: 28 }}>
        <ShowSpin size={20} />
      </div>
    );
  const following = publisher.isFollowing;
  return (
    <Row icon={icon(following ? star : starOutline, following ? '#C8AA4F' : GREY)}>
      <button
        type="button"
        className="murvo-link"
        onClick={() =>
          account().tokenLogin !== ''
            ? publisher.showDialogConfirmFollow(murvo.userId)
            : publisher.showDialogConfirmLogin()
        }
      >
        {following ? 'الغاء متابعة حساب الناشر' : 'متابعة حساب الناشر'}
      </button>
    </Row>
  );
});
