/*
 * Draws the row of action buttons in an app bar from a fixed, ordered list of pairs, each holding
 * a hide flag and a button. The clicks go to the operations of `barActions`, built over the
 * services from context, so this code keeps only display state. The chat and bell buttons are
 * observers of their own because they depend on the sign-in state and on live data: an unread
 * count from a watch, and a news controller from the registry. Both subscriptions are tied to
 * mounting, so hiding a button or signing out also ends its work.
 */
import { addCircle, cardOutline, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import chatPicture from '../../../assets/images/chat2.svg';
import searchPicture from '../../../assets/images/search.svg';
import userPicture from '../../../assets/images/username.svg';
import { registeredNews } from '../../controllers/news_wiring';
import { NotoficationController } from '../../controllers/notification_controller';
import { registry } from '../../core/utils/registry';
import { ThreeBounce } from './show_spin_kit';
import { barActions, type BarActions } from './action_sbar_actions';
import { chatUnreadWatch } from './chat_unread';
import { useServices } from './services';
import { MaskIcon } from '../../core/widgets/mask_icon';
import './app_bar.css';

const PINK = '#ED9FBC';
const YELLOW = '#FFDF00';

export interface ActionSbarFlags {
  hideMyPlates: boolean;
  hideChat: boolean;
  hideAddPlate: boolean;
  hideAddRequest: boolean;
  hideSearch: boolean;
  hideWallet: boolean;
  hideBell: boolean;
}

function Dot(props: { on: boolean; color: string }) {
  return props.on ? (
    <span className="action-dot" style={{ background: props.color }} data-testid="action-dot" />
  ) : null;
}

/**
 * The child is an icon without text, so `label` is the button's only accessible name; the bell's
 * tests find it by that name.
 */
function Square(props: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="action-square" aria-label={props.label} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

/** The action buttons' operations over the services of the run. */
function useBarActions(): BarActions {
  const services = useServices();
  // Memoised on the services object, so the operations keep their identity between renders for as
  // long as the context hands out the same object.
  return useMemo(() => barActions(services), [services]);
}

const ChatButton = observer(function ChatButton() {
  const login = useServices().account();
  const { openChats } = useBarActions();
  const signedIn = login.tokenLogin !== '';
  const userId = login.userId;
  const watch = chatUnreadWatch();
  // null means that the watch has not reported yet, which is different from a reported 0: the
  // button stays hidden for null and shows without a dot for 0.
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    // Without a user or a store there is nothing to subscribe to, and the count stays null.
    if (!signedIn || !watch) return undefined;
    // What the watch returns becomes the effect's cleanup, so a change of user or an unmount ends
    // the old subscription before another starts.
    return watch(userId, setCount);
  }, [signedIn, userId, watch]);
  // Without a conversations store the button is still there, just without its dot.
  if (!signedIn || (watch && count === null)) return null;
  return (
    <>
      <Square
        label="المحادثات"
        onClick={() => {
          void openChats();
          // Clears the dot at once, without waiting for the chats page; the next report from the
          // watch sets the count again.
          setCount(0);
        }}
      >
        <MaskIcon icon={chatPicture} size={20} color={PINK} />
        <Dot on={(count ?? 0) >= 1} color="#F44336" />
      </Square>
      <span className="action-gap" />
    </>
  );
});

/** The bell of a signed-in user: the news decide its dot; news the bell registered go with it. */
const SignedInBell = observer(function SignedInBell() {
  const { openNotices } = useBarActions();
  // `registeredNews` is passed uncalled, so React runs it as the initialiser on mounting and later
  // renders keep the same result. Calling it in each render could change which controller the
  // cleanup compares against.
  const [held] = useState(registeredNews);
  useEffect(
    () => () => {
      // Deletes the controller only if this bell registered it and it is still the one in the
      // registry. One that was there before belongs to someone else, and one put there later must
      // survive this unmount.
      if (held.registeredNow && registry.peek(NotoficationController) === held.controller)
        registry.delete(NotoficationController);
    },
    [held],
  );
  const news = held.controller;
  return (
    <>
      {news.loading ? (
        <span className="action-square bell-loading">
          <ThreeBounce size={15} color="#fff" />
        </span>
      ) : (
        <Square label="التنبيهات الإدارية" onClick={() => void openNotices()}>
          <MaskIcon icon={notificationsOutline} size={24} color={PINK} />
          <Dot on={news.hasNew} color="#F44336" />
        </Square>
      )}
      <span className="action-gap" />
    </>
  );
});

const BellButton = observer(function BellButton() {
  // The check sits in a wrapper so that the hooks of `SignedInBell` run only for a signed-in user;
  // signing out unmounts it and triggers its cleanup.
  return useServices().account().tokenLogin === '' ? null : <SignedInBell />;
});

/** The row of action buttons at the end of an app bar; each screen hides what it does not need. */
export const ActionSbar = observer(function ActionSbar(props: ActionSbarFlags) {
  const { walletBalance, openWallet, openSearch, openMyPlates, openAddPlate, openAddRequest } =
    useBarActions();
  const balance = walletBalance();
  // The array order is the display order. Building a pair only creates an element: a hidden
  // `ChatButton` or `BellButton` never mounts, so it opens no watch and looks up no news.
  const items: [boolean, ReactNode][] = [
    [props.hideBell, <BellButton />],
    [
      props.hideWallet,
      <>
        <Square label="المحفظة" onClick={() => void openWallet()}>
          <MaskIcon icon={cardOutline} size={20} color={PINK} />
          <Dot on={balance >= 1} color="#07DD8B" />
        </Square>
        <span className="action-gap" />
      </>,
    ],
    [
      props.hideSearch,
      <>
        <Square label="بحث" onClick={openSearch}>
          <MaskIcon icon={searchPicture} size={24} color={PINK} />
        </Square>
        <span className="action-gap" />
      </>,
    ],
    [props.hideChat, <ChatButton />],
    [
      props.hideMyPlates,
      <>
        <button type="button" className="action-labelled" onClick={() => void openMyPlates()}>
          <MaskIcon icon={userPicture} size={18} color={PINK} />
          <span className="lifted">لوحاتك</span>
        </button>
        <span className="action-gap" />
      </>,
    ],
    [
      props.hideAddPlate,
      <button type="button" className="action-labelled yellow" onClick={() => void openAddPlate()}>
        <MaskIcon icon={addCircle} size={20} color={YELLOW} />
        <span>إضافة</span>
      </button>,
    ],
    [
      props.hideAddRequest,
      <button type="button" className="action-labelled yellow" onClick={() => void openAddRequest()}>
        <MaskIcon icon={addCircle} size={20} color={YELLOW} />
        <span>طلب جديد</span>
      </button>,
    ],
  ];
  return (
    <div className="action-row" data-testid="action-bar">
      {items.map(([hidden, node], i) => (hidden ? null : <Fragment key={i}>{node}</Fragment>))}
      <span className="action-end-gap" />
    </div>
  );
});
