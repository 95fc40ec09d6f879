// Addresses the app talks to. Each can be set at build time (scripts/build.mjs passes the
// KOVARA_* environment variables as compile-time constants); the defaults are same-origin paths
// of the bundled stand-in server, so one address runs the whole system.
declare const KOVARA_GATEWAY_URL: string | undefined;
declare const KOVARA_SHOP_API_URL: string | undefined;
declare const KOVARA_MEDIA_URL: string | undefined;
declare const KOVARA_SITE_URL: string | undefined;
declare const KOVARA_ORDER_LINE: string | undefined;
declare const KOVARA_MAP_URL: string | undefined;
declare const KOVARA_APP_LINK_HOST: string | undefined;

export interface Settings {
  /** Gateway base address, ends with "/". */
  readonly gatewayUrl: string;
  /** Folder of the Shop API scripts, ends with "/". */
  readonly shopApiUrl: string;
  /** Product pictures; image paths begin with "/", so no trailing "/" here. */
  readonly mediaUrl: string;
  /** Shop web site for share links, ends with "/". */
  readonly siteUrl: string;
  /** Telephone order line, dialled as stored. */
  readonly orderLine: string;
  /** Static map service base, ends with "/". */
  readonly mapUrl: string;
  /** Host whose https links open the app on a phone (App Links, associated domains); empty: none. */
  readonly appLinkHost: string;
}

export const settings: Settings = {
  gatewayUrl: typeof KOVARA_GATEWAY_URL === 'string' ? KOVARA_GATEWAY_URL : '/gateway/',
  shopApiUrl: typeof KOVARA_SHOP_API_URL === 'string' ? KOVARA_SHOP_API_URL : '/shop/',
  mediaUrl: typeof KOVARA_MEDIA_URL === 'string' ? KOVARA_MEDIA_URL : '/media',
  siteUrl: typeof KOVARA_SITE_URL === 'string' ? KOVARA_SITE_URL : '/site/',
  orderLine: typeof KOVARA_ORDER_LINE === 'string' ? KOVARA_ORDER_LINE : '08001234567',
  mapUrl: typeof KOVARA_MAP_URL === 'string' ? KOVARA_MAP_URL : '/',
  appLinkHost: typeof KOVARA_APP_LINK_HOST === 'string' ? KOVARA_APP_LINK_HOST.toLowerCase() : '',
};
