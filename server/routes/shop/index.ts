import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../../store.js';
import { shopCartRoutes } from './cart-items.js';
import { shopCatalogueRoutes } from './catalogue.js';
import { placeOrderRoutes } from './place-order.js';

export const shopRoutes: FastifyPluginAsyncTypebox<RouteOptions & { mediaPrefix: string }> = async (
  app,
  { store, mediaPrefix },
) => {
  // Children get only what they use: passing the options on would repeat this plugin's prefix.
  await app.register(shopCatalogueRoutes, { store });
  await app.register(shopCartRoutes, { store, mediaPrefix });
  await app.register(placeOrderRoutes, { store });
};
