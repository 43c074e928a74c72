import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { PlateRecord } from './records';
import { buildServer } from './server';
import { DEFAULT_APP_CREDENTIAL } from './settings';
import { basicHeader, testStandin } from './testing';

describe('the built app folder', () => {
  // The app folder and a file beside it that must stay out of reach, under the test output.
  const output = fileURLToPath(new URL('../../test-results', import.meta.url));
  mkdirSync(output, { recursive: true });
  // A fresh random suffix per run keeps overlapping or aborted runs from sharing files.
  const parent = mkdtempSync(path.join(output, 'standin-app-'));
  const dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'assets', 'main-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(parent, 'standin-secret.txt'), 'outside');
  const standin = testStandin({ size: 10, appDir: dir });
  // The server closes before its folder goes. Removing the parent takes both dist and the file
  // beside it.
  afterAll(async () => {
    await standin.app.close();
    rmSync(parent, { recursive: true, force: true });
  });

  // The last three rows match no file in dist and get the index page with status 200. Status alone
  // therefore can't tell them from a leak; comparing the body shows that the text "outside" was
  // not sent.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/main-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/favorite_page?x=1', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/../standin-secret.txt', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/%2e%2e/standin-secret.txt', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('GET %s', async (url, type, body) => {
    const res = await standin.app.inject({ url });
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([200, type, body]);
  });

  // Unknown paths under these prefixes must stay JSON 404s. With the index page fallback, a
  // mistyped service call would look like a success.
  it.each(['/api/nothing', '/__standin/nothing', '/files/x', '/cloud', '/push/x', '/relay/x'])(
    'leaves %s to the services',
    async (url) => {
      const res = await standin.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ status: false });
    },
  );
});

describe('serving', () => {
  it('hands out addresses on the port it listens on', async () => {
    // Port 0 lets the system choose a free port, so the real origin is known only after listen
    // resolves.
    const standin = testStandin({ size: 5, port: 0 });
    try {
      const origin = await standin.listen();
      expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // The pattern above also accepts port 0, since \d+ matches a single "0".
      expect(origin).not.toBe('http://127.0.0.1:0');
      const res = await fetch(`${origin}/api/new`, { headers: { authorization: basicHeader() } });
      const plates = (await res.json()) as PlateRecord[];
      expect(plates.every((p) => p.img.startsWith(`${origin}/api/plate-img/`))).toBe(true);
      // An empty list would pass the every check, but here it leaves an empty address, which fetch
      // rejects.
      expect((await fetch(plates[0]?.img ?? '')).status).toBe(200);
    } finally {
      await standin.app.close();
    }
  });

  it.each(['br', 'gzip'])(
    'sends the catalogue compressed (%s) to a client that accepts it',
    async (encoding) => {
      const standin = testStandin({ size: 200 });
      try {
        const headers = { authorization: basicHeader() };
        const plain = await standin.app.inject({ url: '/api/new', headers });
        const packed = await standin.app.inject({
          url: '/api/new',
          headers: { ...headers, 'accept-encoding': encoding },
        });
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(packed.headers['content-encoding']).toBe(encoding);
        // Both sides count bytes, not characters: a plain answer of 100000 bytes must pack into
        // fewer than 25000.
        expect(packed.rawPayload.length * 4).toBeLessThan(plain.rawPayload.length);
        const unpack = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
        expect(unpack(packed.rawPayload).toString('utf8')).toBe(plain.body);
      } finally {
        await standin.app.close();
      }
    },
  );

  it('lets apps on this machine call it from their own origin, and no one else', async () => {
    const standin = testStandin({ size: 5 });
    try {
      const ask = (origin: string) =>
        standin.app.inject({
          method: 'OPTIONS',
          url: '/api/new',
          headers: { origin, 'access-control-request-method': 'GET' },
        });
      const local = await ask('http://localhost:5173');
      expect(local.statusCode).toBe(204);
      expect(local.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      expect(String(local.headers['access-control-allow-headers'])).toContain('authorization');
      // A foreign origin is turned away by the missing header, which makes the browser block the
      // call; the status is not checked.
      expect((await ask('https://example.com')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await standin.app.close();
    }
  });

  it('refuses to serve beyond loopback with the development credential', () => {
    // The secret gets its own value, leaving the credential as the default under test.
    const settings = { appCredential: DEFAULT_APP_CREDENTIAL, jwtSecret: 'own-secret' };
    expect(() => buildServer({ host: '0.0.0.0', size: 0, settings })).toThrow(/loopback/);
  });
});
