/**
 * What a received push opens. A tapped push goes straight to its page; one that arrives while the
 * app is open asks first (a chat or a publisher) or, for the owner's plates, opens at once. The
 * owner's plates and a conversation need an account: a signed-out user gets the sign-in sheet,
 * after which the owner's plates, or the conversation list, open.
 */
import type { Session } from '../../core/session/session';
import { MY_PLATES_GATE, openGate, PUSH_CHAT_GATE, type GateLogin } from '../login/sign_in_reason';
import type { ChatArgs } from '../login/login_controller';
import { plateIdOf, roomOf, senderOf, webTarget, wholeNumber, type Payload } from './push_payload';
import type { ReceivedPush } from '../../core/platform/push/push';

export const MY_PLATES_PAGE = '/MyPlatesPage';
export const CHAT_PAGE = '/ChatDetailsPage';
export const CHATS_PAGE = '/ChatsHistoryPage';
export const PUBLISHER_PAGE = '/mvid_plates_page';
export const WEB_PAGE = '/webview_page';

/** The navigator as the push routing uses it (tests give a fake). */
export interface PushNavigator {
  readonly currentRoute: string;
  /** The pages on the stack, bottom first. */
  pagesOnStack(): readonly string[];
  hasRoute(name: string): boolean;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  /** Closes pages until `name` is on top. */
  until(name: string): void;
  back(): void;
}

/** The two in-app alerts; each answers true for "فتح". */
export interface PushDialogs {
  newMessage(senderId: number, body: string): Promise<boolean>;
  newPublisherMessage(title: string, body: string): Promise<boolean>;
}

export interface PushRouterDeps {
  nav: PushNavigator;
  session: () => Session;
  login: () => GateLogin;
  dialogs: PushDialogs;
  /** Opens a listing's details page by its id. */
  openPlate: (id: string) => Promise<void>;
  /** Opens an address in an outside application. */
  openOutside: (url: string) => Promise<void>;
  /** The marketplace's site; its own pages open inside the app. */
  siteUrl: () => string;
}

function chatArgs(userId: number, room: string): ChatArgs {
  return { userId, chatRoomId: room, message: '', idPlate: 0, img: '' };
}

export class PushRouter {
  constructor(private readonly deps: PushRouterDeps) {}

  private get signedIn(): boolean {
    return this.deps.session().token() !== '';
  }

  /** A push the user tapped in the system tray (also one that started the app). */
  async tapped(push: ReceivedPush): Promise<void> {
    const data = push.data;
    if (!data) return;
    const first = Object.keys(data)[0];
    if (first === 'murvo_id') {
      const id = plateIdOf(data['murvo_id']);
      if (id !== null) await this.deps.openPlate(id);
      return;
    }
    if (first === 'webview') return this.openWeb(data['webview']);
    if (first === 'myPlates') return this.openMyPlates();
    if ('senderId' in data) {
      if (!this.signedIn) return this.chatGate();
      const chat = this.chatOf(data);
      if (!chat) return;
      if (this.deps.nav.currentRoute === CHAT_PAGE) this.deps.nav.until('/');
      return this.open(CHAT_PAGE, chat);
    }
    if ('mvidTag' in data) {
      const id = wholeNumber(data['mvidTag']);
      if (id !== null) await this.open(PUBLISHER_PAGE, id);
    }
  }

  /** A push that arrives while the app is in the foreground; one with only a plate or a page stays in the tray. */
  async foreground(push: ReceivedPush): Promise<void> {
    const data = push.data;
    if (!data) return;
    if ('senderId' in data) {
      const sender = senderOf(data);
      if (sender === null) return;
      // Signed in, a message of a room that is not this user's with its sender is nobody's news here.
      if (this.signedIn && roomOf(data, sender, this.deps.session().userId) === null) return;
      const room = typeof data['idChat'] === 'string' ? data['idChat'] : '';
      return this.showDialogNewMessage(
        sender,
        push.body ?? '',
        room,
        this.deps.nav.currentRoute === CHAT_PAGE,
      );
    }
    if ('myPlates' in data) return this.openMyPlates();
    if ('mvidTag' in data) {
      const id = wholeNumber(data['mvidTag']);
      if (id !== null) await this.showDialogNewMessageMvidPlates(push.title ?? '', push.body ?? '', id);
    }
  }

  /** The chat alert; "فتح" opens the conversation, first back to the list when asked. */
  async showDialogNewMessage(
    senderId: number,
    body: string,
    roomId: string,
    returnToList: boolean,
  ): Promise<void> {
    if (!(await this.deps.dialogs.newMessage(senderId, body))) return;
    if (!this.signedIn) return this.chatGate();
    const room = roomOf({ idChat: roomId }, senderId, this.deps.session().userId);
    if (room === null) return;
    if (returnToList) {
      // A conversation not opened from the list has no list beneath it: back to the main screen.
      const onStack = this.deps.nav.pagesOnStack().includes(CHATS_PAGE);
      this.deps.nav.until(onStack ? CHATS_PAGE : '/');
    }
    return this.open(CHAT_PAGE, chatArgs(senderId, room));
  }

  /** The publisher alert; "فتح" replaces a publisher page on top with the pushed publisher's. */
  async showDialogNewMessageMvidPlates(title: string, body: string, publisherId: number): Promise<void> {
    if (!(await this.deps.dialogs.newPublisherMessage(title, body))) return;
    if (this.deps.nav.currentRoute === PUBLISHER_PAGE) this.deps.nav.back();
    return this.open(PUBLISHER_PAGE, publisherId);
  }

  private chatOf(data: Payload): ChatArgs | null {
    const sender = senderOf(data);
    if (sender === null) return null;
    const room = roomOf(data, sender, this.deps.session().userId);
    return room === null ? null : chatArgs(sender, room);
  }

  private openMyPlates(): Promise<void> {
    if (!this.signedIn) return openGate(this.deps.login(), MY_PLATES_GATE);
    return this.open(MY_PLATES_PAGE);
  }

  private chatGate(): Promise<void> {
    return openGate(this.deps.login(), PUSH_CHAT_GATE);
  }

  private async openWeb(value: unknown): Promise<void> {
    const target = webTarget(value, this.deps.siteUrl());
    if (!target) return;
    if (target.inApp) return this.open(WEB_PAGE, target.url);
    await this.deps.openOutside(target.url);
  }

  /** Pages are opened by name; one this build does not have yet is skipped. */
  private async open(name: string, args?: unknown): Promise<void> {
    if (!this.deps.nav.hasRoute(name)) {
      console.warn('page not available', name);
      return;
    }
    try {
      await this.deps.nav.toNamed(name, args);
    } catch (error) {
      console.warn('a push did not open its page:', error instanceof Error ? error.message : 'unknown');
    }
  }
}
