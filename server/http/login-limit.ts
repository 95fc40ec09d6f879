import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { PublicError } from './public-error.js';

export const tooManyLogins = 'Too many sign-in attempts. Please wait a minute and try again.';

/** Routes opt in with `config: { rateLimit: loginRateLimit(max) }`; nothing else is limited. */
export async function installRateLimiting(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/** Sign-ins per client and minute; the client is the peer address. */
export function loginRateLimit(max: number) {
  return {
    max,
    timeWindow: '1 minute',
    errorResponseBuilder: () => new PublicError(429, tooManyLogins),
  };
}
