/**
 * The app as a phone would feel it: Chromium at 390x844 with the CPU slowed 4x, against the stand-in
 * serving the built app and a 20,000-plate catalogue. Two figures, each measured in this one run:
 * - the first plate card's time against fetching and parsing the catalogue in the same page;
 * - a fast fling (6,000 px/s) of the recently added tab: frames per second and the p95 frame.
 * Without a built app (app/dist) or a Chromium the line says so instead of failing.
 */
import { existsSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin } from '../../scripts/standin_process.mjs';
import type { BenchCase, BenchResult } from '../bench_case';

export const BROWSER_PLATES = 20_000;
const THROTTLE = 4;
const FIRST_CARD_BUDGET = 1.0;
const FPS_BUDGET = 30;
const FLING_PX_PER_S = 6000;
const FLING_MS = 2500;
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

export interface BrowserFigures {
  firstCardMs: number;
  fetchParseMs: number;
  shellMs: number;
  fps: number;
  p95Ms: number;
  blankShare: number;
}

function chromiumPath(): string | null {
  const candidates = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p)) ?? null;
}

async function throttled(browser: Browser): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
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

/** A fling of the recently added tab; frame times from requestAnimationFrame. */
async function fling(browser: Browser, url: string): Promise<{ fps: number; p95: number; blank: number }> {
  const page = await throttled(browser);
  await page.goto(url);
  const done = page.getByRole('button', { name: 'تم', exact: true });
  await done.tap({ timeout: 120_000 });
  await page.getByRole('tab').nth(1).tap();
  await page.waitForSelector('[data-testid="murvo-card"]');
  await page.waitForTimeout(1000);
  const result = await page.evaluate(
    ({ speed, ms }) =>
      new Promise<{ fps: number; p95: number; blank: number }>((resolve) => {
        const grid = document.querySelector('[data-testid="plate-grid"]');
        let scroller = grid?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
        if (!scroller) throw new Error('no scrolling grid');
        const el = scroller;
        const box = el.getBoundingClientRect();
        const frames: number[] = [];
        let probes = 0;
        let blanks = 0;
        const start = performance.now();
        let last = start;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          el.scrollTop = ((now - start) * speed) / 1000;
          // Probe a few points of the visible grid: each should land on a card, an advert or a gap
          // inside a drawn row, never on the bare grid.
          for (const fx of [0.25, 0.75])
            for (const fy of [0.3, 0.6, 0.9]) {
              const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
              probes++;
              if (!hit || hit === grid || hit === el) blanks++;
            }
          if (now - start < ms) requestAnimationFrame(step);
          else {
            const sorted = frames.slice(1).sort((a, b) => a - b);
            const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
            resolve({ fps: (frames.length - 1) / ((now - start) / 1000), p95, blank: blanks / probes });
          }
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(step);
        });
      }),
    { speed: FLING_PX_PER_S, ms: FLING_MS },
  );
  await page.close();
  return result;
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
    const scroll = await fling(browser, url);
    return {
      firstCardMs: best.card,
      shellMs: best.shell,
      fetchParseMs,
      fps: scroll.fps,
      p95Ms: scroll.p95,
      blankShare: scroll.blank,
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
  return [
    {
      line:
        `browser scroll at ${THROTTLE}x CPU: ${figures.fps.toFixed(1)} fps, p95 frame ${figures.p95Ms.toFixed(0)} ms ` +
        `(budget >= ${FPS_BUDGET} fps) [fling of ${FLING_PX_PER_S} px/s over the recently added tab, ` +
        `${(figures.blankShare * 100).toFixed(0)}% of probe points blank]`,
      withinBudget: figures.fps >= FPS_BUDGET,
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
