/*
 * Serves two product lists from the store's catalogue. Ids arrive as text checked by the schema
 * and are converted to numbers before a lookup, and an id that matches nothing is a 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { PublicError } from '../../http/public-error.js';
import { IdText, strict } from '../../http/schemas.js';
import type { RouteOptions } from '../../store.js';

// The Shop API's product lists: related products or best sellers from one script, and a category's products.
export const shopCatalogueRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  const { catalogue } = store;

  app.get(
    '/getRelatedProducts.php',
    { schema: { querystring: strict({ product_id: Type.Optional(IdText) }) } },
    async (request) => {
      // The absence of product_id selects the best sellers; a product_id that is given but unknown
      // does not fall back to them.
      if (request.query.product_id === undefined) return catalogue.bestSellers();
      const product = catalogue.productById(Number(request.query.product_id));
      if (product === undefined) throw new PublicError(404, 'The product could not be found.');
      return catalogue.related(product.id);
    },
  );

  app.get(
    '/getCategoryProducts.php',
    { schema: { querystring: strict({ id: IdText }) } },
    async (request) => {
      const id = Number(request.query.id);
      // Checked first, so that an unknown category is told apart from one that has no products.
      if (!catalogue.categoryExists(id)) throw new PublicError(404, 'The category could not be found.');
      return catalogue.categoryProducts(id);
    },
  );
};
