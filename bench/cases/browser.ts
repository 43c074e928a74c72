/**
 * The app as a phone would feel it: Chromium at 390x844 with the CPU slowed 4x, against the stand-in
 * serving the built app and a 20,000-plate catalogue. Each figure is measured in this one run:
 * - the first plate card's time against fetching and parsing the catalogue in the same page;
 * - the recently added tab scrolled by the browser's gesture (6,000 px/s) at a phone's pixel ratio:
 *   frames per second, the p95 frame and the frames with a bare band in view;
 * - the same tab under finger flings, each stopped by a touch: frames per second and bare frames;
 * - a tap on each tab, to the next paint.
 * Without a built app (app/dist) or a Chromium the line says so instead of failing.
 */
import { existsSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin } from '../../scripts/standin_process.mjs';
import type { BenchCase, BenchResult } from '../bench_case';
import { BLANK_BAND, frameFigures, startFrameNotes, stopFrameNotes, type FrameFigures } from './frames';
import { scrollGesture, touchFlings } from './gestures';
import { tabSwitches, type TabSwitch } from './tab_switch';

export const BROWSER_PLATES = 20_000;
const THROTTLE = 4;
const FIRST_CARD_BUDGET = 1.0;
const FPS_BUDGET = 30;
const FLING_PX_PER_S = 6000;
const FLING_MS = 2500;
const PHONE_SCALE = 3;
const TOUCH_FLINGS = { flings: 6, speed: 5000, coastMs: 600, holdMs: 150 };
const TAB_SWITCH_BUDGET_MS = 200;
const GRID = 'plate-grid';
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

export interface BrowserFigures {
  firstCardMs: number;
  fetchParseMs: number;
  shellMs: number;
  gesture: FrameFigures;
  touch: FrameFigures;
  tabs: TabSwitch[];
}

export function chromiumPath(): string | null {
  const candidates = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p)) ?? null;
}

async function throttled(browser: Browser, deviceScaleFactor = 2): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The bench runs under tsx, whose output names functions through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  return page;
}

/** Times from the start of navigation: the app bar, and the first plate card. */
async function firstCard(browser: Browser, url: string): Promise<{ shell: number; card: number }> {
  const page = await throttled(browser);
  await page.addInitScript(() => {
    const marks = { shell: -1, card: -1 };
    (window as unknown as { startMarks: typeof marks }).startMarks = marks;
    new MutationObserver(() => {
      if (marks.shell < 0 && document.querySelector('[role="tab"]')) marks.shell = performance.now();
      if (marks.card < 0 && document.querySelector('[data-testid="murvo-card"]'))
        marks.card = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid="murvo-card"]', { timeout: 120_000 });
  const marks = await page.evaluate(
    () => (window as unknown as { startMarks: { shell: number; card: number } }).startMarks,
  );
  await page.close();
  return marks;
}

/** Fetching and parsing the catalogue in a page of the same origin, with the same throttle. */
async function fetchAndParse(browser: Browser, url: string): Promise<number> {
  const page = await throttled(browser);
  await page.goto(`${url}/favicon.svg`);
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    times.push(
      await page.evaluate(async (basic) => {
        const t = performance.now();
        const res = await fetch('/api/new', { headers: { authorization: basic }, cache: 'no-store' });
        const plates = (await res.json()) as unknown[];
        if (plates.length === 0) throw new Error('empty catalogue');
        return performance.now() - t;
      }, BASIC),
    );
  }
  await page.close();
  return Math.min(...times);
}

/** The main screen past its disclaimer, on tab `tab` with its first cards drawn. */
async function mainScreen(page: Page, url: string, tab: number): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'تم', exact: true }).tap({ timeout: 120_000 });
  if (tab > 0) await page.getByRole('tab').nth(tab).tap();
  await page.waitForSelector('[data-testid="murvo-card"]');
  await page.waitForTimeout(1000);
}

/**
 * The recently added tab flung as a phone does, at a phone's pixel ratio: first the browser's scroll
 * gesture down the list, then, from the top again, finger flings each stopped by a touch.
 */
async function flings(
  browser: Browser,
  url: string,
): Promise<{ gesture: FrameFigures; touch: FrameFigures }> {
  const page = await throttled(browser, PHONE_SCALE);
  const cdp = await page.context().newCDPSession(page);
  await mainScreen(page, url, 1);
  let height = await startFrameNotes(page, GRID);
  await scrollGesture(cdp, page, FLING_PX_PER_S, (FLING_PX_PER_S * FLING_MS) / 1000);
  const gesture = frameFigures(await stopFrameNotes(page), height);
  await page.getByRole('button', { name: 'للأعلى', exact: true }).tap();
  await page.waitForTimeout(1000);
  height = await startFrameNotes(page, GRID);
  await touchFlings(cdp, page, TOUCH_FLINGS);
  const touch = frameFigures(await stopFrameNotes(page), height);
  await page.close();
  return { gesture, touch };
}

/** Each tab's switch, on a fresh main screen. */
async function tabs(browser: Browser, url: string): Promise<TabSwitch[]> {
  const page = await throttled(browser, PHONE_SCALE);
  await mainScreen(page, url, 0);
  const times = await tabSwitches(page);
  await page.close();
  return times;
}

export async function measureBrowser(): Promise<BrowserFigures | string> {
  if (!existsSync('app/dist/index.html'))
    return 'no built app (the stand-in build of npm start, or npm run build with its settings)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'no Chromium (set CHROMIUM_PATH)';
  const { child, url } = (await startStandin({ port: 0, size: BROWSER_PLATES })) as {
    child: ChildProcess;
    url: string;
  };
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const fetchParseMs = await fetchAndParse(browser, url);
    const runs = [await firstCard(browser, url), await firstCard(browser, url)];
    const best = runs.reduce((a, b) => (b.card < a.card ? b : a));
    const scroll = await flings(browser, url);
    return {
      firstCardMs: best.card,
      shellMs: best.shell,
      fetchParseMs,
      ...scroll,
      tabs: await tabs(browser, url),
    };
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

export function browserResults(figures: BrowserFigures | string): BenchResult[] {
  if (typeof figures === 'string')
    return [{ line: `browser: not measured (${figures})`, withinBudget: true }];
  const ratio = figures.firstCardMs / figures.fetchParseMs;
  const { gesture, touch } = figures;
  const bare = (f: FrameFigures) =>
    `${(f.blankShare * 100).toFixed(1)}% of frames with a bare band >= ${BLANK_BAND} px, widest ${f.widestBand.toFixed(0)} px`;
  const slowest = figures.tabs.reduce((a, b) => (b.ms > a.ms ? b : a), { tab: '-', ms: 0 });
  return [
    {
      line:
        `browser scroll at ${THROTTLE}x CPU: ${gesture.fps.toFixed(1)} fps, p95 frame ${gesture.p95Ms.toFixed(0)} ms ` +
        `(budget >= ${FPS_BUDGET} fps) [scroll gesture of ${FLING_PX_PER_S} px/s over the recently added tab ` +
        `at pixel ratio ${PHONE_SCALE}, ${bare(gesture)}]`,
      withinBudget: gesture.fps >= FPS_BUDGET,
    },
    {
      line:
        `browser touch flings at ${THROTTLE}x CPU: ${touch.fps.toFixed(1)} fps, ${(touch.blankShare * 100).toFixed(1)}% ` +
        `bare frames (budget >= ${FPS_BUDGET} fps, none with a bare band >= ${BLANK_BAND} px) ` +
        `[${TOUCH_FLINGS.flings} flings of ${TOUCH_FLINGS.speed} px/s over the recently added tab, each stopped ` +
        `by a touch; widest band ${touch.widestBand.toFixed(0)} px, p95 frame ${touch.p95Ms.toFixed(0)} ms]`,
      withinBudget: touch.fps >= FPS_BUDGET && touch.blankShare === 0,
    },
    {
      line:
        `browser tab switch ${BROWSER_PLATES} plates at ${THROTTLE}x CPU: slowest ${slowest.ms.toFixed(0)} ms to the ` +
        `next paint (${slowest.tab}) (budget <= ${TAB_SWITCH_BUDGET_MS} ms) ` +
        `[${figures.tabs.map((t) => `${t.tab} ${t.ms.toFixed(0)}`).join(', ')}]`,
      withinBudget: figures.tabs.length > 0 && slowest.ms <= TAB_SWITCH_BUDGET_MS,
    },
    {
      line:
        `browser first card ${BROWSER_PLATES} plates at ${THROTTLE}x CPU: ${ratio.toFixed(2)} x fetch and parse ` +
        `(budget <= ${FIRST_CARD_BUDGET}) [shell ${figures.shellMs.toFixed(0)} ms, first card ` +
        `${figures.firstCardMs.toFixed(0)} ms, fetch and parse ${figures.fetchParseMs.toFixed(0)} ms]`,
      withinBudget: ratio <= FIRST_CARD_BUDGET,
    },
  ];
}

export const browserCases: BenchCase[] = [
  { name: 'browser', run: async () => browserResults(await measureBrowser()) },
];
