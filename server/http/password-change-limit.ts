import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyInstance } from 'fastify';
import { PublicError } from './public-error.js';

export const tooManyPasswordChanges =
  'Too many password change attempts. Please wait a minute and try again.';

export interface PasswordChangeLimits {
  /** Attempts one customer's password may take per minute, from anywhere. */
  perCustomer: number;
  /** Attempts one client address may make per minute, for any customer. */
  perAddress: number;
}

const window = '1 minute';

/**
 * Route options that limit password changes twice over: per client address (the route's own limit)
 * and per customer, so that guesses spread over many addresses still run out.
 */
export function passwordChangeRateLimit(app: FastifyInstance, limits: PasswordChangeLimits) {
  const perCustomer = app.createRateLimit({
    max: limits.perCustomer,
    timeWindow: window,
    keyGenerator: (request) =>
      `customer:${String((request.query as Record<string, unknown>)['customer_id'])}`,
  });
  return {
    config: {
      rateLimit: {
        max: limits.perAddress,
        timeWindow: window,
        errorResponseBuilder: () => new PublicError(429, tooManyPasswordChanges),
      },
    },
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await perCustomer(request);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header('retry-after', String(result.ttlInSeconds));
      throw new PublicError(429, tooManyPasswordChanges);
    },
  };
}
