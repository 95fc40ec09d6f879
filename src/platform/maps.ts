/** The phone's own maps app. */
export abstract class MapsOpener {
  /** Opens the maps app on a street address; rejects when nothing could be opened. */
  abstract openAddress(address: string): Promise<void>;
}
