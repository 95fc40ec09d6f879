import { at } from '../../providers/json';
import { storeChildren } from './store-record';

export interface Coordinates {
  lat: number;
  lng: number;
}

export interface StoreDistance {
  record: unknown;
  /** Kilometres from the shopper; undefined for a store without coordinates. */
  km: number | undefined;
}

const EARTH_RADIUS_KM = 6371;

/** The coordinates of a store record, when it has plausible ones. */
export function storeCoordinates(record: unknown): Coordinates | undefined {
  const lat = at(record, 'lat');
  const lng = at(record, 'lng');
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return { lat, lng };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Every store below the given records, at any depth, in file order. */
export function allStores(records: readonly unknown[]): unknown[] {
  return records.flatMap((record) => {
    const children = storeChildren(record);
    return children.length === 0 ? [record] : allStores(children);
  });
}

/** Every store, nearest first; stores without coordinates follow in file order. */
export function nearestFirst(records: readonly unknown[], from: Coordinates): StoreDistance[] {
  const measured = allStores(records).map((record) => {
    const at = storeCoordinates(record);
    return { record, km: at ? distanceKm(from, at) : undefined };
  });
  return measured.sort((a, b) => {
    if (a.km === undefined || b.km === undefined) return a.km === b.km ? 0 : a.km === undefined ? 1 : -1;
    return a.km - b.km;
  });
}

/** "0.8 km", "12 km": a tenth of a kilometre matters only close by. */
export function distanceText(km: number): string {
  const tenths = Math.round(km * 10) / 10;
  return tenths < 10 ? `${tenths.toFixed(1)} km` : `${Math.round(km)} km`;
}
