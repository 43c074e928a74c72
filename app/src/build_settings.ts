/**
 * What a build of the app must be given. A build for the real services ("production", or any mode
 * that does not run against the stand-in) carries no fallback values (see `env.ts`), so every
 * setting a real service needs must be set, or the build stops and names the missing ones.
 */

/** Modes whose builds run against the stand-in and keep its values as fallbacks. */
export const STANDIN_MODES: readonly string[] = ['standin', 'development', 'test'];

/** Every setting a build for the real services needs; each is listed in .env.example. */
export const REQUIRED_SETTINGS: readonly string[] = [
  'VITE_DB_URL',
  'VITE_AUTH_KEY',
  'VITE_STRIPE_PKEY',
  'VITE_MERCHANT_IDENTIFIER',
  'VITE_CARD_SERVICE_URL',
  'VITE_PAY_SITE_URL',
  'VITE_ONESIGNAL_APP_ID',
  'VITE_GOOGLE_API_KEY',
  'VITE_MAPS_URL',
  'VITE_MAP_TILES_URL',
  'VITE_MAP_ATTRIBUTION',
  'VITE_SITE_URL',
  'VITE_LINK_SITE_URL',
  'VITE_INSTAGRAM_URL',
  'VITE_SNAPCHAT_URL',
  'VITE_TELEGRAM_URL',
  'VITE_SUPPORT_NUMBER',
  'VITE_CLOUD_API_KEY',
  'VITE_CLOUD_APP_ID',
  'VITE_CLOUD_MESSAGING_SENDER_ID',
  'VITE_CLOUD_PROJECT_ID',
  'VITE_CLOUD_DATABASE_URL',
  'VITE_CLOUD_STORAGE_BUCKET',
];

/** The required settings that are absent or blank, in the order of the list. */
export function missingSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return REQUIRED_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Stops a build for the real services that lacks a setting, naming every one that is missing. */
export function checkBuildSettings(
  command: string,
  mode: string,
  env: Readonly<Record<string, string | undefined>>,
): void {
  if (command !== 'build' || STANDIN_MODES.includes(mode)) return;
  const missing = missingSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A build for the real services (mode "${mode}") needs every service setting; missing: ` +
      `${missing.join(', ')}. Set them in .env or the environment (see .env.example), ` +
      'or build for the stand-in with --mode standin.',
  );
}
