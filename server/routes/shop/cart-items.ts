/*
 * Lists the contents of a cart named by quote_id. The cart is opened first, its lines are read by
 * the cart's own id, and amounts held in kobo are turned into naira on the way out.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { openCart } from '../../checkout/cart-access.js';
import { PublicError } from '../../http/public-error.js';
import { CartIdText, strict } from '../../http/schemas.js';
import { naira } from '../../repos/money.js';
import type { RouteOptions } from '../../store.js';

// The customer's cart as the Shop API lists it, with complete picture addresses and the subtotal.
export const shopCartRoutes: FastifyPluginAsyncTypebox<RouteOptions & { mediaPrefix: string }> = async (
  app,
  { store, mediaPrefix },
) => {
  app.get(
    '/getCartItems.php',
    { schema: { querystring: strict({ quote_id: CartIdText }) } },
    async (request) => {
      // openCart reports failure in its result instead of throwing, so it has to be checked before
      // the cart is used.
      const access = openCart(store, request.query.quote_id);
      if (!access.ok) throw new PublicError(404, access.message);
      // Built from the request, so the addresses carry the host and port the client itself used.
      const media = `${request.protocol}://${request.host}${mediaPrefix}`;
      const lines = store.carts.lines(access.cart.id);
      // Sums are taken in whole kobo and converted once: 2 × 1,250 + 9,500,000 = 9,502,500 kobo,
      // or 95,025 naira. An empty cart gives 0.
      return {
        items: lines.map((line) => ({
          item_id: line.item_id,
          sku: line.sku,
          item_name: line.name,
          image_path: media + line.image_path,
          price: naira(line.price_kobo),
          qty: line.qty,
          row_total: naira(line.price_kobo * line.qty),
        })),
        subtotal: naira(lines.reduce((sum, line) => sum + line.price_kobo * line.qty, 0)),
        items_qty: lines.reduce((sum, line) => sum + line.qty, 0),
      };
    },
  );
};
