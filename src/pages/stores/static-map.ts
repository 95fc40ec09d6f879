import { settings } from '../../settings';

// The marker's separators are already encoded; only the address is encoded here.
const MARKER = 'size:small%7Ccolor:0xeb4d5c%7Clabel:1%7C';

/** The static map picture of an address: fixed keys in this order, the address percent-encoded. */
export function staticMapUrl(address: string, base: string = settings.mapUrl): string {
  const query = [
    'autoscale=false',
    'size=300x150',
    'maptype=roadmap',
    'format=jpg',
    'visual_refresh=true',
    `markers=${MARKER}${encodeURIComponent(address.toWellFormed())}`,
  ].join('&');
  return `${base}maps/api/staticmap?${query}`;
}

export function mapAltText(address: string): string {
  return `Google Map of ${address}`;
}
