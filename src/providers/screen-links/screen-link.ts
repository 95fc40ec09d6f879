import { at } from '../json';
import { readId, readText } from '../read';

/** The information pages that have an address of their own, by the name it uses. */
export const INFO_PAGES = [
  'about',
  'customer-service',
  'app-suggestion',
  'device-protection',
  'policy',
] as const;
export type InfoPage = (typeof INFO_PAGES)[number];

/** A screen a link can open, with the one id it needs. */
export type ScreenLink =
  | { kind: 'product'; sku: string }
  | { kind: 'category'; id: string }
  | { kind: 'brand'; id: string }
  | { kind: 'store'; id: string }
  | { kind: 'info'; page: InfoPage };

/** The app's own custom scheme (`kovara://product/SM-A057F`). */
export const APP_SCHEME = 'kovara:';

// Ids as the shop makes them: letters, digits and a few separators; never markup, slashes or quotes.
const SKU = /^[A-Za-z0-9][A-Za-z0-9 ._-]{0,63}$/;
const NUMBER_ID = /^[0-9]{1,12}$/;
const STORE_ID = /^[0-9]{1,6}(_[0-9]{1,6}){0,4}$/;

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The screen named by these path segments, when they name one with a well-formed id. */
function fromSegments(segments: readonly string[]): ScreenLink | undefined {
  const [head, raw, ...rest] = segments;
  if (rest.length > 0 || head === undefined) return undefined;
  if (raw === undefined) {
    return (INFO_PAGES as readonly string[]).includes(head)
      ? { kind: 'info', page: head as InfoPage }
      : undefined;
  }
  const id = decoded(raw);
  if (id === undefined) return undefined;
  switch (head) {
    case 'product':
      return SKU.test(id) ? { kind: 'product', sku: id } : undefined;
    case 'category':
      return NUMBER_ID.test(id) ? { kind: 'category', id } : undefined;
    case 'brand':
      return NUMBER_ID.test(id) ? { kind: 'brand', id } : undefined;
    case 'store':
      return STORE_ID.test(id) ? { kind: 'store', id } : undefined;
    default:
      return undefined;
  }
}

/** Path segments without empty ones, so a trailing slash changes nothing. */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Reads a link to one of the app's screens: the app's own scheme (`kovara://product/<sku>`), an address
 * on one of `hosts` (`https://<host>/product/<sku>`), or a bare path of the app (`/product/<sku>`).
 * Anything else, and any id that is not well formed, is no link.
 */
export function parseScreenLink(link: string, hosts: readonly string[] = []): ScreenLink | undefined {
  if (link.startsWith('/') && !link.startsWith('//')) {
    return fromSegments(segmentsOf(link.split(/[?#]/, 1)[0] ?? ''));
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === APP_SCHEME) {
    // `kovara://product/X` puts the screen's name where a host would be.
    return fromSegments([url.hostname, ...segmentsOf(url.pathname)].filter((s) => s !== ''));
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  if (!hosts.includes(url.host.toLowerCase())) return undefined;
  return fromSegments(segmentsOf(url.pathname));
}

/** The path of the app at which this screen lives. */
export function screenLinkPath(link: ScreenLink): string {
  switch (link.kind) {
    case 'product':
      return `/product/${encodeURIComponent(link.sku)}`;
    case 'info':
      return `/${link.page}`;
    default:
      return `/${link.kind}/${encodeURIComponent(link.id)}`;
  }
}

/** The screen element each information page renders, so that a screen in view can name its own link. */
const INFO_TAGS: Record<string, InfoPage> = {
  'APP-ABOUT': 'about',
  'APP-CUSTOMER-SERVICE': 'customer-service',
  'APP-APP-SUGGESTION': 'app-suggestion',
  'APP-DEVICE-PROTECTION': 'device-protection',
  'APP-POLICY': 'policy',
};

/** The link of a screen in view, from its element's tag and the record it was opened with. */
export function linkOfScreen(
  tag: string,
  params: Readonly<Record<string, unknown>> | undefined,
): ScreenLink | undefined {
  const info = INFO_TAGS[tag.toUpperCase()];
  if (info) return { kind: 'info', page: info };
  const id = (value: unknown) => readId(value);
  switch (tag.toUpperCase()) {
    case 'APP-PRODUCT-SHOW': {
      const sku = readText(params?.['sku']);
      return sku === '' ? undefined : { kind: 'product', sku };
    }
    case 'APP-CATEGORY': {
      const found = id(at(params?.['category'], 'id'));
      return found === undefined ? undefined : { kind: 'category', id: found };
    }
    case 'APP-BRAND-PRODUCTS': {
      const found = id(at(params?.['data'], 'value'));
      return found === undefined ? undefined : { kind: 'brand', id: found };
    }
    case 'APP-STORE-LOCATION':
    case 'APP-STORE-LOCATION-SUB-LISTING': {
      const record = params?.['StoreLocationPage'] ?? params?.['StoreLocationSubListingPage'];
      const found = id(at(record, 'id'));
      return found === undefined ? undefined : { kind: 'store', id: found };
    }
    default:
      return undefined;
  }
}

/** The address of a screen in view: its own link when it has one that reads back, else the app's start. */
export function addressOfScreen(tag: string, params: Readonly<Record<string, unknown>> | undefined): string {
  const link = linkOfScreen(tag, params);
  const path = link && screenLinkPath(link);
  return path && parseScreenLink(path) ? path : '/';
}
