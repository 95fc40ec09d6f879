/*
 * Builds a small HTML page for one product, found by the name in front of `.html`. Descriptions
 * are stored as markup, so they are first reduced to plain text and then escaped like the other
 * product values in the page body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { escapeHtml, htmlPage } from '../../http/html.js';
import type { RouteOptions } from '../../store.js';

const basicEntities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The description as plain text: tags dropped, the common entities read. */
function plainText(markup: string): string {
  // Tags go before entities are read, so `&lt;b&gt;` survives as the text `<b>`. Entities are read
  // in a single pass: `&amp;lt;` becomes `&lt;` and is not decoded further. A tag turns into a
  // space so that `one<br>two` keeps its words apart.
  return markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => basicEntities[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}

// The shop site's product pages, which share links point at.
export const sharePageRoutes: FastifyPluginAsyncTypebox<RouteOptions & { mediaPrefix: string }> = async (
  app,
  { store, mediaPrefix },
) => {
  app.get(
    '/:page',
    { schema: { params: Type.Object({ page: Type.String({ maxLength: 200 }) }) } },
    async (request, reply) => {
      const match = /^([a-z0-9-]+)\.html$/.exec(request.params.page);
      const product = match?.[1] === undefined ? undefined : store.catalogue.productByPagePath(match[1]);
      // Set before the branch so that the 404 page is sent as HTML too.
      reply.type('text/html; charset=utf-8');
      if (product === undefined) {
        return reply
          .code(404)
          .send(htmlPage('Page not found', '<div class="card"><h1>Page not found</h1></div>'));
      }
      // Prices are kept in kobo, a hundredth of a naira: 1450000 is shown as 14500.
      const price = `\u20a6${product.price_kobo / 100}`;
      return htmlPage(
        `${product.name} | Kovara`,
        `<div class="card">
<img src="${escapeHtml(mediaPrefix + product.image_path)}" alt="${escapeHtml(product.name)}" width="300" height="300">
<h1>${escapeHtml(product.name)}</h1>
<p class="price">${escapeHtml(price)}</p>
<p>${product.in_stock === 1 ? 'In stock' : 'Out of stock'} &middot; SKU ${escapeHtml(product.sku)}</p>
<p>${escapeHtml(plainText(product.description))}</p>
</div>`,
      );
    },
  );
};
