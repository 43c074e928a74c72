/*
 * Runs the real notifications controller, with its own router, against in-memory fakes of the push
 * service, navigator, session, login sheet and dialogs. Each test gets a fresh set from `setup`,
 * usually runs `initPlatformState` so that the push handlers exist, then sends a push through
 * `tap` or `arrive`. What follows is read from the recorded lists: pages opened, gates shown,
 * dialogs asked, ids saved and tag calls. The handlers are started without being awaited, so
 * `settle` has to come between a push and its assertions. The last group flips topic switches
 * directly and compares the switch, the stored preference and the tag calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeSession } from '../../test_support/fakes';
import { FakePush } from '../../test_support/push_fakes';
import type { ChatArgs } from '../login/login_controller';
import { NotificationsSettingsController } from './notifications_settings_controller';
import type { PushNavigator } from './push_router';

/**
 * The scheme matters as well as the host: with an https site, an http address on the same host
 * counts as outside, which one of the tap cases relies on.
 */
const SITE = 'https://murvo.example';

/**
 * Keeps a real stack, bottom first, so tests can check what lies beneath the new page. `opened`
 * separately logs the arguments, which the stack does not hold.
 */
class FakeNav implements PushNavigator {
  pages: string[] = ['/'];
  opened: [string, unknown][] = [];
  /**
   * The router skips a page whose name is missing here, so a new push destination must be added or
   * its test sees nothing opened. Pages that tests only place on the stack themselves need no
   * entry.
   */
  routes = new Set([
    '/MyPlatesPage',
    '/ChatDetailsPage',
    '/ChatsHistoryPage',
    '/mvid_plates_page',
    '/webview_page',
  ]);
  get currentRoute() {
    return this.pages[this.pages.length - 1] ?? '';
  }
  pagesOnStack() {
    return this.pages;
  }
  hasRoute(name: string) {
    return this.routes.has(name);
  }
  async toNamed(name: string, args?: unknown) {
    this.opened.push([name, args]);
    this.pages.push(name);
  }
  /**
   * The bottom page is never popped, so a name that is not on the stack leaves just the main
   * screen instead of an empty stack.
   */
  until(name: string) {
    while (this.pages.length > 1 && this.currentRoute !== name) this.pages.pop();
  }
  back() {
    if (this.pages.length > 1) this.pages.pop();
  }
}

function setup(options: { signedIn?: boolean; prefs?: Record<string, boolean>; id?: string | null } = {}) {
  const push = new FakePush(options.id ?? null);
  const nav = new FakeNav();
  // The user id is 12, so the chat rooms in the payloads must pair 12 with the sender, as in
  // "12-5" or "87-12", to pass the room check.
  const session = new FakeSession('token-12', 12);
  if (options.signedIn === false) session.signOut();
  // A copy, because `setTags` writes into it and the caller's options must stay as given.
  const stored: Record<string, boolean> = { ...options.prefs };
  const saved: string[] = [];
  const gates: { reason: number; title: string }[] = [];
  const plates: string[] = [];
  const outside: string[] = [];
  const dialogs: [string, ...unknown[]][] = [];
  // Read when a dialog is asked, not when the controller is built, so a test can change the reply
  // after `setup`; both dialogs share it.
  let answer = true;
  const controller = new NotificationsSettingsController({
    push: () => push,
    appId: () => 'app-id',
    prefs: {
      getTags: (k) => stored[k],
      // The value is stored before the promise returns, so a preference read straight after a
      // change already sees it.
      setTags: async (k, v) => void (stored[k] = v),
      saveIdPlayer: async (id) => void saved.push(id),
    },
    nav,
    session: () => session,
    login: () => {
      // Held per login object: the gate must set its reason and show the sheet on the same one,
      // otherwise -1 is recorded.
      let reason = -1;
      return {
        setSignIn: (r: number) => void (reason = r),
        showSheetLogin: async (_d: string, title: string) => void gates.push({ reason, title }),
      };
    },
    dialogs: {
      newMessage: async (sender, body) => (dialogs.push(['chat', sender, body]), answer),
      newPublisherMessage: async (title, body) => (dialogs.push(['publisher', title, body]), answer),
    },
    openPlate: async (id) => void plates.push(id),
    openOutside: async (url) => void outside.push(url),
    siteUrl: () => SITE,
  });
  // Loads the switches from `stored`; without it every flag, "vvip" included, would still be
  // false.
  controller.onInit();
  return {
    controller,
    push,
    nav,
    stored,
    saved,
    gates,
    plates,
    outside,
    dialogs,
    answer: (a: boolean) => void (answer = a),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the router's
 * unawaited chain through the fakes finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const chat = (userId: number, room: string): ChatArgs => ({
  userId,
  chatRoomId: room,
  message: '',
  idPlate: 0,
  img: '',
});

describe('the push set-up at start', () => {
  it('on a new device asks the permission, tags "vvip" true, and keeps an id only once there is one', async () => {
    const w = setup();
    await w.controller.initPlatformState();
    expect(w.push.initialized).toEqual(['app-id']);
    expect(w.push.permissionAsks).toEqual([true]);
    // The preference is absent here, and only a stored false turns the tag to "false".
    expect(w.push.calls).toEqual([['add', { vvip: 'true' }]]);
    expect(w.saved).toEqual([]);
    // The service gives the id later in the run: it is kept at once, for this run's sign-in.
    w.push.subscribe('sub-1');
    await settle();
    expect(w.saved).toEqual(['sub-1']);
  });

  it('tags "vvip" false while the user keeps it off, and keeps a known id', async () => {
    const w = setup({ prefs: { vvip: false }, id: 'sub-9' });
    await w.controller.initPlatformState();
    expect(w.push.tags.get('vvip')).toBe('false');
    expect(w.saved).toEqual(['sub-9']);
  });

  it('adds its handlers once however often it runs, and a failing tag call stops nothing', async () => {
    const w = setup({ id: 'sub-2' });
    w.push.failTags = true;
    await w.controller.initPlatformState();
    await w.controller.initPlatformState();
    // The two saves come from the two set-up runs, each reading the id at its end; they also show
    // that the rejected tag call did not cut the run short.
    expect(w.saved).toEqual(['sub-2', 'sub-2']);
    w.push.arrive({ body: 'hi', data: { senderId: 5, idChat: '12-5' } });
    await settle();
    // Handlers added twice would have asked this dialog twice.
    expect(w.dialogs).toEqual([['chat', 5, 'hi']]);
  });
});

describe('a tapped push', () => {
  // Key order is part of a case: `murvo_id`, `webview` and `myPlates` count only as the first key,
  // while `senderId` and `mvidTag` are found anywhere. A case without `page`, `plate` or `outside`
  // expects nothing to open.
  const cases: {
    name: string;
    data: Record<string, unknown> | null;
    page?: [string, unknown];
    plate?: string;
    outside?: string;
  }[] = [
    { name: 'a plate as the first key', data: { murvo_id: '345', title: 'x' }, plate: '345' },
    { name: 'a plate id that is not digits', data: { murvo_id: '3/../x' } },
    { name: 'a plate that is not the first key', data: { title: 'x', murvo_id: '345' } },
    {
      name: "the site's own page",
      data: { webview: { url: `${SITE}/nashra?app=1` } },
      page: ['/webview_page', `${SITE}/nashra?app=1`],
    },
    {
      name: 'another web page',
      data: { webview: { url: 'https://else.example/a' } },
      outside: 'https://else.example/a',
    },
    {
      name: "the site's host over plain http",
      data: { webview: { url: 'http://murvo.example/a' } },
      outside: 'http://murvo.example/a',
    },
    { name: 'a page that is not on the web', data: { webview: { url: 'javascript:alert(1)' } } },
    { name: 'the owner plates as the first key', data: { myPlates: 1 }, page: ['/MyPlatesPage', undefined] },
    { name: 'the owner plates after another key', data: { kind: 'x', myPlates: 1 } },
    {
      name: 'a conversation of the user',
      data: { receiverID: 12, idChat: '12-5', senderId: 5 },
      page: ['/ChatDetailsPage', chat(5, '12-5')],
    },
    {
      name: 'a sender given as digits',
      data: { senderId: '87', idChat: '87-12' },
      page: ['/ChatDetailsPage', chat(87, '87-12')],
    },
    { name: 'a room that is not the user’s with the sender', data: { senderId: 5, idChat: '99-5' } },
    { name: 'a sender that is not a whole number', data: { senderId: 5.5, idChat: '12-5.5' } },
    { name: 'a publisher anywhere', data: { title: 'x', mvidTag: 101 }, page: ['/mvid_plates_page', 101] },
    { name: 'a publisher that is not a number', data: { mvidTag: 'abc' } },
    { name: 'no payload', data: null },
  ];
  it.each(cases)('$name', async ({ data, page, plate, outside }) => {
    const w = setup();
    await w.controller.initPlatformState();
    w.push.tap({ data });
    await settle();
    // All three destinations are checked in every case, so a push that opens the right page and
    // also a second one still fails.
    expect(w.nav.opened).toEqual(page ? [page] : []);
    expect(w.plates).toEqual(plate ? [plate] : []);
    expect(w.outside).toEqual(outside ? [outside] : []);
  });

  it('while signed out sends the owner plates and a conversation through their sign-in gates', async () => {
    const w = setup({ signedIn: false });
    await w.controller.initPlatformState();
    w.push.tap({ data: { myPlates: true } });
    // Gate 2 comes before the values are read: a signed-out user cannot be checked against the room.
    w.push.tap({ data: { senderId: 5, idChat: 'whatever' } });
    await settle();
    expect(w.gates).toEqual([
      { reason: 1, title: 'لوحاتك' },
      { reason: 2, title: 'التواصل مع المعلن' },
    ]);
    expect(w.nav.opened).toEqual([]);
  });

  it('on a conversation page goes back to the main screen before opening the pushed one', async () => {
    const w = setup();
    await w.controller.initPlatformState();
    w.nav.pages = ['/', '/ChatsHistoryPage', '/ChatDetailsPage'];
    w.push.tap({ data: { senderId: 5, idChat: '12-5' } });
    await settle();
    // A tap goes down to "/" even though the chat list was on the stack, unlike a foreground push,
    // which stops at the list.
    expect(w.nav.pages).toEqual(['/', '/ChatDetailsPage']);
  });
});

describe('a push in the foreground', () => {
  it('opens the owner plates at once wherever the key stands, and leaves a plate to the tray', async () => {
    const w = setup();
    await w.controller.initPlatformState();
    w.push.arrive({ data: { kind: 'x', myPlates: 1 } });
    // The foreground path has no branch for a plate, so neither a dialog nor a page may follow.
    w.push.arrive({ data: { murvo_id: '4' } });
    await settle();
    expect(w.nav.opened).toEqual([['/MyPlatesPage', undefined]]);
    expect(w.dialogs).toEqual([]);
    expect(w.plates).toEqual([]);
  });

  it.each([
    {
      name: 'the list beneath',
      pages: ['/', '/ChatsHistoryPage', '/ChatDetailsPage'],
      after: ['/', '/ChatsHistoryPage', '/ChatDetailsPage'],
    },
    {
      name: 'no list beneath',
      pages: ['/', '/MurvoDetailsPage', '/ChatDetailsPage'],
      after: ['/', '/ChatDetailsPage'],
    },
    {
      name: 'another page',
      pages: ['/', '/MurvoDetailsPage'],
      after: ['/', '/MurvoDetailsPage', '/ChatDetailsPage'],
    },
  ])(
    'asks before a conversation, and from a conversation with $name goes back first',
    async ({ pages, after }) => {
      const w = setup();
      await w.controller.initPlatformState();
      // Copied because the navigator pops and pushes on this very array, which would alter the
      // shared table row.
      w.nav.pages = [...pages];
      w.push.arrive({ body: 'مرحبا', data: { senderId: 5, idChat: '12-5' } });
      await settle();
      expect(w.dialogs).toEqual([['chat', 5, 'مرحبا']]);
      // With the list beneath, one page is popped and the new conversation pushed; without it,
      // everything above "/" goes; from another page nothing is popped.
      expect(w.nav.pages).toEqual(after);
      expect(w.nav.opened).toEqual([['/ChatDetailsPage', chat(5, '12-5')]]);
    },
  );

  it.each([
    ['a room of two others', { senderId: 5, idChat: '13-5' }],
    ['a room the sender is not in', { senderId: 5, idChat: '12-7' }],
    ['no room', { senderId: 5 }],
  ])('shows nothing for a chat push of %s', async (_what, data) => {
    const w = setup();
    await w.controller.initPlatformState();
    w.push.arrive({ body: 'b', data });
    await settle();
    expect(w.dialogs).toEqual([]);
  });

  it('opens nothing on "لا", and signed out "فتح" leads to gate 2', async () => {
    const w = setup();
    await w.controller.initPlatformState();
    // The refusal comes after the alert was asked, so this covers the dialog's reply and not the
    // room check.
    w.answer(false);
    w.push.arrive({ body: 'b', data: { senderId: 5, idChat: '12-5' } });
    await settle();
    expect(w.nav.opened).toEqual([]);
    const out = setup({ signedIn: false });
    await out.controller.initPlatformState();
    // Signed out, the room is not checked before the alert; the default reply "فتح" then meets the
    // gate instead of the conversation.
    out.push.arrive({ body: 'b', data: { senderId: 5, idChat: '12-5' } });
    await settle();
    expect(out.gates).toEqual([{ reason: 2, title: 'التواصل مع المعلن' }]);
  });

  it("asks before a publisher's page, which replaces a publisher page on top", async () => {
    const w = setup();
    await w.controller.initPlatformState();
    w.nav.pages = ['/', '/mvid_plates_page'];
    w.push.arrive({ title: 'ناشر', data: { mvidTag: '202' } });
    await settle();
    // The push has no body, so the dialog gets an empty string.
    expect(w.dialogs).toEqual([['publisher', 'ناشر', '']]);
    // The old publisher page is popped before the new one is pushed, so the depth stays at two;
    // the digits "202" arrive as the number 202.
    expect(w.nav.pages).toEqual(['/', '/mvid_plates_page']);
    expect(w.nav.opened).toEqual([['/mvid_plates_page', 202]]);
  });
});

describe('the push topics', () => {
  it('start from the preferences, VVIP on by default', () => {
    // Thirteen flags in topic order, with "vvip" first.
    expect(setup().controller.topicFlags).toEqual([true, ...Array<boolean>(12).fill(false)]);
    const w = setup({ prefs: { vvip: false, prt6: true } });
    expect([w.controller.flag('vvip'), w.controller.flag('prt6')]).toEqual([false, true]);
  });

  it('"prv4" on or off clears its two sub-topics, and they cannot be set while it is on', async () => {
    const w = setup({ prefs: { prv4_2: true } });
    await w.controller.toggleTopic('prv4', true);
    // The removal of the sub-topic tags is started without being awaited, after the "prv4" tag
    // call has completed.
    await settle();
    expect(w.stored).toMatchObject({ prv4: true, prv4_2: false, prv4_3: false });
    expect(w.push.calls).toEqual([
      ['add', { prv4: 'true' }],
      ['remove', ['prv4_2', 'prv4_3']],
    ]);
    expect(w.controller.showFourSubtopics).toBe(false);
    // Ignored because the stored "prv4" is true: neither the preference nor the switch changes.
    await w.controller.toggleTopic('prv4_3', true);
    expect(w.controller.flag('prv4_3')).toBe(false);
    await w.controller.toggleTopic('prv4', false);
    expect(w.controller.showFourSubtopics).toBe(true);
    // Turning "prv4" off clears them again, so the "prv4_2" that was on at the start does not come
    // back.
    expect([w.controller.flag('prv4_2'), w.controller.flag('prv4_3')]).toEqual([false, false]);
  });

  it('"vvip" off removes its tag and the next start sends false; a failing tag call keeps the switch', async () => {
    const w = setup();
    await w.controller.toggleTopic('vvip', false);
    expect(w.push.calls).toEqual([['remove', ['vvip']]]);
    await w.controller.initPlatformState();
    // The switch removes the tag, but a start always sends one, so the stored false returns as the
    // text "false".
    expect(w.push.tags.get('vvip')).toBe('false');
    w.push.failTags = true;
    await w.controller.toggleTopic('nashra', true);
    expect([w.controller.flag('nashra'), w.stored.nashra]).toEqual([true, true]);
  });
});
