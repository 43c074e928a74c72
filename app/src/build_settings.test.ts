import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBuildSettings, REQUIRED_SETTINGS } from './build_settings';

/** What a build for the real services is given: every setting, none of them the stand-in's. */
const REAL: Record<string, string> = {
  VITE_DB_URL: 'https://api.murvo.test/',
  VITE_AUTH_KEY: 'murvo-app:real-credential',
  VITE_STRIPE_PKEY: 'pk_live_murvo',
  VITE_MERCHANT_IDENTIFIER: 'merchant.qa.murvo',
  VITE_CARD_SERVICE_URL: 'https://cards.murvo.test',
  VITE_PAY_SITE_URL: 'https://pay.murvo.test',
  VITE_ONESIGNAL_APP_ID: '6f1d2c3b-4a59-4e6f-8a7b-9c0d1e2f3a4b',
  VITE_GOOGLE_API_KEY: 'AIzaRealMapsKeyForTheMarketplace0000000',
  VITE_MAPS_URL: 'https://maps.murvo.test',
  VITE_MAP_TILES_URL: 'https://tiles.murvo.test/{z}/{x}/{y}.png',
  VITE_MAP_ATTRIBUTION: '© murvo tiles',
  VITE_SITE_URL: 'https://murvo.test',
  VITE_LINK_SITE_URL: 'https://go.murvo.test',
  VITE_INSTAGRAM_URL: 'https://instagram.test/murvo',
  VITE_SNAPCHAT_URL: 'https://snapchat.test/murvo',
  VITE_TELEGRAM_URL: 'https://telegram.test/murvo',
  VITE_SUPPORT_NUMBER: '44556677',
  VITE_CLOUD_API_KEY: 'AIzaCloudKeyOfTheMarketplace000000000',
  VITE_CLOUD_APP_ID: '1:123456789012:web:0a1b2c3d4e5f',
  VITE_CLOUD_MESSAGING_SENDER_ID: '123456789012',
  VITE_CLOUD_PROJECT_ID: 'murvo-app',
  VITE_CLOUD_DATABASE_URL: 'https://murvo-app.firebaseio.com',
  VITE_CLOUD_STORAGE_BUCKET: 'murvo-app.appspot.com',
};

/** Values only the stand-in has; none may reach a build for the real services. */
const STANDIN_VALUES = [
  'pk_test_standin_publishable',
  'merchant.qa.standin',
  '00000000-0000-4000-8000-000000000974',
  'standin-maps-key',
  'http://127.0.0.1:8787',
  'standin-dev-credential',
  '/maps/tiles/',
  'خريطة تجريبية',
];

function without(...names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(REAL).filter(([name]) => !names.includes(name)));
}

function messageOf(run: () => void): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

describe('the settings a build must be given', () => {
  it.each([
    [
      'only the credential',
      { VITE_AUTH_KEY: 'murvo-app:real' },
      REQUIRED_SETTINGS.filter((n) => n !== 'VITE_AUTH_KEY'),
    ],
    [
      'no card keys',
      without('VITE_STRIPE_PKEY', 'VITE_MERCHANT_IDENTIFIER'),
      ['VITE_STRIPE_PKEY', 'VITE_MERCHANT_IDENTIFIER'],
    ],
    ['a blank push id', { ...REAL, VITE_ONESIGNAL_APP_ID: '  ' }, ['VITE_ONESIGNAL_APP_ID']],
    ['no service address', without('VITE_DB_URL', 'VITE_PAY_SITE_URL'), ['VITE_DB_URL', 'VITE_PAY_SITE_URL']],
    ['no maps key', without('VITE_GOOGLE_API_KEY'), ['VITE_GOOGLE_API_KEY']],
    [
      'no map tiles',
      without('VITE_MAP_TILES_URL', 'VITE_MAP_ATTRIBUTION'),
      ['VITE_MAP_TILES_URL', 'VITE_MAP_ATTRIBUTION'],
    ],
  ])('a production build with %s stops and names what is missing', (_case, env, missing) => {
    const message = messageOf(() => checkBuildSettings('build', 'production', env));
    expect(message).not.toBeNull();
    for (const name of REQUIRED_SETTINGS) {
      if (missing.includes(name)) expect(message).toContain(name);
      else expect(message).not.toContain(name);
    }
  });

  it.each([
    ['build', 'production', REAL],
    ['build', 'standin', {}],
    ['serve', 'development', {}],
  ])('%s in mode %s with what it is given goes ahead', (command, mode, env) => {
    expect(messageOf(() => checkBuildSettings(command, mode, env))).toBeNull();
  });

  it('a build of another mode for the real services needs them too', () => {
    expect(messageOf(() => checkBuildSettings('build', 'staging', {}))).toContain('VITE_DB_URL');
  });

  it('every setting the app reads is required or has a default of its own, and .env.example lists it', () => {
    const read = [...readFileSync('app/src/env.ts', 'utf8').matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map(
      (match) => match[1],
    );
    const listed = readFileSync('.env.example', 'utf8');
    for (const name of new Set(read)) {
      expect(listed).toMatch(new RegExp(`^${name}=`, 'm'));
      if (name !== 'VITE_STATEMENT_DESCRIPTOR') expect(REQUIRED_SETTINGS).toContain(name);
    }
  });

  it('a real production build with every setting holds none of the stand-in values', () => {
    const outDir = resolve(mkdtempSync('test-results/production-build-'));
    try {
      const env: NodeJS.ProcessEnv = { ...process.env, ...REAL };
      // A faithful production build: not under the test runner's environment.
      delete env.NODE_ENV;
      delete env.VITEST;
      delete env.MODE;
      const built = spawnSync(
        process.execPath,
        [
          'node_modules/vite/bin/vite.js',
          'build',
          '--config',
          'app/vite.config.ts',
          '--logLevel',
          'error',
          '--outDir',
          outDir,
        ],
        { env, encoding: 'utf8' },
      );
      expect(built.status, built.stderr).toBe(0);
      const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
        (entry) => entry.isFile() && /\.(js|html)$/.test(entry.name),
      );
      const text = (name: RegExp) =>
        files
          .filter((entry) => name.test(entry.name))
          .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
          .join('\n');
      const bundle = text(/./);
      expect(bundle).toContain('https://api.murvo.test/');
      expect(bundle).toContain('https://tiles.murvo.test/{z}/{x}/{y}.png');
      expect(STANDIN_VALUES.filter((value) => bundle.includes(value))).toEqual([]);
      // The cloud goes through the SDK, which comes in its own chunk after the first download.
      expect(text(/^cloud_sdk_start-.*\.js$/)).toContain('firestore.googleapis.com');
      expect(text(/^index-.*\.js$/)).not.toContain('firestore.googleapis.com');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
