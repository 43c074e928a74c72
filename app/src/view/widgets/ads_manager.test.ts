/*
 * Draws adverts from small managers and checks the returned indexes: a cycle has no repeats, its
 * order varies, and an empty list gives null.
 */
import { describe, expect, it } from 'vitest';
import { AdsManager } from './ads_manager';

describe('AdsManager', () => {
  it('shows every advert once per cycle, in random order, then starts a new cycle', () => {
    const orders = new Set<string>();
    for (let run = 0; run < 60; run++) {
      const m = new AdsManager(['a', 'b', 'c']);
      const cycle = [m.getNextAd(), m.getNextAd(), m.getNextAd()];
      // Sorting a copy checks that each index came once and leaves the drawn order intact for
      // `orders`.
      expect([...cycle].sort()).toEqual([0, 1, 2]);
      orders.add(cycle.join());
      const fourth = m.getNextAd();
      expect(fourth).not.toBeNull();
      // The list holds just the fourth draw, so the three earlier indexes were cleared when the
      // new cycle began.
      expect(m.shownIndexes).toEqual([fourth]);
    }
    // Random order: sixty runs over three adverts give more than one order.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('with one advert always shows it; with none shows nothing', () => {
    const one = new AdsManager(['only']);
    expect([one.getNextAd(), one.getNextAd(), one.getNextAd()]).toEqual([0, 0, 0]);
    expect(new AdsManager([]).getNextAd()).toBeNull();
  });
});
