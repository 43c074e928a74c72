/// <reference types="vite/client" />

/** The build settings the app reads; each is listed in .env.example. */
interface ImportMetaEnv {
  /**
   * Vite writes the `VITE_` values the code uses into the built bundle, where whoever loads the
   * app can read them. Each is optional, so code reading one must handle undefined.
   */
  readonly VITE_AUTH_KEY?: string;
  readonly VITE_CARD_SERVICE_URL?: string;
  readonly VITE_DB_URL?: string;
  readonly VITE_GOOGLE_API_KEY?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_LINK_SITE_URL?: string;
  readonly VITE_MERCHANT_IDENTIFIER?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_PAY_SITE_URL?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_SNAPCHAT_URL?: string;
  readonly VITE_STATEMENT_DESCRIPTOR?: string;
  readonly VITE_STRIPE_PKEY?: string;
  readonly VITE_SUPPORT_NUMBER?: string;
  readonly VITE_MAPS_URL?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_DATABASE_URL?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_TELEGRAM_URL?: string;
}

/**
 * Merges with Vite's global ImportMeta; a top-level import or export here would make the file a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
