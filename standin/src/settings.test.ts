/*
 * Checks how settings pass from a .env file through loadDotEnv into an environment object and on
 * through settingsFromEnv. Each test passes its own env object, so process.env is neither read nor
 * changed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_PORT, loadDotEnv, settingsFromEnv } from './settings';

const output = fileURLToPath(new URL('../../test-results', import.meta.url));
// mkdtempSync does not create missing parents, so the output folder must exist first.
mkdirSync(output, { recursive: true });
const dir = mkdtempSync(path.join(output, 'dot-env-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the .env file', () => {
  it('gives the stand-in its STANDIN_ lines that the environment leaves unset', () => {
    const file = path.join(dir, '.env');
    writeFileSync(
      file,
      [
        '# the stand-in',
        'STANDIN_PORT=8805',
        'STANDIN_APP_CREDENTIAL=from-file',
        'STANDIN_JWT_SECRET="a secret with spaces"',
        'STANDIN_CARD_SECRET_KEY=',
        'VITE_DB_URL=https://example.test/',
      ].join('\n'),
    );
    const env: NodeJS.ProcessEnv = { STANDIN_APP_CREDENTIAL: 'from-environment' };
    loadDotEnv(file, env);
    // The preset credential wins over the file, VITE_DB_URL is dropped for lacking the prefix, and
    // the empty value is still copied because only undefined counts as unset.
    expect(env).toEqual({
      STANDIN_PORT: '8805',
      STANDIN_APP_CREDENTIAL: 'from-environment',
      STANDIN_JWT_SECRET: 'a secret with spaces',
      STANDIN_CARD_SECRET_KEY: '',
    });
    // A partial match, since cloudTokenKey is random when unset.
    expect(settingsFromEnv(env)).toMatchObject({
      port: 8805,
      appCredential: 'from-environment',
      jwtSecret: 'a secret with spaces',
    });
  });

  it('leaves the settings at their defaults without a file', () => {
    const env: NodeJS.ProcessEnv = {};
    loadDotEnv(path.join(dir, 'absent.env'), env);
    expect(env).toEqual({});
    expect(settingsFromEnv(env).port).toBe(DEFAULT_PORT);
  });
});
