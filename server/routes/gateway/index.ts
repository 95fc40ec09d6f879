/*
 * Mounts the gateway's routes on one Fastify instance by registering six route plugins in turn,
 * all working on the same store. The sign-in and password-change limits go to the account routes
 * alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { PasswordChangeLimits } from '../../http/password-change-limit.js';
import type { RouteOptions } from '../../store.js';
import { accountRoutes } from './accounts.js';
import { cartRoutes } from './carts.js';
import { gatewayCatalogueRoutes } from './catalogue.js';
import { checkoutRoutes } from './checkout.js';
import { orderRoutes } from './orders.js';
import { paymentPageRoutes } from './payment-page.js';

export interface GatewayOptions extends RouteOptions {
  /** Sign-ins one client may try per minute. */
  loginsPerMinute: number;
  passwordChanges: PasswordChangeLimits;
}

export const gatewayRoutes: FastifyPluginAsyncTypebox<GatewayOptions> = async (
  app,
  { store, loginsPerMinute, passwordChanges },
) => {
  // Options are picked out by name instead of being passed on whole, so a prefix given to this
  // plugin is not applied a second time to its children.
  await app.register(accountRoutes, { store, loginsPerMinute, passwordChanges });
  await app.register(cartRoutes, { store });
  await app.register(gatewayCatalogueRoutes, { store });
  await app.register(checkoutRoutes, { store });
  await app.register(orderRoutes, { store });
  await app.register(paymentPageRoutes, { store });
};
