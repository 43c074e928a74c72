/**
 * The app's settings. Each comes from the build's environment (VITE_… variables, listed in
 * .env.example) and is read when first used. Development defaults point at the stand-in service,
 * which serves the app itself, so the defaults follow the page's own address.
 *
 * The card service's secret key is deliberately not here: it belongs to the payment relay, never to
 * an app that anyone can unpack.
 */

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
  | 'mapsUrl';

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:8787';
}

/**
 * A build setting, or undefined when empty. Every setting is named in full at its call
 * (`import.meta.env.VITE_…`) so that the bundler puts only the listed settings into the app: a
 * dynamic read would ship every VITE_ variable of the build machine, secrets set by mistake included.
 */
function fromBuild(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

const sources: Record<SettingName, () => string> = {
  dbUrl: () => withSlash(fromBuild(import.meta.env.VITE_DB_URL) ?? `${pageOrigin()}/api/`),
  authKey: () => fromBuild(import.meta.env.VITE_AUTH_KEY) ?? developmentCredential(),
  stripePkey: () => fromBuild(import.meta.env.VITE_STRIPE_PKEY) ?? 'pk_test_standin_publishable',
  merchantIdentifier: () => fromBuild(import.meta.env.VITE_MERCHANT_IDENTIFIER) ?? 'merchant.qa.standin',
  oneSignalAppId: () =>
    fromBuild(import.meta.env.VITE_ONESIGNAL_APP_ID) ?? '00000000-0000-4000-8000-000000000974',
  kGoogleApiKey: () => fromBuild(import.meta.env.VITE_GOOGLE_API_KEY) ?? 'standin-maps-key',
  siteUrl: () => withoutSlash(fromBuild(import.meta.env.VITE_SITE_URL) ?? `${pageOrigin()}/site`),
  linkSiteUrl: () => withoutSlash(fromBuild(import.meta.env.VITE_LINK_SITE_URL) ?? `${pageOrigin()}/site`),
  instagramUrl: () =>
    fromBuild(import.meta.env.VITE_INSTAGRAM_URL) ?? `${pageOrigin()}/site/social/instagram.html`,
  snapchatUrl: () =>
    fromBuild(import.meta.env.VITE_SNAPCHAT_URL) ?? `${pageOrigin()}/site/social/snapchat.html`,
  telegramUrl: () =>
    fromBuild(import.meta.env.VITE_TELEGRAM_URL) ?? `${pageOrigin()}/site/social/telegram.html`,
  supportNumber: () => fromBuild(import.meta.env.VITE_SUPPORT_NUMBER) ?? '50000087',
  cardServiceUrl: () =>
    withoutSlash(fromBuild(import.meta.env.VITE_CARD_SERVICE_URL) ?? `${pageOrigin()}/cards`),
  paySiteUrl: () => withoutSlash(fromBuild(import.meta.env.VITE_PAY_SITE_URL) ?? `${pageOrigin()}/pay`),
  statementDescriptor: () => fromBuild(import.meta.env.VITE_STATEMENT_DESCRIPTOR) ?? 'MURVO.QA',
  mapsUrl: () => withoutSlash(fromBuild(import.meta.env.VITE_MAPS_URL) ?? `${pageOrigin()}/maps`),
};

/**
 * The stand-in's credential, for development and stand-in builds only. A production build has the
 * mode written in, so the bundler drops this text from it; the build itself refuses to run without
 * VITE_AUTH_KEY (see the Vite config).
 */
function developmentCredential(): string {
  return import.meta.env.MODE === 'production' ? '' : 'murvo-app:standin-dev-credential';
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
    value = sources[name]();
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

  /** Replaces settings (tests, or a host that learns them at run time). */
  static override(values: Partial<Record<SettingName, string>>): void {
    for (const [name, value] of Object.entries(values) as [SettingName, string][]) cache.set(name, value);
  }

  static clearOverrides(): void {
    cache.clear();
  }
}
