import murvospe from '../../../assets/images/murvospe.svg';
import murvotran from '../../../assets/images/murvotran.svg';
import { useEffect, useState } from 'react';
import type { HomeController } from '../../controllers/home_controller';
import { afterPaint } from '../../core/utils/after_paint';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { BuildGoldButton, BuildVvipButton } from './widgets/home_buttons';
import { BuildClassificationTitle, BuildSpeedLinkTitle } from './widgets/home_titles';
import { PriceLinkButtons, SequentialPlatesButtons, SpeedLinkButtons } from './widgets/link_buttons';
import { SpecialMurvoButtons, TarnsportMurvoButtons } from './widgets/murvo_buttons';
import { ScrollVvipHome } from './widgets/scroll_vvip_home';
import { SearchWidget } from './widgets/search_widget';
import './home.css';

/** False for the first paint of the calling view, then true. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/**
 * Tab 0, the visitor's starting point: the search field, the VVIP carousel and the ways into the
 * catalogue's classifications. A pull reloads the whole catalogue.
 *
 * What lies below the first screen is drawn just after the first paint: the start's first frame,
 * the longest of all on a slow phone, then lays out only what the user sees.
 */
export function HomePage({ home }: { home: HomeController }) {
  const below = usePainted();
  return (
    <PullToRefresh className="home-page" onRefresh={() => home.initPage()}>
      <SearchWidget home={home} />
      <div style={{ height: 10 }} />
      <ScrollVvipHome />
      <BuildVvipButton home={home} />
      <BuildClassificationTitle title="اللوحات الخصوصية" image={murvospe} />
      <SpecialMurvoButtons home={home} />
      {below && <BelowFirstScreen home={home} />}
    </PullToRefresh>
  );
}

function BelowFirstScreen({ home }: { home: HomeController }) {
  return (
    <>
      <BuildGoldButton home={home} />
      <BuildClassificationTitle title="اللوحات النقل الخاص" image={murvotran} />
      <TarnsportMurvoButtons home={home} />
      <BuildSpeedLinkTitle line="إلى تصنيف اللوحات حسب عدد الأرقام" />
      <SpeedLinkButtons home={home} />
      <BuildSpeedLinkTitle line="إلى تصنيف اللوحات حسب السعر" />
      <PriceLinkButtons home={home} />
      <BuildSpeedLinkTitle line="إلى اللوحات المتسلسلة والمقفولة" />
      <SequentialPlatesButtons home={home} />
      <div style={{ height: 20 }} />
    </>
  );
}
