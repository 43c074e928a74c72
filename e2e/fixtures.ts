import { test as base, expect, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { startStandin } from '../scripts/standin_process.mjs';
import { DEFAULT_CATALOGUE_SIZE } from '../standin/src/seed/catalogue';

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
        reset: async (body) => {
          // Always back to the stand-in's own default catalogue, whatever an earlier journey asked for.
          await call('POST', '/__standin/reset', { size: DEFAULT_CATALOGUE_SIZE, ...body });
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
