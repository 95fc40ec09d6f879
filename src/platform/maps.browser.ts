import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { followLink } from './external-link';
import { MapsOpener } from './maps';

/** Where the maps of each platform take an address: Android's geo: query, Apple Maps, or the web. */
export function mapsAddress(platform: string, address: string): string {
  const query = encodeURIComponent(address.toWellFormed());
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${query}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${query}`;
    default:
      return `https://www.google.com/maps/dir/?api=1&destination=${query}`;
  }
}

@Injectable()
export class PlatformMapsOpener extends MapsOpener {
  async openAddress(address: string): Promise<void> {
    if (address.trim() === '') throw new Error('no address');
    const platform = Capacitor.getPlatform();
    const url = mapsAddress(platform, address);
    if (platform === 'android' || platform === 'ios') {
      // The web view hands an address it does not serve to the phone, which opens its maps app.
      followLink(url);
      return;
    }
    // A third-party site gets no handle on the shop's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
