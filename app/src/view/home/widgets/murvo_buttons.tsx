import type { HomeController } from '../../../controllers/home_controller';
import { isWide } from '../../../core/utils/screen';
import { openTabLink, PRIVATE_LINKS, TRANSPORT_LINKS, type TabLink } from '../controller/home_links';
import { BuildCardWidgetButton, ButtonRows } from './build_button_home';

const cards = (home: HomeController, links: readonly TabLink[]) =>
  links.map((link) => (
    <BuildCardWidgetButton key={link.label} label={link.label} onClick={() => openTabLink(home, link)} />
  ));

/** The private classifications: four chips of the private tab, the birth-year and non-special tabs. */
export function SpecialMurvoButtons({ home }: { home: HomeController }) {
  return (
    <div className="home-group">
      <ButtonRows items={cards(home, PRIVATE_LINKS)} perRow={isWide() ? 3 : 2} />
    </div>
  );
}

/** The transport classifications: three chips of the transport tab. */
export function TarnsportMurvoButtons({ home }: { home: HomeController }) {
  return (
    <div className="home-group">
      <ButtonRows items={cards(home, TRANSPORT_LINKS)} perRow={isWide() ? 3 : 2} />
    </div>
  );
}
