/*
 * Draws the signed-in owner's listings page: an app bar with the owner's number, and below it a
 * spinner, a blocked notice or the tabs with their banners. The sign-in controller supplies the
 * lists and flags, while the page controller holds the chosen tab and the banner state. Observer
 * components read these while drawing and redraw when they change; taps go back through the page
 * controller or the card actions. Loading is started from an effect, once per page entry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MurvoController } from '../../controllers/murvo_controller';
import { MyPlatesController } from '../../controllers/my_plates_controller';
import type { LoginController } from '../../controllers/login/login_controller';
import type { AppServices } from '../../controllers/app_services';
import type { PageProps } from '../app/page_props';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { pageController } from '../widgets/page_controller';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { useServices } from '../widgets/services';
import { MyPlatesBinding, myPlatesPageState } from './binding/my_plates_binding';
import { TAB, type MyPlatesPageController } from './controller/my_plates_page_controller';
import { backToHome, cardActions, openBlockedLink } from './my_plates_page_binding';
import { BlockedWidget } from './widgets/blocked_widget';
import { AdminNotice, PageBanners } from './widgets/page_banners';
import { TabArea, type Parts } from './widgets/tab_area';
import './my_plates.css';

/**
 * Reads the number in its own observer, so a change to it redraws the title without the rest of
 * the page.
 */
const Title = observer(function Title({ login }: { login: LoginController }) {
  return (
    <div className="mp-title">
      <span>لوحاتك</span>
      <span>({login.mobile})</span>
    </div>
  );
});

/**
 * The count comes in as a plain number from Body, but the chosen tab is read here, so switching
 * tabs updates the pressed state of the buttons without Body having to read it.
 */
const TabButton = observer(function TabButton(props: {
  page: MyPlatesPageController;
  index: number;
  label: string;
  count: number;
}) {
  const { page, index } = props;
  return (
    <button
      type="button"
      className="mp-tab"
      aria-pressed={page.selectedTab === index}
      onClick={() => page.selectTab(index)}
    >
      {`${props.label} (${props.count})`}
    </button>
  );
});

const Body = observer(function Body(parts: Parts) {
  const { page, login } = parts;
  const services = useServices();
  // Loading is tested first, so a reload replaces everything below with the spinner and TabArea is
  // mounted afresh afterwards. The chosen tab and the search text survive because they live in the
  // page controller, not in component state.
  if (login.loadingMyPlates) {
    return (
      <div className="mp-loading">
        <ThreeBounce />
      </div>
    );
  }
  // A banned account gets the message alone: no banners, tabs or listings are drawn, whatever the
  // lists hold.
  if (login.isBanned) {
    return (
      <BlockedWidget
        message={login.bannedMessage}
        title={login.bannedTitle}
        onLink={(href) => openBlockedLink(services, href)}
        onHome={() => backToHome(services)}
      />
    );
  }
  // Four of the five tabs have a button here. TAB.penalty has none; the page controller selects it
  // in tapPenaltyBanner. The counts are read from the account on each draw, so they follow the
  // lists.
  return (
    <>
      <PageBanners
        page={page}
        finishedCount={login.finishedPlates.length}
        penaltyCount={login.pinalityPlates.length}
      />
      <div className="mp-tabs">
        <TabButton page={page} index={TAB.available} label="المعروضة" count={login.displayedPlatesCount} />
        <TabButton page={page} index={TAB.finished} label="المنتهية" count={login.finishedPlates.length} />
      </div>
      <div className="mp-tabs">
        <TabButton page={page} index={TAB.deleted} label="المحذوفة" count={login.deletedPlates.length} />
        <TabButton page={page} index={TAB.vip} label="المميزة" count={login.vipPlates.length} />
      </div>
      <AdminNotice
        page={page}
        loading={login.loadingSelfNotification}
        shown={login.hasSelfNotification}
        text={login.notificationText}
      />
      <div className="mp-tab-area">
        <TabArea {...parts} />
      </div>
    </>
  );
});

/** Pages whose loading has started: a page drawn again, or sliding out, starts nothing. */
const started = new WeakSet<object>();

/** The signed-in owner's listings, sorted into their states' tabs. */
export const MyPlatesPage = observer(function MyPlatesPage({ entry }: PageProps) {
  const services = useServices();
  const login = services.account();
  const murvo = pageController(entry, MurvoController);
  const myPlates = pageController(entry, MyPlatesController);
  const page = myPlatesPageState(services, entry);
  // The initializer function runs on the first draw of a mount, so the cards keep one CardActions
  // object across redraws. Calling cardActions directly in the body would build a new one each
  // time.
  const [actions] = useState(() => cardActions(services, murvo, myPlates));
  useEffect(() => {
    // Keyed by the entry rather than by component state, so a remount with the same entry does not
    // load again, while a new entry does. Being weak, the set does not keep closed entries in
    // memory.
    if (started.has(entry)) return;
    // Marked before start runs, so a repeated effect finds the entry already there even while the
    // loads are still under way.
    started.add(entry);
    page.start();
  }, [entry, page]);
  return (
    <div className="my-plates-page">
      <GradientAppBar
        centerTitle
        title={<Title login={login} />}
        actions={
          <ActionSbar
            hideMyPlates
            hideChat={false}
            hideAddPlate={false}
            hideAddRequest
            hideSearch
            hideWallet={false}
            hideBell={false}
          />
        }
      />
      <main className="mp-body">
        <Body page={page} login={login} murvo={murvo} actions={actions} />
      </main>
    </div>
  );
});

export const view = MyPlatesPage;
export const binding = (services: AppServices): void => MyPlatesBinding.dependencies(services);
