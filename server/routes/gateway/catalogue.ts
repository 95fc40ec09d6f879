/*
 * Answers catalogue lookups over HTTP from `store.catalogue`. Query strings are checked by a
 * strict schema first, then the handler asks the catalogue and shapes the result. A product,
 * category tree or brand that isn't there becomes a 404 through `PublicError`, whereas a search
 * without hits is a normal answer with an empty list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { rootCategoryId } from '../../db/seed-catalogue.js';
import { PublicError } from '../../http/public-error.js';
import { IdText, Sku, strict } from '../../http/schemas.js';
import type { RouteOptions } from '../../store.js';

export const productNotFound =
  "The product that was requested doesn't exist. Verify the product and try again.";

// The Gateway's read-only catalogue.
export const gatewayCatalogueRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  const { catalogue } = store;

  app.get('/show_product', { schema: { querystring: strict({ sku: Sku }) } }, async (request) => {
    const record = catalogue.recordBySku(request.query.sku);
    if (record === undefined) throw new PublicError(404, productNotFound);
    return record;
  });

  app.get(
    '/search',
    { schema: { querystring: strict({ terms: Type.String({ maxLength: 200 }) }) } },
    async (request) => {
      const found = catalogue.search(request.query.terms);
      // No paging is offered: the page is always 1 and its size is the number of items returned,
      // so two hits give `page_size` 2.
      return {
        items: found.items,
        search_criteria: { filter_groups: [], page_size: found.items.length, current_page: 1 },
        total_count: found.total_count,
      };
    },
  );

  app.get('/get_categories', { schema: { querystring: strict({}) } }, async () => {
    const root = catalogue.categoryTree(rootCategoryId);
    if (root === undefined) throw new PublicError(404, 'The category tree is empty.');
    return root;
  });

  app.get('/get_product_for_the_months', { schema: { querystring: strict({}) } }, async () => {
    const items = catalogue.productsOfTheMonth();
    return { items, search_criteria: { filter_groups: [] }, total_count: items.length };
  });

  app.get('/brands', { schema: { querystring: strict({}) } }, async () => catalogue.brands());

  app.get(
    '/get_brand_products',
    { schema: { querystring: strict({ brand_id: IdText }) } },
    async (request, reply) => {
      // The id arrives as text and is converted once. Checking that the brand exists comes first,
      // so an unknown id answers 404 before a list is built.
      const brandId = Number(request.query.brand_id);
      if (!catalogue.brandExists(brandId)) throw new PublicError(404, 'The brand could not be found.');
      // The Gateway hands this list out as a JSON string holding the list's JSON text.
      const text = JSON.stringify(JSON.stringify(catalogue.brandProducts(brandId)));
      // Fastify sends a string payload as it stands and would label it plain text, so the JSON
      // type has to be set here.
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );
};
