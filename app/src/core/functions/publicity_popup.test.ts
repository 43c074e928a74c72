import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryPrefs, prefs } from '../platform/preferences/prefs';
import { nav } from '../utils/navigator';
import { followPubLink, getSavedTimePub, setEndTimeShowAlertPub } from './alert_functions';
import { formatStoredTime } from './stored_time';

const SITE = 'https://site.test/site';
const HOUR = 3_600_000;
const T0 = new Date(2026, 0, 10, 12, 0, 0);

const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog').length;

beforeEach(async () => {
  nav.reset();
  await openMemoryPrefs();
});

describe('the publicity pop-up', () => {
  it('shows without a snooze, and again once a snooze has run out', async () => {
    void getSavedTimePub(`${SITE}/pub.html`, 24, T0);
    expect(dialogs()).toBe(1);
    nav.reset();
    await prefs().setString('endTimePub', formatStoredTime(new Date(T0.getTime() - 1)));
    void getSavedTimePub(`${SITE}/pub.html`, 24, T0);
    expect(dialogs()).toBe(1);
  });

  it.each([
    [24, 23 * HOUR, 0],
    [24, 25 * HOUR, 1],
    [0, 1, 1],
  ])(
    'closed with a snooze of %i hours, a start %i ms later shows %i pop-ups',
    async (hours, later, shown) => {
      await setEndTimeShowAlertPub(hours, T0);
      void getSavedTimePub(`${SITE}/pub.html`, hours, new Date(T0.getTime() + later));
      expect(dialogs()).toBe(shown);
    },
  );

  it.each([
    [`${SITE}/plate/12345.html`, ['12345'], false],
    [`${SITE}/plate/7.html?x=1`, ['7'], false],
    ['https://elsewhere.test/site/plate/12345.html', [], false],
    [`${SITE}/plate/abc.html`, [], false],
    [`${SITE}/plates-guide.html`, [], false],
    [`${SITE}/news.html`, [], true],
  ])('a link to %s opens the plates %j, and the page follows it: %s', (href, plates, follows) => {
    const open = vi.fn();
    expect(followPubLink(href, open, SITE)).toBe(follows);
    expect(open.mock.calls.map(([id]) => id)).toEqual(plates);
  });
});
