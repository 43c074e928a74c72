/*
 * Turns the link tables of home_links into three groups of home buttons, each drawn in one of two
 * layouts that isWide chooses during the render. Most buttons come from one helper, which reads a
 * link's plates from the controller and hands them to a two-line button. On phones the price and
 * sequence groups split off their last link and draw it as a one-line card across the row, which
 * opens through openClassLink instead.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../../controllers/home_controller';
import { isWide } from '../../../core/utils/screen';
import {
  openClassLink,
  PRICE_LINKS,
  SEQUENCE_LINKS,
  SPEED_LINKS,
  type ClassLink,
} from '../controller/home_links';
import { useServices } from '../../widgets/services';
import { BuildButtonHome, BuildCardWidgetButton, ButtonRows } from './build_button_home';

/**
 * Runs inside the render of an observer component, so mobx can track the lists read through
 * `home[link.list]`. Without `withText` the text is empty and the description is off, even for a
 * link that has a text. Titles serve as keys, so they must differ within a group.
 */
function buttons(home: HomeController, links: readonly ClassLink[], withText = false) {
  return links.map((link) => (
    <BuildButtonHome
      key={link.title}
      plates={home[link.list]}
      home={home}
      title={link.title}
      first={link.first}
      second={link.second}
      text={withText ? (link.text ?? '') : ''}
      showDescription={withText}
    />
  ));
}

/** A link of its own across the row (the last link of a group on phones). */
function WideCard({ home, link }: { home: HomeController; link: ClassLink }) {
  // The card gets the link, not its plates; openClassLink receives the controller at the tap, with
  // false for the wide layout's explanation.
  const { nav } = useServices();
  return (
    <div className="home-row">
      <BuildCardWidgetButton tall label={link.title} onClick={() => openClassLink(nav, home, link, false)} />
    </div>
  );
}

/** The private plates by count of distinct digits. */
export const SpeedLinkButtons = observer(function SpeedLinkButtons({ home }: { home: HomeController }) {
  return (
    <div className="home-group">
      <ButtonRows items={buttons(home, SPEED_LINKS)} perRow={isWide() ? 4 : 2} />
    </div>
  );
});

/** The private plates by price band. */
export const PriceLinkButtons = observer(function PriceLinkButtons({ home }: { home: HomeController }) {
  const last = PRICE_LINKS[PRICE_LINKS.length - 1];
  if (isWide()) {
    // The second row takes whatever follows the fourth link, so a longer table would widen that
    // row, not add a third.
    const all = buttons(home, PRICE_LINKS);
    return (
      <div className="home-group">
        <div className="home-row">{all.slice(0, 4)}</div>
        <div className="home-row">{all.slice(4)}</div>
      </div>
    );
  }
  // With seven links, the first six fill three rows of two and the seventh goes to the wide card.
  // An empty table draws no card, because `last` is then undefined.
  return (
    <div className="home-group">
      <ButtonRows items={buttons(home, PRICE_LINKS.slice(0, -1))} perRow={2} />
      {last && <WideCard home={home} link={last} />}
    </div>
  );
});

/** The sequential and locked plates; only the wide layout explains each classification. */
export const SequentialPlatesButtons = observer(function SequentialPlatesButtons({
  home,
}: {
  home: HomeController;
}) {
  if (isWide()) {
    return (
      <div className="home-group">
        <ButtonRows items={buttons(home, SEQUENCE_LINKS, true)} perRow={3} />
      </div>
    );
  }
  // With three links, two share a row and the third gets its own.
  const last = SEQUENCE_LINKS[SEQUENCE_LINKS.length - 1];
  return (
    <div className="home-group">
      <ButtonRows items={buttons(home, SEQUENCE_LINKS.slice(0, -1))} perRow={2} />
      {last && <WideCard home={home} link={last} />}
    </div>
  );
});
