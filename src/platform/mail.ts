/** The phone's mail app. */
export abstract class MailComposer {
  /** Opens a new mail to the address; rejects when the address is unusable or nothing opened. */
  abstract compose(address: string): Promise<void>;
}
