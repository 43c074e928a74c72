import type { AdvertRecord, OptionsRecord, PlateRecord, RequestRecord, UserRecord } from '../records';
import { addressesFor } from './addresses';
import { buildCatalogue } from './catalogue';
import { buildAdverts, buildOptions, buildRequests } from './market';
import { buildUsers, SEED_NOW } from './people';

export { addressesFor, DEFAULT_ORIGIN } from './addresses';
export type { Addresses } from './addresses';
export {
  buildCatalogue,
  buildNewAnswerText,
  DEFAULT_CATALOGUE_SIZE,
  goldPlatesOf,
  MAX_CATALOGUE_SIZE,
  publicPlatesNewestFirst,
} from './catalogue';
export { qatariMobile, SEED_NOW, seedNowFor, SUPPORT_USER_ID, verifiedPublishers } from './people';
export { createRandom, randomFor, SEED } from './random';
export type { Random } from './random';

/** The app's own build number; CheckVersion announces it, so no update is offered by default. */
export const APP_BUILD = 148;

export interface SeedData {
  users: UserRecord[];
  plates: PlateRecord[];
  adverts: AdvertRecord[];
  options: OptionsRecord;
  requests: RequestRecord[];
  version: Record<string, unknown>;
}

/** Everything the stand-in starts from, the same every time for a given size, origin and day. */
export function buildSeed(size: number, origin: string, now: number = SEED_NOW): SeedData {
  const addresses = addressesFor(origin);
  const users = buildUsers(now);
  return {
    users,
    plates: buildCatalogue(size, addresses, users, now),
    adverts: buildAdverts(addresses),
    options: buildOptions(addresses, users),
    requests: buildRequests(users, addresses, now),
    version: { versionAndroid: APP_BUILD },
  };
}
