import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { startStandin } from '../scripts/standin_process.mjs';

interface Standin {
  url: string;
  /** Back to the seed data (optionally with another catalogue size). */
  reset(body?: Record<string, unknown>): Promise<void>;
  post(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

export const test = base.extend<{ app: Page }, { standin: Standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const appDir = process.env.E2E_APP_DIR ?? 'app/dist';
      const { child, url } = (await startStandin({ port: 0, appDir })) as {
        child: ChildProcess;
        url: string;
      };
      const call = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(url + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        return text ? (JSON.parse(text) as unknown) : undefined;
      };
      await use({
        url,
        // Without a size, the stand-in goes back to the catalogue it started with, whatever an
        // earlier journey asked for.
        reset: async (body = {}) => {
          await call('POST', '/__standin/reset', body);
        },
        post: (path, body) => call('POST', path, body),
        get: (path) => call('GET', path),
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  /** A fresh app on a freshly reset stand-in. */
  app: async ({ page, standin }, use) => {
    await standin.reset();
    await page.goto(`${standin.url}/`);
    await use(page);
  },
});

export { expect };

/**
 * Where an element is once it and the page around it have stopped moving: a page slides in from
 * the side, and a box read mid-slide sends the mouse off the element.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.evaluate(async (element) => {
    const moving: Promise<unknown>[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      for (const animation of node.getAnimations()) moving.push(animation.finished.catch(() => undefined));
    }
    await Promise.all(moving);
  });
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}
