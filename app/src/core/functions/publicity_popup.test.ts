/*
 * Checks when the publicity pop-up opens, which links inside it are followed and which address it
 * loads. A snooze is kept in preferences as an end time, and the number of dialogs on the
 * navigator's stack shows whether a later start opened the pop-up. Both stores are shared between
 * tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../env';
import { openMemoryPrefs, prefs } from '../platform/preferences/prefs';
import { nav } from '../utils/navigator';
import { followPubLink, getSavedTimePub, pubPageAddress, setEndTimeShowAlertPub } from './alert_functions';
import { formatStoredTime } from './stored_time';

const SITE = 'https://site.test/site';
const HOUR = 3_600_000;
const T0 = new Date(2026, 0, 10, 12, 0, 0);

const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog').length;

beforeEach(async () => {
  Env.override({ siteUrl: SITE });
  nav.reset();
  await openMemoryPrefs();
});

describe('the publicity pop-up', () => {
  it('shows without a snooze, and again once a snooze has run out', async () => {
    // Not awaited: the count is read right after the call, so the dialog must be on the stack
    // before the function first yields.
    void getSavedTimePub(`${SITE}/pub.html`, 24, T0);
    expect(dialogs()).toBe(1);
    nav.reset();
    await prefs().setString('endTimePub', formatStoredTime(new Date(T0.getTime() - 1)));
    void getSavedTimePub(`${SITE}/pub.html`, 24, T0);
    expect(dialogs()).toBe(1);
  });

  // A 24-hour snooze still holds after 23 hours and is over after 25; one of 0 hours ends at T0,
  // so a single millisecond is enough.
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

  // A link does one of three things: a numeric plate link opens that plate and the page stays,
  // another page of the site is followed, and the rest do neither. "/../admin.html" resolves to
  // "/admin.html", which lies outside "/site".
  it.each([
    [`${SITE}/plate/12345.html`, ['12345'], false],
    [`${SITE}/plate/7.html?x=1`, ['7'], false],
    ['https://elsewhere.test/site/plate/12345.html', [], false],
    [`${SITE}/plate/abc.html`, [], false],
    [`${SITE}/plates-guide.html`, [], false],
    [`${SITE}/news.html`, [], true],
    ['https://elsewhere.test/site/news.html', [], false],
    ['//elsewhere.test/news.html', [], false],
    ['http://site.test/site/news.html', [], false],
    [`${SITE}/../admin.html`, [], false],
    ['javascript:parent.localStorage.getItem("tokenLoginV141")', [], false],
  ])('a link to %s opens the plates %j, and the page follows it: %s', (href, plates, follows) => {
    const open = vi.fn();
    expect(followPubLink(href, open, SITE)).toBe(follows);
    expect(open.mock.calls.map(([id]) => id)).toEqual(plates);
  });
});

describe('the address the publicity pop-up loads', () => {
  // The app=1 parameter joins an existing query with "&" and goes before the fragment, since text
  // after "#" is not part of the query.
  it.each([
    [`${SITE}/pub.html`, `${SITE}/pub.html?app=1`],
    [`${SITE}/pub.html#x`, `${SITE}/pub.html?app=1#x`],
    [`${SITE}/pub.html?week=2#x`, `${SITE}/pub.html?week=2&app=1#x`],
    ['javascript:parent.localStorage.getItem("tokenLoginV141")//', null],
    ['https://elsewhere.test/site/pub.html', null],
    ['//elsewhere.test/pub.html', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['http://site.test/site/pub.html', null],
    ['https://site.test/index.html', null],
    ['https://user@site.test/site/pub.html', null],
  ])('%s loads %s', (urlLink, address) => {
    expect(pubPageAddress(urlLink, SITE)).toBe(address);
  });

  it('shows no pop-up for an address that is not a page of the site', async () => {
    await getSavedTimePub('javascript:alert(1)', 24, T0);
    expect(dialogs()).toBe(0);
  });
});
