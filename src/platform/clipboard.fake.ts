/*
 * Collects copied texts in call order; with `fail` set, a copy rejects unrecorded.
 */
import { TextClipboard } from './clipboard';

export class FakeClipboard extends TextClipboard {
  readonly copied: string[] = [];
  fail = false;

  async copy(text: string): Promise<void> {
    if (this.fail) throw new Error('no clipboard');
    this.copied.push(text);
  }
}
