/**
 * The owner's plates page as a phone would feel it: Chromium at 390x844 with the CPU slowed 4x,
 * signed in as the demo publisher (hundreds of listings). Each figure is measured in this one run:
 * - switching to the tab of every listing on show against switching to the tab of the few finished ones;
 * - a key typed in the owner's search, to the next paint;
 * - a fast fling (6,000 px/s) of the tab of listings on show.
 * Times to the next paint are the browser's own (Event Timing), as the browser reports an interaction.
 * Without a built app or a Chromium the line says so instead of failing.
 */
import { existsSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin } from '../../scripts/standin_process.mjs';
import { median, type BenchCase, type BenchResult } from '../bench_case';
import { chromiumPath } from './browser';

const THROTTLE = 4;
const DEMO_USER = 101;
const SWITCH_BUDGET = 1.3;
const KEY_BUDGET_MS = 50;
const FPS_BUDGET = 30;
const SWITCHES = 7;
const FLING_PX_PER_S = 6000;
const FLING_MS = 2500;
/** Event Timing reports no interaction shorter than this. */
const SHORTEST_REPORTED_MS = 16;

export interface OwnerFigures {
  listings: number;
  smallTab: { name: string; count: number };
  bigSwitchMs: number;
  smallSwitchMs: number;
  keyMs: number;
  keyMaxMs: number;
  keys: number;
  /** Median time from a key to its list of cards painted; null when no key changed the cards. */
  keyListMs: number | null;
  fps: number;
  p95Ms: number;
}

async function get(url: string): Promise<unknown> {
  const res = await fetch(url);
  return res.json();
}

/** Signs in as the demo publisher through the app bar's gate, as a user would, at full speed. */
async function signIn(page: Page, url: string): Promise<void> {
  const account = (await get(`${url}/__standin/account/${DEMO_USER}`)) as { user: { mobile: number } };
  const mobile = String(account.user.mobile);
  await page.goto(url);
  await page.getByRole('button', { name: 'تم', exact: true }).click({ timeout: 120_000 });
  await page.getByRole('button', { name: 'لوحاتك' }).click();
  const sheet = page.getByRole('dialog', { name: 'لوحاتك' });
  await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially(mobile);
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await page.getByRole('button', { name: 'ارسال' }).click();
  let code = '';
  for (let i = 0; i < 100 && !/^\d{4}$/.test(code); i++) {
    code = ((await get(`${url}/__standin/sms/${mobile}`)) as { code?: string }).code ?? '';
    if (!/^\d{4}$/.test(code)) await page.waitForTimeout(100);
  }
  await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(code);
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  await page.getByText(`(${mobile})`).waitFor();
  await page.getByTestId('my-plate-card').first().waitFor({ timeout: 60_000 });
}

/** Starts keeping the browser's interaction entries; `interactionMs` reads the ones since a mark. */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { interactions: typeof seen }).interactions = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, SHORTEST_REPORTED_MS);
}

/** Runs an input, lets the page settle, and gives the longest time from an event of it to its paint. */
async function interactionMs(page: Page, input: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await input();
  // Long enough for the paint, the rest of the window drawn after it and the reports to arrive.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
  return page.evaluate(
    ({ since, floor }) => {
      const seen = (window as unknown as { interactions: { start: number; duration: number }[] })
        .interactions;
      const mine = seen.filter((e) => e.start >= since).map((e) => e.duration);
      return Math.max(floor, ...mine);
    },
    { since: from, floor: SHORTEST_REPORTED_MS },
  );
}

const tabButton = (page: Page, name: string) =>
  page.locator('.mp-tab').filter({ hasText: new RegExp(`^${name} \\(`) });

async function tabCount(page: Page, name: string): Promise<number> {
  const text = (await tabButton(page, name).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? 0);
}

/** The tab of the finished listings, a handful of cards beside the hundreds on show. */
const SMALL_TAB = 'المنتهية';

async function tabSwitches(page: Page, small: string): Promise<{ big: number; small: number }> {
  const big: number[] = [];
  const little: number[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    little.push(await interactionMs(page, () => tabButton(page, small).click()));
    big.push(await interactionMs(page, () => tabButton(page, 'المعروضة').click()));
  }
  return { big: median(big), small: median(little) };
}

/** Watches the next key and the grid's next change; `listMs` then reads the time between them. */
async function watchList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { keyAt: number | null; listAt: number | null };
    w.keyAt = null;
    w.listAt = null;
    document.addEventListener('keydown', (e) => (w.keyAt = e.timeStamp), { capture: true, once: true });
    const grid = document.querySelector('[data-testid="my-plates-grid"]');
    if (!grid) return;
    // The frame after the one that drew the change starts once that one is painted.
    const seen = new MutationObserver(() => {
      seen.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => (w.listAt = t)));
    });
    seen.observe(grid, { childList: true, subtree: true, attributes: true });
  });
}

async function listMs(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const w = window as unknown as { keyAt: number | null; listAt: number | null };
    return w.keyAt !== null && w.listAt !== null ? w.listAt - w.keyAt : null;
  });
}

interface KeyTimes {
  /** To the paint after the key, as the browser reports the interaction. */
  paint: number[];
  /** To the paint of the narrowed (or widened) list of cards. */
  list: number[];
}

/** Keys typed into the search and taken back, each timed to its paint and to the list's. */
async function searchKeys(page: Page): Promise<KeyTimes> {
  const field = page.getByRole('searchbox', { name: 'البحث في لوحاتك' });
  const first = (await page.getByTestId('my-plate-card').first().getByRole('img').getAttribute('alt')) ?? '1';
  const typed = first.slice(0, 2).toLowerCase();
  await field.focus();
  const times: KeyTimes = { paint: [], list: [] };
  const press = async (key: string) => {
    await watchList(page);
    times.paint.push(await interactionMs(page, () => field.press(key)));
    const list = await listMs(page);
    if (list !== null) times.list.push(list);
  };
  for (let round = 0; round < 2; round++) {
    for (const key of [...typed]) await press(key);
    for (let i = 0; i < typed.length; i++) await press('Backspace');
  }
  return times;
}

/** A fling of the tab of listings on show; frame times from requestAnimationFrame. */
async function fling(page: Page): Promise<{ fps: number; p95: number }> {
  return page.evaluate(
    ({ speed, ms }) =>
      new Promise<{ fps: number; p95: number }>((resolve, reject) => {
        const el = document.querySelector('.mp-scroller .ptr-scroller');
        if (!(el instanceof HTMLElement)) return reject(new Error('no owner grid'));
        const frames: number[] = [];
        let start = 0;
        let last = 0;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          el.scrollTop = ((now - start) * speed) / 1000;
          if (now - start < ms) return void requestAnimationFrame(step);
          const sorted = frames.slice(1).sort((a, b) => a - b);
          resolve({
            fps: (frames.length - 1) / ((now - start) / 1000),
            p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          });
        };
        requestAnimationFrame((t) => {
          start = last = t;
          requestAnimationFrame(step);
        });
      }),
    { speed: FLING_PX_PER_S, ms: FLING_MS },
  );
}

async function measureOn(browser: Browser, url: string): Promise<OwnerFigures> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await page.addInitScript('window.__name = (f) => f;');
  await signIn(page, url);
  // The grid holds every row's place, two cards a row, 262 points each.
  const height = await page.getByTestId('my-plates-grid').evaluate((el) => el.getBoundingClientRect().height);
  const listings = 2 * Math.round(height / 262);
  const smallTab = { name: SMALL_TAB, count: await tabCount(page, SMALL_TAB) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await watchInteractions(page);
  const switches = await tabSwitches(page, smallTab.name);
  const keys = await searchKeys(page);
  await page.getByRole('searchbox', { name: 'البحث في لوحاتك' }).blur();
  const scroll = await fling(page);
  await page.close();
  return {
    listings,
    smallTab,
    bigSwitchMs: switches.big,
    smallSwitchMs: switches.small,
    keyMs: median(keys.paint),
    keyMaxMs: Math.max(...keys.paint),
    keys: keys.paint.length,
    keyListMs: keys.list.length > 0 ? median(keys.list) : null,
    fps: scroll.fps,
    p95Ms: scroll.p95,
  };
}

export async function measureOwner(): Promise<OwnerFigures | string> {
  if (!existsSync('app/dist/index.html'))
    return 'no built app (the stand-in build of npm start, or npm run build with its settings)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'no Chromium (set CHROMIUM_PATH)';
  const { child, url } = (await startStandin({ port: 0 })) as { child: ChildProcess; url: string };
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    return await measureOn(browser, url);
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

export function ownerResults(f: OwnerFigures | string): BenchResult[] {
  if (typeof f === 'string') return [{ line: `owner's plates: not measured (${f})`, withinBudget: true }];
  const ratio = f.bigSwitchMs / f.smallSwitchMs;
  return [
    {
      line:
        `owner's tab switch at ${THROTTLE}x CPU: ${ratio.toFixed(2)} x the ${f.smallTab.count}-card tab ` +
        `(budget <= ${SWITCH_BUDGET}) [about ${f.listings} listings ${f.bigSwitchMs.toFixed(0)} ms, ` +
        `${f.smallTab.name} ${f.smallSwitchMs.toFixed(0)} ms to the next paint, medians of ${SWITCHES}]`,
      withinBudget: ratio <= SWITCH_BUDGET,
    },
    {
      line:
        `owner's search key at ${THROTTLE}x CPU: ${f.keyMs.toFixed(0)} ms to the next paint ` +
        `(budget <= ${KEY_BUDGET_MS} ms) [median of ${f.keys} keys, longest ${f.keyMaxMs.toFixed(0)} ms, ` +
        `${(f.keyMs / f.smallSwitchMs).toFixed(2)} x the ${f.smallTab.count}-card tab switch; the cards ` +
        `${f.keyListMs === null ? 'never changed' : `drawn ${f.keyListMs.toFixed(0)} ms after the key`}]`,
      withinBudget: f.keyMs <= KEY_BUDGET_MS,
    },
    {
      line:
        `owner's tab scroll at ${THROTTLE}x CPU: ${f.fps.toFixed(1)} fps, p95 frame ${f.p95Ms.toFixed(0)} ms ` +
        `(budget >= ${FPS_BUDGET} fps) [fling of ${FLING_PX_PER_S} px/s over about ${f.listings} listings]`,
      withinBudget: f.fps >= FPS_BUDGET,
    },
  ];
}

export const ownerCases: BenchCase[] = [
  { name: 'owner', run: async () => ownerResults(await measureOwner()) },
];
