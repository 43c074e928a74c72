/**
 * The app's settings. Each comes from the build's environment (VITE_… variables, listed in
 * .env.example). Against the stand-in, an empty setting falls back to the stand-in's value, whose
 * addresses follow the page's own (the stand-in serves the app itself); a build for the real
 * services has no fallbacks at all.
 *
 * The card service's secret key is deliberately not here: it belongs to the payment relay, never to
 * an app that anyone can unpack.
 */

export { STANDIN_MODES } from './build_settings';

/** The options the cloud app is started with. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

type SettingName =
  | 'dbUrl'
  | 'authKey'
  | 'stripePkey'
  | 'merchantIdentifier'
  | 'oneSignalAppId'
  | 'kGoogleApiKey'
  | 'siteUrl'
  | 'linkSiteUrl'
  | 'instagramUrl'
  | 'snapchatUrl'
  | 'telegramUrl'
  | 'supportNumber'
  | 'cardServiceUrl'
  | 'paySiteUrl'
  | 'statementDescriptor'
  | 'mapsUrl'
  | 'mapTilesUrl'
  | 'mapAttribution'
  | 'cloudApiKey'
  | 'cloudAppId'
  | 'cloudMessagingSenderId'
  | 'cloudProjectId'
  | 'cloudDatabaseUrl'
  | 'cloudStorageBucket';

/**
 * A build setting, or undefined when empty. Every setting is named in full at its call
 * (`import.meta.env.VITE_…`) so that the bundler puts only the listed settings into the app: a
 * dynamic read would ship every VITE_ variable of the build machine, secrets set by mistake included.
 */
function fromBuild(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

const given: Record<SettingName, string | undefined> = {
  dbUrl: fromBuild(import.meta.env.VITE_DB_URL),
  authKey: fromBuild(import.meta.env.VITE_AUTH_KEY),
  stripePkey: fromBuild(import.meta.env.VITE_STRIPE_PKEY),
  merchantIdentifier: fromBuild(import.meta.env.VITE_MERCHANT_IDENTIFIER),
  oneSignalAppId: fromBuild(import.meta.env.VITE_ONESIGNAL_APP_ID),
  kGoogleApiKey: fromBuild(import.meta.env.VITE_GOOGLE_API_KEY),
  siteUrl: fromBuild(import.meta.env.VITE_SITE_URL),
  linkSiteUrl: fromBuild(import.meta.env.VITE_LINK_SITE_URL),
  instagramUrl: fromBuild(import.meta.env.VITE_INSTAGRAM_URL),
  snapchatUrl: fromBuild(import.meta.env.VITE_SNAPCHAT_URL),
  telegramUrl: fromBuild(import.meta.env.VITE_TELEGRAM_URL),
  supportNumber: fromBuild(import.meta.env.VITE_SUPPORT_NUMBER),
  cardServiceUrl: fromBuild(import.meta.env.VITE_CARD_SERVICE_URL),
  paySiteUrl: fromBuild(import.meta.env.VITE_PAY_SITE_URL),
  statementDescriptor: fromBuild(import.meta.env.VITE_STATEMENT_DESCRIPTOR),
  mapsUrl: fromBuild(import.meta.env.VITE_MAPS_URL),
  mapTilesUrl: fromBuild(import.meta.env.VITE_MAP_TILES_URL),
  mapAttribution: fromBuild(import.meta.env.VITE_MAP_ATTRIBUTION),
  cloudApiKey: fromBuild(import.meta.env.VITE_CLOUD_API_KEY),
  cloudAppId: fromBuild(import.meta.env.VITE_CLOUD_APP_ID),
  cloudMessagingSenderId: fromBuild(import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID),
  cloudProjectId: fromBuild(import.meta.env.VITE_CLOUD_PROJECT_ID),
  cloudDatabaseUrl: fromBuild(import.meta.env.VITE_CLOUD_DATABASE_URL),
  cloudStorageBucket: fromBuild(import.meta.env.VITE_CLOUD_STORAGE_BUCKET),
};

/**
 * The stand-in's values, for the modes that run against it: the dev server ("development"), tests
 * ("test") and builds for the stand-in ("standin"). Any other build has its mode written in, so the
 * bundler drops this whole table from it, and the Vite config refuses to make such a build without
 * every setting that a real service needs (`build_settings.ts`).
 */
const standin: Partial<Record<SettingName, () => string>> | null =
  import.meta.env.MODE === 'standin' ||
  import.meta.env.MODE === 'development' ||
  import.meta.env.MODE === 'test'
    ? {
        dbUrl: () => `${standinOrigin()}/api/`,
        authKey: () => 'murvo-app:standin-dev-credential',
        stripePkey: () => 'pk_test_standin_publishable',
        merchantIdentifier: () => 'merchant.qa.standin',
        oneSignalAppId: () => '00000000-0000-4000-8000-000000000974',
        kGoogleApiKey: () => 'standin-maps-key',
        siteUrl: () => `${standinOrigin()}/site`,
        linkSiteUrl: () => `${standinOrigin()}/site`,
        instagramUrl: () => `${standinOrigin()}/site/social/instagram.html`,
        snapchatUrl: () => `${standinOrigin()}/site/social/snapchat.html`,
        telegramUrl: () => `${standinOrigin()}/site/social/telegram.html`,
        supportNumber: () => '50000087',
        cardServiceUrl: () => `${standinOrigin()}/cards`,
        paySiteUrl: () => `${standinOrigin()}/pay`,
        mapsUrl: () => `${standinOrigin()}/maps`,
        mapTilesUrl: () => `${standinOrigin()}/maps/tiles/{z}/{x}/{y}.svg`,
        mapAttribution: () => 'خريطة تجريبية',
      }
    : null;

/** The platform's own web address, which is also right for a build that does not set it. */
const DEFAULT_STATEMENT_DESCRIPTOR = 'MURVO.QA';

/** The stand-in serves the app itself, so its addresses follow the page's own. */
function standinOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:8787';
}

const shapes: Partial<Record<SettingName, (value: string) => string>> = {
  dbUrl: withSlash,
  siteUrl: withoutSlash,
  linkSiteUrl: withoutSlash,
  cardServiceUrl: withoutSlash,
  paySiteUrl: withoutSlash,
  mapsUrl: withoutSlash,
};

function source(name: SettingName): string {
  const fallback =
    name === 'statementDescriptor' ? DEFAULT_STATEMENT_DESCRIPTOR : (standin?.[name]?.() ?? '');
  const value = given[name] ?? fallback;
  return shapes[name]?.(value) ?? value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const cache = new Map<SettingName, string>();

function read(name: SettingName): string {
  let value = cache.get(name);
  if (value === undefined) {
    value = source(name);
    cache.set(name, value);
  }
  return value;
}

export class Env {
  /** Base address of the REST service; every path is appended to it, so it ends with "/". */
  static get dbUrl(): string {
    return read('dbUrl');
  }
  /** The app's credential for calls made without a user (Basic authorisation). */
  static get authKey(): string {
    return read('authKey');
  }
  static get stripePkey(): string {
    return read('stripePkey');
  }
  static get merchantIdentifier(): string {
    return read('merchantIdentifier');
  }
  static get oneSignalAppId(): string {
    return read('oneSignalAppId');
  }
  static get kGoogleApiKey(): string {
    return read('kGoogleApiKey');
  }
  /** The marketplace's web site, without a trailing slash. */
  static get siteUrl(): string {
    return read('siteUrl');
  }
  /** The marketplace's link site (the WhatsApp group's invitation), without a trailing slash. */
  static get linkSiteUrl(): string {
    return read('linkSiteUrl');
  }
  /** The brand's pages on the social networks. */
  static get instagramUrl(): string {
    return read('instagramUrl');
  }
  static get snapchatUrl(): string {
    return read('snapchatUrl');
  }
  static get telegramUrl(): string {
    return read('telegramUrl');
  }

  /** The platform's support WhatsApp number, without the country code, while the options are not loaded. */
  static get supportNumber(): string {
    return read('supportNumber');
  }

  /** The card service's address for what the device may ask it (reading an intent back, the sheet). */
  static get cardServiceUrl(): string {
    return read('cardServiceUrl');
  }
  /** The marketplace's payment site, without a trailing slash; its form entry is "/direct/". */
  static get paySiteUrl(): string {
    return read('paySiteUrl');
  }
  /** What a payer's card statement shows for a payment: the platform's web address. */
  static get statementDescriptor(): string {
    return read('statementDescriptor');
  }
  /** The maps service (static map pictures, place search, addresses), without a trailing slash. */
  static get mapsUrl(): string {
    return read('mapsUrl');
  }
  /** The map tiles' address, with the tile's {z}, {x} and {y} (and {s}, {r} where the server has them). */
  static get mapTilesUrl(): string {
    return read('mapTilesUrl');
  }
  /** The tiles' credit line that the map shows, as their provider asks for it (HTML). */
  static get mapAttribution(): string {
    return read('mapAttribution');
  }

  /**
   * The cloud app's six options, "" where unset. The stand-in has none: against it the cloud is
   * the stand-in's own (see `cloud_choice.ts`).
   */
  static get cloudOptions(): CloudOptions {
    return {
      apiKey: read('cloudApiKey'),
      appId: read('cloudAppId'),
      messagingSenderId: read('cloudMessagingSenderId'),
      projectId: read('cloudProjectId'),
      databaseURL: read('cloudDatabaseUrl'),
      storageBucket: read('cloudStorageBucket'),
    };
  }

  /** Replaces settings (tests, or a host that learns them at run time). */
  static override(values: Partial<Record<SettingName, string>>): void {
    for (const [name, value] of Object.entries(values) as [SettingName, string][]) cache.set(name, value);
  }

  static clearOverrides(): void {
    cache.clear();
  }
}
