/*
 * Checks the page controller without drawing anything: an in-memory store, a plain account object
 * that logs its calls, and a clock moved by hand stand in for the app. Several controllers opened
 * on one store act as repeated openings of the page, which is how the quiet periods are told apart
 * from state that ends with the page. The later cases follow the calls sent to the account and the
 * jumps sent to the list.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryPrefs } from '../../../core/platform/preferences/prefs';
import { formatStoredTime } from '../../../core/functions/stored_time';
import { aListing } from '../../../test_support/builders';
import {
  finishedBannerText,
  MyPlatesPageController,
  penaltyBannerText,
  type MyPlatesAccount,
} from './my_plates_page_controller';

/**
 * Builds one test world. By default one finished and one penalty listing exist, so both banners
 * have something to show; `over` is spread last and replaces any of these fields. The clock starts
 * at noon on 14 January 2026, as months count from 0.
 */
async function page(over: Partial<MyPlatesAccount> = {}, now = new Date(2026, 0, 14, 12)) {
  const store = await openMemoryPrefs();
  const calls: string[] = [];
  const account: MyPlatesAccount = {
    availablePlates: [],
    finishedPlates: [aListing({ level: 600 })],
    pinalityPlates: [aListing({ level: 700 })],
    hasSelfNotification: true,
    getMyPlates: async () => void calls.push('plates'),
    getSelfNotifications: async () => void calls.push('notice'),
    searchMyPlate: (text) => void calls.push(`search:${text}`),
    ...over,
  };
  const restore = { restorePosition: false };
  let clock = now;
  // Each call gives a new controller over the same store, account and restore flag, so what
  // carries over between two of them must have gone through one of those.
  const open = () =>
    new MyPlatesPageController({
      account: () => account,
      store: () => store,
      restore,
      openNotices: () => calls.push('notices page'),
      now: () => clock,
    });
  // A scroll to the top is logged as 0, so one array shows both kinds of movement in order.
  const jumps: number[] = [];
  const list = { jumpTo: (y: number) => jumps.push(y), scrollToTop: () => jumps.push(0) };
  return {
    open,
    store,
    calls,
    restore,
    account,
    jumps,
    list,
    // Controllers read `clock` at each call, so moving it also affects those already opened.
    later: (ms: number) => (clock = new Date(clock.getTime() + ms)),
  };
}

const HOUR = 3_600_000;

describe('banners', () => {
  it.each([
    [1, ' لوحة', ' لوحة '],
    [3, ' 3 لوحات', ' 3 لوحات '],
  ])('with %i listing(s) name the count as %j / %j', (count, finished, penalty) => {
    // Index 1 is the marked part holding the count. A single listing is named without a number,
    // and the penalty text carries a trailing space that the finished one lacks.
    expect(finishedBannerText(count)[1]).toEqual([finished, true]);
    expect(penaltyBannerText(count)[1]).toEqual([penalty, true]);
  });

  it('the finished banner stays away for an hour, across openings of the page', async () => {
    const w = await page();
    const first = w.open();
    await first.che();
    expect(first.finishedBannerShown).toBe(true);
    first.tapFinishedBanner();
    expect([first.selectedTab, first.finishedBannerShown]).toEqual([1, false]);
    // The tap at 12:00 stores 13:00 as the end. At 12:59 that still lies ahead, so a new
    // controller hides the banner; two minutes later, at 13:01, it has passed.
    w.later(59 * 60_000);
    const again = w.open();
    await again.che();
    expect(again.finishedBannerShown).toBe(false);
    w.later(2 * 60_000);
    const later = w.open();
    await later.che();
    expect(later.finishedBannerShown).toBe(true);
  });

  it('the notes stay away for seven days; the penalty banner only while the page is open', async () => {
    const w = await page();
    const first = w.open();
    first.closeFinishedNote();
    first.closeDeletedNote();
    first.closePenaltyBanner();
    expect(first.penaltyBannerShown).toBe(false);
    // One second before the week ends both notes are still hidden. The penalty banner is back
    // already, because closing it sets a field of that one controller and stores nothing.
    w.later(7 * 24 * HOUR - 1000);
    const again = w.open();
    await again.che();
    expect([again.finishedNoteHidden, again.deletedNoteHidden, again.penaltyBannerShown]).toEqual([
      true,
      true,
      true,
    ]);
    w.later(2000);
    const later = w.open();
    await later.che();
    expect([later.finishedNoteHidden, later.deletedNoteHidden]).toEqual([false, false]);
  });

  it('a stored text of another form counts as not hidden', async () => {
    const w = await page();
    // "tomorrow" cannot be parsed and so hides nothing, while midnight of 15 January lies twelve
    // hours ahead of the clock and hides the note.
    await w.store.setString('closeFinished', 'tomorrow');
    await w.store.setString('closeFinishedAlert', formatStoredTime(new Date(2026, 0, 15)));
    const c = w.open();
    await c.che();
    expect([c.finishedAlertHidden, c.finishedNoteHidden]).toEqual([false, true]);
  });
});

describe('tabs and the list position', () => {
  it('starts loading the plates and the notice; the notice card opens the notices page', async () => {
    const w = await page();
    const c = w.open();
    c.start();
    c.openNotice();
    // The order is fixed: plates, then the notice, then the page opened by the tap, which also
    // clears the account's notice flag.
    expect(w.calls).toEqual(['plates', 'notice', 'notices page']);
    expect(w.account.hasSelfNotification).toBe(false);
  });

  it('shows the search field from 21 listings on show', async () => {
    const listings = (n: number) => Array.from({ length: n }, (_, i) => aListing({ idPlate: i }));
    expect((await page({ availablePlates: listings(20) })).open().searchShown).toBe(false);
    expect((await page({ availablePlates: listings(21) })).open().searchShown).toBe(true);
  });

  it('applies a search still in the field to the listings of a reload', async () => {
    const w = await page();
    const c = w.open();
    c.search('77');
    // The first search comes from typing, the second from the tab starting with "77" still in the
    // field.
    await c.startAvailableTab(async () => undefined);
    expect(w.calls).toEqual(['search:77', 'search:77']);
  });

  it('goes back to the saved offset after an edit, unless the list moved or a tab was chosen since', async () => {
    const w = await page();
    const c = w.open();
    c.attachList(w.list);
    c.onListScroll(840);
    // Set after the scroll, since onListScroll clears the flag. The 840 is still waiting for its
    // delayed write; restoreListPosition flushes it first and so reads it back at once.
    w.restore.restorePosition = true;
    await c.restoreListPosition();
    expect(w.jumps).toEqual([840]);

    w.restore.restorePosition = true;
    // This scroll withdraws the wish to return, so the restore that follows adds no jump.
    c.onListScroll(900);
    await c.restoreListPosition();
    w.restore.restorePosition = true;
    c.selectTab(4);
    await c.restoreListPosition();
    // The 0 is selectTab scrolling to the top; neither of the last two restores moved the list.
    expect(w.jumps).toEqual([840, 0]);
    expect(c.selectedTab).toBe(4);
  });
});
