/**
 * A phone for the browser benchmarks: Chromium at 390x844, a pixel ratio of 3, touch, the CPU slowed
 * 4x, against the stand-in serving the built app. Without a built app or a Chromium, `onPhone` gives
 * the reason instead, for the benchmark's line to say.
 */
import { existsSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin } from '../scripts/standin_process.mjs';

export const PHONE_THROTTLE = 4;

export interface Phone {
  readonly browser: Browser;
  readonly url: string;
  /** A new page, throttled, not yet opened on the app. */
  page(): Promise<Page>;
  /** A control of the stand-in (`/__standin/...`), answered as JSON. */
  control(path: string, body?: unknown): Promise<unknown>;
}

function chromiumPath(): string | null {
  const candidates = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p)) ?? null;
}

export async function onPhone<T>(size: number, work: (phone: Phone) => Promise<T>): Promise<T | string> {
  if (!existsSync('app/dist/index.html'))
    return 'no built app (the stand-in build of npm start, or npm run build with its settings)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'no Chromium (set CHROMIUM_PATH)';
  const { child, url } = (await startStandin({ port: 0, size })) as { child: ChildProcess; url: string };
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const phone: Phone = {
    browser,
    url,
    async page() {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'ar-QA',
        timezoneId: 'Asia/Qatar',
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_THROTTLE });
      // The bench runs under tsx, whose output names functions through a helper the page lacks.
      await page.addInitScript('window.__name = (f) => f;');
      return page;
    },
    async control(path, body) {
      const res = await fetch(`${url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      if (!res.ok) throw new Error(`${path} answered ${res.status}`);
      return res.json();
    },
  };
  try {
    return await work(phone);
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

/** The buyers' disclaimer that greets every first start, closed. */
export async function pastDisclaimer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تم', exact: true }).tap({ timeout: 120_000 });
}

/**
 * Milliseconds from the touch that `tap` makes to the first frame in which an element matching
 * `selector` (holding `text`, when given) is in the page: the frame whose callbacks see it first is
 * the one that draws it.
 */
export async function tapToDrawn(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
  text?: string,
): Promise<number> {
  const timing = page.evaluate(
    ({ selector, text }) =>
      new Promise<number>((resolve) => {
        let tapped = -1;
        const mark = (event: Event) => {
          if (tapped < 0) tapped = event.timeStamp;
        };
        for (const type of ['touchstart', 'pointerdown', 'click'])
          document.addEventListener(type, mark, true);
        const check = () => {
          const found = document.querySelector(selector);
          if (tapped >= 0 && found && (text === undefined || found.textContent?.includes(text))) {
            resolve(performance.now() - tapped);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, text },
  );
  await tap();
  return timing;
}
