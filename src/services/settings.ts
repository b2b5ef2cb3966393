// The installation's settings. Hosts are origins (scheme, host and port); by default every host is the
// origin the app is served from, which is the local back end in development.

export interface AppSettings {
  mainApiOrigin: string;
  secondApiOrigin: string;
  accountSiteOrigin: string;
  productSiteOrigin: string;
  customerServiceOrigin: string;
  /**
   * Where the customer-service site's pages begin. Its own origin when it has one; when it shares the
   * account site's origin (the local back end), an address on it, so its pages can be told apart.
   */
  customerServiceSiteAddress: string;
  paymentHostOrigin: string;
  portalHostOrigin: string;
  thumbnailHostOrigin: string;
  streamFormatOrigin: string;
  playerConfigOrigin: string;
  remoteConfigAddress: string;
  /** Where "Atualizar" sends the user: the store page in a store build; the app itself on the web. */
  storePageAddress: string;
  ratingBasicUser: string;
  ratingBasicPassword: string;
}

type Env = Record<string, string | boolean | undefined>;

function ownOrigin(): string {
  if (typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null") {
    return window.location.origin;
  }
  return "http://localhost:8080";
}

function origin(env: Env, key: string, fallback: string): string {
  const value = env[key];
  if (typeof value !== "string" || value.trim() === "") return fallback;
  return new URL(value.trim()).origin;
}

/** An address without query or fragment and without a final "/", so that it works as a prefix. */
function siteAddress(env: Env, key: string, fallback: string): string {
  const value = env[key];
  if (typeof value !== "string" || value.trim() === "") return fallback;
  const address = new URL(value.trim());
  return `${address.origin}${address.pathname}`.replace(/\/+$/, "");
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export function readSettings(env: Env, fallbackOrigin = ownOrigin()): AppSettings {
  const own = fallbackOrigin;
  return {
    mainApiOrigin: origin(env, "VITE_QZ_MAIN_API_ORIGIN", own),
    secondApiOrigin: origin(env, "VITE_QZ_SECOND_API_ORIGIN", own),
    accountSiteOrigin: origin(env, "VITE_QZ_ACCOUNT_SITE_ORIGIN", own),
    productSiteOrigin: origin(env, "VITE_QZ_PRODUCT_SITE_ORIGIN", own),
    customerServiceOrigin: origin(env, "VITE_QZ_CUSTOMER_SERVICE_ORIGIN", own),
    customerServiceSiteAddress: siteAddress(
      env,
      "VITE_QZ_CUSTOMER_SERVICE_SITE_ADDRESS",
      origin(env, "VITE_QZ_CUSTOMER_SERVICE_ORIGIN", `${own}/sac`),
    ),
    paymentHostOrigin: origin(env, "VITE_QZ_PAYMENT_HOST_ORIGIN", own),
    portalHostOrigin: origin(env, "VITE_QZ_PORTAL_HOST_ORIGIN", own),
    thumbnailHostOrigin: origin(env, "VITE_QZ_THUMBNAIL_HOST_ORIGIN", own),
    streamFormatOrigin: origin(env, "VITE_QZ_STREAM_FORMAT_ORIGIN", own),
    playerConfigOrigin: origin(env, "VITE_QZ_PLAYER_CONFIG_ORIGIN", own),
    remoteConfigAddress: new URL(
      text(env, "VITE_QZ_REMOTE_CONFIG_ADDRESS", "/remote-config/config.json"),
      `${own}/`,
    ).toString(),
    storePageAddress: new URL(text(env, "VITE_QZ_STORE_PAGE_ADDRESS", "/"), `${own}/`).toString(),
    ratingBasicUser: text(env, "VITE_QZ_RATING_USER", ""),
    ratingBasicPassword: text(env, "VITE_QZ_RATING_PASSWORD", ""),
  };
}

let current: AppSettings | null = null;

/** The settings of this run, read once from the build's environment. */
export function appSettings(): AppSettings {
  current ??= readSettings(import.meta.env as Env);
  return current;
}

/** Tests point the app at another back end. */
export function overrideSettings(settings: Partial<AppSettings>): void {
  current = { ...appSettings(), ...settings };
}
