import { Injectable } from '@angular/core';

import { GeoPosition, Geolocator, PositionFailure, PositionUnavailable } from './geolocation';

/** The plugin's codes for a refused permission (Android and iOS) and for a use restricted on iOS. */
const REFUSED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);

/** What a plugin error means for the shopper: a refusal, or no position to be had. */
export function failureOf(err: unknown): PositionFailure {
  const code = (err as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && REFUSED.has(code) ? 'denied' : 'unavailable';
}

/** The phone's location service; the plugin asks for the permission itself when it has none yet. */
@Injectable()
export class NativeGeolocator extends Geolocator {
  async locate(): Promise<GeoPosition> {
    // Loaded on first use: only the store locator needs it.
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000 });
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch (err) {
      throw new PositionUnavailable(failureOf(err));
    }
  }
}
