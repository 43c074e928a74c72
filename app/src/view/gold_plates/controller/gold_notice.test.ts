/*
 * Checks when the gold tab's explanation is due, against a fresh in-memory store and a fixed time
 * passed in as now, so no timer or real clock takes part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryPrefs } from '../../../core/platform/preferences/prefs';
import type { Preferences } from '../../../core/platform/preferences/preferences';
import { goldNoticeDue, quietGoldNotice } from './gold_notice';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 10 March 2026 at 09:30 local time; twelve days later gives the
 * 22 March stored below.
 */
const NOW = new Date(2026, 2, 10, 9, 30, 0);

describe("the gold tab's explanation", () => {
  let store: Preferences;
  beforeEach(async () => {
    store = await openMemoryPrefs();
  });

  it('is due at the first visit, then quiet for twelve days, then due again', async () => {
    expect(goldNoticeDue(store, NOW)).toBe(true);
    await quietGoldNotice(store, NOW);
    expect(store.getString('endTimeGold')).toBe('2026-03-22 09:30:00.000');
    expect(goldNoticeDue(store, new Date(NOW.getTime() + DAY))).toBe(false);
    // One millisecond before the end is still quiet and one after it is due, which pins the period
    // to exactly twelve days.
    expect(goldNoticeDue(store, new Date(NOW.getTime() + 12 * DAY - 1))).toBe(false);
    expect(goldNoticeDue(store, new Date(NOW.getTime() + 12 * DAY + 1))).toBe(true);
  });

  it.each([
    ['a time in the past', '2026-03-01 08:00:00.000'],
    ['a text that is not a time', 'soon'],
  ])('is due with %s stored', async (_, stored) => {
    // A past time and an unreadable one must both count as no quiet period, so a damaged value
    // cannot hide the explanation for good.
    await store.setString('endTimeGold', stored);
    expect(goldNoticeDue(store, NOW)).toBe(true);
  });
});
