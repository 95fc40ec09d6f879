/*
 * Notes the address before it rejects, so `composed` includes failed attempts.
 */
import { MailComposer } from './mail';

export class FakeMailComposer extends MailComposer {
  readonly composed: string[] = [];
  fail = false;

  async compose(address: string): Promise<void> {
    this.composed.push(address);
    if (this.fail) throw new Error('no mail app');
  }
}
