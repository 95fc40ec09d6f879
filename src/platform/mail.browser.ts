import { Injectable } from '@angular/core';

import { followLink } from './external-link';
import { MailComposer } from './mail';

/** One plain address: nothing that could add recipients, headers or a body to the mailto: address. */
const MAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

@Injectable()
export class MailtoComposer extends MailComposer {
  async compose(address: string): Promise<void> {
    const trimmed = address.trim();
    if (!MAIL_ADDRESS.test(trimmed)) throw new Error('not an e-mail address');
    followLink(`mailto:${trimmed}`);
  }
}
