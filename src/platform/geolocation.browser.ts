/*
 * Turns the browser's callback-style geolocation into a promise of `lat` and `lng`, and its
 * failures into `PositionUnavailable`, so a caller has one error type to tell apart.
 */
import { Injectable } from '@angular/core';

import { GeoPosition, Geolocator, PositionUnavailable } from './geolocation';

/** A rough fix is enough to sort stores, and a recent one saves the wait. */
export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 10_000,
  maximumAge: 60_000,
};

@Injectable()
export class BrowserGeolocator extends Geolocator {
  locate(): Promise<GeoPosition> {
    // `typeof` does not throw where the `navigator` global is missing; that case and a missing
    // `geolocation` both reject as 'unavailable'.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new PositionUnavailable('unavailable'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) =>
          reject(new PositionUnavailable(error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable')),
        POSITION_OPTIONS,
      );
    });
  }
}
