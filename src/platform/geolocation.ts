/** Why no position could be had: the shopper said no, or the phone could not tell. */
export type PositionFailure = 'denied' | 'unavailable';

export class PositionUnavailable extends Error {
  constructor(readonly reason: PositionFailure) {
    super(`position ${reason}`);
  }
}

export interface GeoPosition {
  lat: number;
  lng: number;
}

/** The shopper's current position, asked for once; nothing keeps or sends it. */
export abstract class Geolocator {
  /** Rejects with `PositionUnavailable` when no position can be had. */
  abstract locate(): Promise<GeoPosition>;
}
