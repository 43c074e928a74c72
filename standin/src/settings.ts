import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/**
 * The stand-in's settings, from the environment. The defaults are development values for loopback
 * only; the app's own development setting carries the same credential.
 */
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_APP_CREDENTIAL = 'murvo-app:standin-dev-credential';
export const DEFAULT_JWT_SECRET = 'standin-dev-jwt-secret';
export const DEFAULT_ORDER_SECRET = 'standin-dev-order-key';

export interface StandinSettings {
  port: number;
  appCredential: string;
  jwtSecret: string;
  /** Signs the payment orders that the REST service hands out and the payment site takes. */
  orderSecret: string;
  /** Signs the cloud sign-in tokens; a fresh random key when none is set, never a key of the code. */
  cloudTokenKey: string;
}

export function parsePort(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new RangeError(`not a port number: ${JSON.stringify(text)}`);
  return port;
}

/**
 * The `STANDIN_*` lines of the project's `.env` (the file the app's build reads too), for settings
 * the environment does not give: the environment wins, as it does for the build.
 */
export function loadDotEnv(file: string, env: NodeJS.ProcessEnv = process.env): void {
  if (!existsSync(file)) return;
  for (const [key, value] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
    if (key.startsWith('STANDIN_') && env[key] === undefined) env[key] = value;
  }
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  return {
    port: env.STANDIN_PORT ? parsePort(env.STANDIN_PORT) : DEFAULT_PORT,
    appCredential: env.STANDIN_APP_CREDENTIAL || DEFAULT_APP_CREDENTIAL,
    jwtSecret: env.STANDIN_JWT_SECRET || DEFAULT_JWT_SECRET,
    orderSecret: env.STANDIN_ORDER_SECRET || DEFAULT_ORDER_SECRET,
    cloudTokenKey: env.STANDIN_CLOUD_TOKEN_KEY || randomBytes(32).toString('base64url'),
  };
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
