import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/home_controller';
import type { AdsModel } from '../../models/ads_model';
import { callnow } from '../../core/functions/commun_functions';
import { registry } from '../../core/utils/registry';
import { widthSc } from '../../core/utils/screen';
import { ShowSpin } from './show_spin_kit';
import { CustomImageView } from './custom_image_view';
import { WIDE_FROM } from './plate_grid_layout';
import './ads.css';

function openAd(url: string): void {
  // An address that nothing opens is not worth a message.
  callnow(url).catch(() => undefined);
}

/** One advert row: the advert at `index` of the store's current list, or nothing when there is none. */
export const BuildAdsSeparator = observer(function BuildAdsSeparator(props: { index: number | null }) {
  const home = registry.find(HomeController);
  const height = widthSc() < WIDE_FROM ? 70 : 120;
  if (home.isLoadingAds) {
    return (
      <div className="spin-box" style={{ height }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  const ad = props.index === null ? undefined : home.ads[props.index];
  if (!ad) return <div className="ad-none" />;
  return (
    <div className="ad-card" style={{ height, margin: 8 }} data-testid="ad-row">
      <CustomImageView
        imagePath={ad.img}
        width="100%"
        height={height}
        fit="fill"
        onTap={() => openAd(ad.url)}
        alt="إعلان"
      />
    </div>
  );
});

/**
 * The top advert above the first row of a list; only row 0 shows it. The plate lists show the
 * store's top advert; a list may choose another one.
 */
export const FirstAdWidget = observer(function FirstAdWidget(props: {
  index: number;
  store: HomeController;
  ad?: AdsModel | null;
}) {
  const { index, store } = props;
  const top = props.ad === undefined ? store.topAd : props.ad;
  if (index !== 0 || !top) return <div className="ad-none" />;
  if (store.isLoadingAds) {
    return (
      <div className="spin-box" style={{ height: 120 }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  if (store.ads.length === 0) return <div className="ad-none" />;
  return (
    <div className="ad-card" style={{ height: 70, margin: '8px 0' }} data-testid="top-ad">
      <CustomImageView
        imagePath={top.img}
        width="100%"
        height={70}
        fit="fill"
        onTap={() => openAd(top.url)}
        alt="إعلان"
      />
    </div>
  );
});
