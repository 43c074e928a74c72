/*
 * Checks how the login store turns the service's answers about the user's own plates, wallet and
 * notices into the state it exposes. Each test gets its own world from `signedIn`, where `routes`
 * ties a request path to a canned reply or to `'down'`, then calls a store method and compares the
 * fields it leaves behind. Requests already made are read back through `sentTo`, and some tests
 * swap a route between two calls to see what the second answer changes.
 */
import { aToken } from '../../test_support/builders';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageModel } from '../../models/message_model';
import { plateJson } from '../../test_support/murvo_fixtures';
import { TOKEN_KEY } from './login_controller';
import { leaveLoginWorld, loginWorld, type Reply } from '../../test_support/login_fakes';

afterEach(leaveLoginWorld);

/**
 * The token is stored before any store method is called, so the methods under test find one in the
 * preferences.
 */
async function signedIn(routes: Record<string, Reply>) {
  const world = await loginWorld(routes);
  await world.prefs.setString(TOKEN_KEY, aToken());
  return world;
}

/**
 * The date grows with the id (plate 5 gets 1,700,000,005), so newest first reads as falling ids in
 * the expectations. `over` is spread last and therefore replaces any default.
 */
const plate = (idPlate: number, level: number, over: Record<string, unknown> = {}) =>
  plateJson({
    idPlate,
    level,
    platenumber: `${idPlate}`,
    dateaddedUnix: 1_700_000_000 + idPlate,
    licenseCheckPlate: false,
    ...over,
  });

const ids = (plates: readonly { idPlate: number }[]) => plates.map((p) => p.idPlate);

describe('the own plates by state', () => {
  it('splits every level into its lists, waiting ownership checks first, then the newest', async () => {
    const data = [
      plate(1, 1),
      plate(2, 2),
      plate(3, 5),
      plate(4, 55),
      plate(5, 66),
      plate(6, 500),
      plate(7, 600),
      plate(8, 700),
      plate(9, 5, { licenseCheckPlate: true }),
    ];
    const { login } = await signedIn({ 'myplates/all': { status: 200, body: { banned: false, data } } });
    await login.getMyPlates();
    // Levels 1, 2, 5, 55 and 66 all count as available, while 500, 600 and 700 each go to a list
    // of their own. Plate 9 leads as the one waiting for its check; the others follow by falling
    // date.
    expect(ids(login.availablePlates)).toEqual([9, 5, 4, 3, 2, 1]);
    // `toBe` compares identity: until a search runs, the filtered list is the same array, not an
    // equal copy.
    expect(login.filteredAvailablePlates).toBe(login.availablePlates);
    // Levels 1 and 2 appear here as well as among the available plates, and here the older plate 1
    // comes first.
    expect(ids(login.vipPlates)).toEqual([1, 2]);
    expect([ids(login.deletedPlates), ids(login.finishedPlates), ids(login.pinalityPlates)]).toEqual([
      [6],
      [7],
      [8],
    ]);
    expect(login.allMyPlates).toHaveLength(9);
    // Levels 1, 2 and 5, without the one waiting for its ownership check.
    expect(login.displayedPlatesCount).toBe(3);
    expect(login.loadingMyPlates).toBe(false);
  });

  it('an unreadable plate is left out, not the whole list', async () => {
    const data = [plate(1, 5), { idPlate: 'x' }, plate(3, 600)];
    const { login } = await signedIn({ 'myplates/all': { status: 200, body: { banned: false, data } } });
    await login.getMyPlates();
    // The answer's order is kept here: plate 3 is newer, yet stays after plate 1.
    expect(ids(login.allMyPlates ?? [])).toEqual([1, 3]);
  });

  it.each([
    [
      '"banned": true',
      { banned: true, message: 'محظور', hedTitle: 'تنبيه', data: [plate(1, 5)] },
      'محظور',
      'تنبيه',
    ],
    ['no "banned" key', { message: 'محظور', data: [plate(1, 5)] }, 'محظور', 'null'],
  ])('%s blocks the account and keeps the lists empty', async (_name, body, message, title) => {
    const { login } = await signedIn({ 'myplates/all': { status: 200, body } });
    await login.getMyPlates();
    // A missing `banned` key blocks just as `true` does, even with status 200. Without `hedTitle`
    // the title becomes the text "null", not the null value.
    expect(login).toMatchObject({
      isBanned: true,
      bannedMessage: message,
      bannedTitle: title,
      ownershipCheckRequired: false,
    });
    expect(login.availablePlates).toEqual([]);
  });

  it('searches the available plates in upper case; the empty text keeps them all', async () => {
    const data = [
      plate(1, 5, { platenumber: 'AB12' }),
      plate(2, 5, { platenumber: '777' }),
      plate(3, 600, { platenumber: 'AB9' }),
    ];
    const { login } = await signedIn({ 'myplates/all': { status: 200, body: { banned: false, data } } });
    await login.getMyPlates();
    login.searchMyPlate('ab');
    // Plate 3 also matches "AB", but its level 600 makes it finished, so the search does not reach
    // it.
    expect(ids(login.filteredAvailablePlates)).toEqual([1]);
    login.searchMyPlate('');
    expect(ids(login.filteredAvailablePlates)).toEqual([2, 1]);
  });

  it('a confirmed penalty plate reloads the plates even when the request fails', async () => {
    const { login, sentTo } = await signedIn({
      'myplates/adelplate/': 'down',
      'myplates/all': { status: 200, body: { banned: false, data: [] } },
    });
    await login.confirmPinalityPlate(8);
    expect(sentTo('myplates/adelplate/')[0]?.body).toEqual({ idPlate: 8 });
    // Nothing loaded the plates earlier in this test, so the single request is the reload that
    // follows the failed one.
    expect(sentTo('myplates/all')).toHaveLength(1);
  });
});

describe('wallet and notices', () => {
  it.each([
    [{ status: 200, body: { status: true, balance: 350 } }, 350],
    [{ status: 200, body: { status: false, balance: 350 } }, 0],
    ['down' as const, 0],
  ])('the wallet answer %j gives %i', async (reply, balance) => {
    const { login } = await signedIn({ 'wallet/balance': reply });
    // Starting from 99 proves that the expected 0 was written by the load and is not a leftover.
    login.walletBalance = 99;
    await login.getWallet();
    expect(login).toMatchObject({ walletBalance: balance, walletLoading: false });
  });

  it('counts the notices not yet seen; a failed load keeps the count', async () => {
    // A `seeTime` of "0" marks a notice as not yet seen: 1 and 3 here, hence a count of 2.
    const data = [
      { idMessage: 1, body: 'أ', sendTime: '2026-01-01 10:00:00', seeTime: '0' },
      { idMessage: 2, body: 'ب', sendTime: '2026-01-02 10:00:00', seeTime: '2026-01-03 10:00:00' },
      { idMessage: 3, body: 'ج', sendTime: '2026-01-04 10:00:00', seeTime: '0' },
    ];
    const world = await signedIn({ 'myplates/getNotifications': { status: 200, body: { data } } });
    await world.login.getAllHistoricMessage();
    expect(world.login).toMatchObject({ unreadMessagesCount: 2, loadingMessages: false });
    world.routes['myplates/getNotifications'] = 'down';
    await world.login.getAllHistoricMessage();
    // The failed load empties the list but leaves the count, so the two need not agree afterwards.
    expect(world.login).toMatchObject({ unreadMessagesCount: 2, historicMessages: [] });
  });

  it('the plates page\u2019s notice shows only with "status" true', async () => {
    const world = await signedIn({
      'myplates/notification': { status: 200, body: { status: true, notificationText: 'لديك لوحة' } },
    });
    await world.login.getSelfNotifications();
    expect(world.login).toMatchObject({
      hasSelfNotification: true,
      notificationText: 'لديك لوحة',
      loadingSelfNotification: false,
    });
    world.routes['myplates/notification'] = { status: 200, body: { status: false } };
    await world.login.getSelfNotifications();
    expect(world.login.hasSelfNotification).toBe(false);
  });

  it('closing a notice reloads the notices; reading one sends its id as text', async () => {
    const world = await signedIn({ 'myplates/getNotifications': { status: 200, body: { data: [] } } });
    const notice = { idMessage: 4, body: 'أ', sendTime: 't', seeTime: '0' };
    await world.login.confirmViewMessage('4');
    await world.login.showDialogNotifications(MessageModel.fromJSON(notice));
    // The notice holds the number 4; the request must carry the text "4".
    expect(world.sentTo('myplates/ReadNotifications')[0]?.body).toEqual({ idMessage: '4' });
    expect(world.ui.notices.map((n) => n.idMessage)).toEqual([4]);
    // Both calls together load the notices once.
    expect(world.sentTo('myplates/getNotifications')).toHaveLength(1);
  });
});
