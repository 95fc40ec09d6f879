/*
 * Checks the composer by the links it follows: the anchor's `click` is replaced, so no mail app
 * opens and the address is noted instead.
 */
import { MailtoComposer } from './mail.browser';

describe('MailtoComposer', () => {
  let followed: string[];

  beforeEach(() => {
    followed = [];
    // A plain `function`, because an arrow function would not receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Blanks around an address are trimmed before the pattern is tested; a blank inside one is
  // refused below.
  it.each([
    ['wuse@kovara.com.ng', 'mailto:wuse@kovara.com.ng'],
    [' port.harcourt+shop@kovara.com.ng ', 'mailto:port.harcourt+shop@kovara.com.ng'],
  ])('%j opens a new mail to %s', async (address, href) => {
    await new MailtoComposer().compose(address);
    expect(followed).toEqual([href]);
  });

  it.each([
    ['nothing', ''],
    ['no domain', 'wuse@'],
    ['no dot in the domain', 'wuse@kovara'],
    ['a second recipient', 'wuse@kovara.com.ng,boss@example.com'],
    ['added headers', 'wuse@kovara.com.ng?bcc=boss@example.com'],
    ['a body', 'wuse@kovara.com.ng&body=hello'],
    ['blanks inside', 'wu se@kovara.com.ng'],
    ['a placeholder', '-'],
  ])('%s opens nothing', async (_case, address) => {
    await expect(new MailtoComposer().compose(address)).rejects.toThrow('not an e-mail address');
    expect(followed).toEqual([]);
  });
});
