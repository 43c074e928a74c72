/**
 * How long a tap on a tab of the main screen takes to the next paint, as the browser's event timing
 * gives it: from the touch to the first frame drawn after its handlers ran.
 */
import type { Page } from 'playwright-core';

export interface TabSwitch {
  tab: string;
  ms: number;
}

/** Taps each tab from the second to the last in turn, starting on the first; the time of each. */
export async function tabSwitches(page: Page): Promise<TabSwitch[]> {
  await page.evaluate(() => {
    const seen: Array<{ start: number; duration: number }> = [];
    (window as unknown as { tapTimes: typeof seen }).tapTimes = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  const times: TabSwitch[] = [];
  for (let i = 1; i < count; i++) {
    const tab = tabs.nth(i);
    const label = (await tab.textContent())?.trim() ?? String(i);
    const since = await page.evaluate(() => performance.now());
    await tab.tap();
    await page.locator(`[role="tabpanel"][data-tab="${i}"]`).waitFor();
    // The entries of an interaction come once its frame is drawn; a quiet second lets them in.
    await page.waitForTimeout(1000);
    const ms = await page.evaluate((from) => {
      const seen = (window as unknown as { tapTimes: Array<{ start: number; duration: number }> }).tapTimes;
      return Math.max(0, ...seen.filter((e) => e.start >= from).map((e) => e.duration));
    }, since);
    times.push({ tab: label, ms });
    // The gold tab explains itself in a dialog over the tab bar.
    const back = page.getByRole('button', { name: 'العودة', exact: true });
    if (await back.isVisible()) await back.tap();
  }
  return times;
}
