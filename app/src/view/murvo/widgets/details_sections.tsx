import { warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { callnow } from '../../../core/functions/commun_functions';
import { isWide } from '../../../core/utils/screen';
import type { AdsModel } from '../../../models/ads_model';
import type { MurvoModel } from '../../../models/murvo_model';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { catalogue } from '../../widgets/catalogue';
import { levelFrame } from '../../widgets/build_murvo';

export const bannerHeight = (): number => (isWide() ? 120 : 70);

/** An advert as a tappable picture that opens its address outside the app. */
export function AdvertCard({ ad, height }: { ad: AdsModel; height: number }) {
  return (
    <button
      type="button"
      className="murvo-banner"
      style={{ height }}
      aria-label="إعلان"
      onClick={() => void callnow(ad.url).catch(() => undefined)}
    >
      <img src={ad.img} alt="" />
    </button>
  );
}

/** The advert banner at the top of the page: only when there are at least two adverts. */
export const BuildTopAds = observer(function BuildTopAds() {
  const store = catalogue();
  const height = bannerHeight();
  if (store?.isLoadingAds) {
    return (
      <div className="murvo-banner-wait" style={{ height }}>
        <ThreeBounce />
      </div>
    );
  }
  const ad = store?.topAd;
  if (!store || store.ads.length < 2 || !ad) return null;
  return <AdvertCard ad={ad} height={height} />;
});

/** The plate's picture, framed by its level. */
export function BuildCardMurvoDet({ murvo }: { murvo: MurvoModel }) {
  const frame = levelFrame(murvo.level);
  return (
    <div
      className="det-picture"
      style={{ background: frame.fill, borderColor: frame.border }}
      data-testid="details-picture"
    >
      <img src={murvo.img} alt={murvo.platenumber} style={{ height: isWide() ? 350 : 205.2 }} />
    </div>
  );
}

/** The phone layout's way down to the contact section. */
export function BuildBottonCommOwner({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="det-contact-button" onClick={onClick}>
      التواصل مع مالك اللوحة{' '}
    </button>
  );
}

/** In place of the listing, the service's notice on a listing that is not public. */
export function LevelWarning({ murvo }: { murvo: MurvoModel }) {
  return (
    <div className="det-level-warning" role="alert">
      <div className="det-level-warning-head">
        <MaskIcon icon={warning} size={24} color="#DE2828" />
        <span>تنبيه</span>
      </div>
      <div>{murvo.levelMessage}</div>
    </div>
  );
}
