/*
 * Drives `CommOwnerController` through its taps and checks what comes out: opened links, copied
 * text, cautions, alerts, counter requests and navigation. `setUp` joins the real `callnow` and
 * `openwhatsapp` to a recording device, so the expected links are the ones that reach the
 * launcher. Each test that calls `setUp` awaits `fakeWorld` first, and `leaveWorld` runs after
 * every test. The first group covers the four number methods and their caution, the second the
 * chat button and the conversation behind it.
 */
import { DetailsApi } from '../../../core/api/details_api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device, installDevice } from '../../../core/platform/device/device';
import { callnow, openwhatsapp } from '../../../core/functions/commun_functions';
import { toasts } from '../../../core/functions/toast';
import { registry } from '../../../core/utils/registry';
import { LoginController } from '../../../controllers/login/login_controller';
import { nav } from '../../../core/utils/navigator';
import { InfoModel } from '../../../models/info_model';
import type { MurvoModel } from '../../../models/murvo_model';
import type { MurvoCatalogue } from '../../widgets/catalogue';
import { fakeCatalogue, plate } from '../../../test_support/murvo_fixtures';
import { CommOwnerController, needsCaution, type ContactMode } from './comm_owner_controller';
import { fakeAlerts, fakeWorld, leaveWorld, worldRest } from '../../../test_support/murvo_fakes';

function catalogueWith(over: Partial<MurvoCatalogue>): () => MurvoCatalogue {
  // Built once outside the returned function, so repeated reads by the controller see the same
  // catalogue object.
  const store = fakeCatalogue(over);
  return () => store;
}

function setUp(m: MurvoModel, answer = true, store = catalogueWith({})) {
  const opened: string[] = [];
  const copied: string[] = [];
  // Must come before `device()` is read for the controller below. The launcher notes each link and
  // answers `true`, as if the system had opened it.
  installDevice({
    launcher: { open: async (url) => (opened.push(url), true) },
    clipboard: { write: async (text) => void copied.push(text) },
  });
  const cautions: ContactMode[] = [];
  const alerts = fakeAlerts();
  const page = {
    murvo: m,
    numberCopied: false,
    // Writes to `page` itself, so a test can read the flag back from the object that `setUp`
    // returns.
    setNumberCopied: (v: boolean) => void (page.numberCopied = v),
  };
  // Taken from the registry, which is why a world has to exist before `setUp` is called.
  const login = registry.find(LoginController);
  const c = new CommOwnerController(page, {
    ui: { caution: async (mode) => (cautions.push(mode), answer), alert: alerts.alert },
    catalogue: store,
    counters: new DetailsApi(worldRest()),
    session: login.session,
    account: () => login,
    nav,
    open: callnow,
    openWhatsApp: openwhatsapp,
    device: device(),
    toasts: { inApp: toasts },
  });
  return { c, page, opened, copied, cautions, alerts };
}

/**
 * Keeps only the contact counters, so other requests the world has sent do not disturb the
 * comparisons.
 */
const counters = (paths: string[]) => paths.filter((p) => p.startsWith('howConnect/'));

describe('CommOwnerController: number methods', () => {
  afterEach(leaveWorld);

  it('acts at once on every button when every method is open; copying is not counted', async () => {
    const world = await fakeWorld();
    const { c, page, opened, copied, cautions } = setUp(plate({ idPlate: 8, mobile: 55123456 }));
    // Awaiting each tap keeps the records in button order: 0 calls, 1 sends an SMS, 2 opens
    // WhatsApp and 3 copies the number.
    for (const mode of [0, 1, 2, 3] as const) await c.tap(mode);
    expect(cautions).toEqual([]);
    expect(opened).toEqual(['tel:+97455123456', 'sms:+97455123456', 'https://wa.me/97455123456/?']);
    // Polled, because the copy may finish after the tap's own promise has settled.
    await vi.waitFor(() => expect(copied).toEqual(['+97455123456']));
    expect(page.numberCopied).toBe(true);
    expect(world.toasts()).toEqual(['تم نسخ الرقم']);
    expect(counters(world.sent.map((r) => r.path))).toEqual([
      'howConnect/call/8',
      'howConnect/sms/8',
      'howConnect/whatsapp/8',
    ]);
  });

  // Each row gives the switches, the buttons taken as shown and those that need the caution. One
  // closed method is enough to put it on all shown buttons: with `whastapp` at 0, calling, SMS and
  // copying all ask. A switch of 2 has the same effect, so only 1 counts as open.
  it.each<[string, Record<string, number>, ContactMode[], ContactMode[]]>([
    ['WhatsApp closed', { call: 1, sms: 1, whastapp: 0 }, [0, 1, 3], [0, 1, 3]],
    ['only WhatsApp open', { call: 0, sms: 0, whastapp: 1 }, [2, 3], [2, 3]],
    ['an odd switch', { call: 1, sms: 2, whastapp: 1 }, [0, 2, 3], [0, 2, 3]],
  ])('asks for the caution first on the shown buttons with %s', (_name, switches, shown, cautioned) => {
    const m = plate(switches);
    expect(shown.filter((mode) => needsCaution(m, mode))).toEqual(cautioned);
  });

  it('runs the method after the caution is accepted, and nothing after it is declined', async () => {
    const world = await fakeWorld();
    const m = plate({ idPlate: 8, whastapp: 0 });
    const declined = setUp(m, false);
    await declined.c.tap(0);
    // The counters are compared before the accepted run, because both runs send to the same world.
    // The caution was asked once, and declining it left no link and no count.
    expect([declined.cautions, declined.opened, counters(world.sent.map((r) => r.path))]).toEqual([
      [0],
      [],
      [],
    ]);
    const accepted = setUp(m, true);
    await accepted.c.tap(0);
    await accepted.c.tap(3);
    // The number is the fixture's own, as this plate sets none. The new `setUp` has its own lists,
    // so nothing from the declined run appears here.
    expect(accepted.opened).toEqual(['tel:+97455112233']);
    await vi.waitFor(() => expect(accepted.copied).toEqual(['+97455112233']));
  });
});

describe('CommOwnerController: chat', () => {
  afterEach(leaveWorld);

  // The first row shows that loading outweighs a listing that allows chat. After that either
  // source is enough: `chatsapp` at 1 without options, or options that allow it with `chatsapp` at
  // 0.
  it.each<[string, Partial<MurvoCatalogue>, number, boolean]>([
    ['while the options load', { isLoadingInfo: true }, 1, false],
    ['when the listing allows it', { info: null }, 1, true],
    ['when only the options allow it', { info: info(true) }, 0, true],
    ['when neither allows it', { info: info(false) }, 0, false],
  ])('shows the button %s', async (_name, over, chatsapp, shown) => {
    await fakeWorld();
    expect(setUp(plate({ chatsapp }), true, catalogueWith(over)).c.showChatButton).toBe(shown);
  });

  it('asks a signed-out visitor to sign in, with no page after it', async () => {
    const world = await fakeWorld();
    await setUp(plate()).c.tapChat();
    expect(world.login.signInReason).toBe(-1);
    expect(nav.top).toMatchObject({ kind: 'sheet', options: { style: { title: 'التواصل مع المعلن' } } });
  });

  // User 40 is the plate's own publisher; user 12 is someone else but banned. The alert's colour
  // is what tells the two explanations apart.
  it.each([
    ['the publisher', 40, false, '#D6F2C9'],
    ['a blocked user', 12, true, '#FFDEDE'],
  ])('explains instead of opening the chat to %s', async (_name, me, banned, color) => {
    const world = await fakeWorld();
    await world.signIn(me);
    Object.assign(world.login, { isBanned: banned });
    const { c, alerts } = setUp(plate({ user_id: 40 }));
    nav.setRoutes([{ name: '/ChatDetailsPage', load: async () => ({ view: null }) }]);
    await c.tapChat();
    expect(alerts.shown.map((a) => a.color)).toEqual([color]);
    expect(counters(world.sent.map((r) => r.path))).toEqual([]);
  });

  it('opens the conversation in the room of both users, counted, with the plate as first message', async () => {
    const world = await fakeWorld();
    await world.signIn(12);
    const opened: unknown[] = [];
    nav.setRoutes([
      {
        name: '/ChatDetailsPage',
        // The page is replaced by an empty view, and `setup` records the arguments it would have
        // received.
        load: async () => ({ view: null, setup: (a: never) => void opened.push(a) }),
      },
    ]);
    const m = plate({ idPlate: 8, user_id: 40, platenumber: '777', type_plat: 2, special: 'مميزة' });
    await setUp(m).c.tapChat();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The room name puts the publisher before the visitor, 40 and then 12. The first message joins
    // the plate number, the wording for its type and its `special` text.
    expect(opened[0]).toEqual({
      userId: 40,
      chatRoomId: '40-12',
      message: 'لوحة 777 نقل خاص - مميزة',
      idPlate: 8,
      img: m.img,
    });
    expect(counters(world.sent.map((r) => r.path))).toEqual(['howConnect/chatsapp/8']);
  });
});

/**
 * Only `showChatButton` varies between the rows; the other fields are fixed values to build the
 * model from.
 */
function info(showChatButton: boolean): InfoModel {
  return InfoModel.fromJSON({ murvoMobile: 1, endTimePub: 1, urlLink: '', showChatButton });
}
