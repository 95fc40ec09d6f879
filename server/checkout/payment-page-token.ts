import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The card-payment page carries a token bound to its order, and a decision counts only with it: a
 * form posted from another site cannot know it, since that site cannot read the page. The key lives
 * as long as the process, so a page opened before a restart must be opened again.
 */
export function paymentPageTokens(key: Buffer = randomBytes(32)) {
  const tokenFor = (orderId: number): string =>
    createHmac('sha256', key).update(`getpay:${orderId}`).digest('base64url');
  return {
    tokenFor,
    matches(orderId: number, token: string | undefined): boolean {
      if (token === undefined) return false;
      const expected = Buffer.from(tokenFor(orderId));
      const given = Buffer.from(token);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
