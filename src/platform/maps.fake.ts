/*
 * Records the address before it rejects, so `opened` includes failed attempts.
 */
import { MapsOpener } from './maps';

export class FakeMapsOpener extends MapsOpener {
  readonly opened: string[] = [];
  fail = false;

  async openAddress(address: string): Promise<void> {
    this.opened.push(address);
    if (this.fail) throw new Error('no maps');
  }
}
