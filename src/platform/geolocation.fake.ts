/*
 * Answers a settable position; `locate` counts the call first, so `asked` grows even when a set
 * `failure` makes it reject.
 */
import { GeoPosition, Geolocator, PositionFailure, PositionUnavailable } from './geolocation';

export class FakeGeolocator extends Geolocator {
  position: GeoPosition = { lat: 6.5244, lng: 3.3792 };
  failure: PositionFailure | undefined;
  asked = 0;

  async locate(): Promise<GeoPosition> {
    this.asked++;
    if (this.failure) throw new PositionUnavailable(this.failure);
    return this.position;
  }
}
