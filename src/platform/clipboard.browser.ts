import { Injectable } from '@angular/core';

import { TextClipboard } from './clipboard';

/** The web view's clipboard; the phones' web views offer it to the app's own secure origin as well. */
@Injectable()
export class BrowserClipboard extends TextClipboard {
  async copy(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  }
}
