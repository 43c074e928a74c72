/**
 * Scrolls as a phone's user does: the browser's own scroll gesture, and finger flings that the
 * browser carries on with momentum after the finger lifts, each stopped by a touch. (The browser's
 * gesture is given its platform's source: a gesture from a touch source scrolls nothing headless.)
 */
import type { CDPSession, Page } from 'playwright-core';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A straight scroll down the list at `speed` points a second over `distance` points, without a fling. */
export async function scrollGesture(cdp: CDPSession, page: Page, speed: number, distance: number) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send('Input.synthesizeScrollGesture', {
    x: width / 2,
    y: height * 0.6,
    yDistance: -distance,
    speed,
  });
}

export interface TouchFlings {
  flings: number;
  /** The finger's speed as it lifts, points a second. */
  speed: number;
  /** How long the list runs on its momentum before a touch stops it. */
  coastMs: number;
  /** How long that stopping touch rests; it creeps a little, so that it is no tap on a card. */
  holdMs: number;
}

/**
 * Flings made of touch events with their own timestamps, so that the browser reads the finger's
 * speed from the moments it moved rather than from when each event got through.
 */
export async function touchFlings(cdp: CDPSession, page: Page, plan: TouchFlings): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const x = width / 2;
  const stepMs = 16;
  const steps = 6;
  const stride = (plan.speed * stepMs) / 1000;
  let stamp = 0;
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp: stamp / 1000,
    });
  };
  for (let f = 0; f < plan.flings; f++) {
    let y = height * 0.8;
    // A busy page takes the events late; the finger moved at their stamps all the same.
    stamp = Date.now();
    await touch('touchStart', y);
    for (let s = 0; s < steps; s++) {
      await sleep(stepMs);
      stamp += stepMs;
      y -= stride;
      await touch('touchMove', y);
    }
    stamp += 1;
    await touch('touchEnd');
    await sleep(plan.coastMs);
    const rest = height * 0.5;
    stamp = Date.now();
    await touch('touchStart', rest);
    for (let s = 1; s <= 4; s++) {
      await sleep(plan.holdMs / 4);
      stamp += plan.holdMs / 4;
      await touch('touchMove', rest - 6 * s);
    }
    await touch('touchEnd');
  }
}
