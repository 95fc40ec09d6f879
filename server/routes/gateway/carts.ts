/*
 * Serves carts to guests and customers on the same paths: each route that works on an existing
 * cart first opens it with its id and, where the route takes one, a customer id, and touches lines
 * only after that succeeds. Most routes turn a refusal into an error status by throwing, but
 * adding a line returns its refusals as a message inside a 200. Prices are held in kobo and leave
 * as naira. Cart ids come in quoted or bare and are parsed before they are compared.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { openCart } from '../../checkout/cart-access.js';
import { cartTotals } from '../../checkout/cart-totals.js';
import { parseCartId, sameCart } from '../../http/cart-id.js';
import { customerNotFound, PublicError } from '../../http/public-error.js';
import { CartIdText, IdText, LineId, Quantity, Sku, strict } from '../../http/schemas.js';
import { preOrderMessage, preOrderSku } from '../../refusal-triggers.js';
import type { CartRow } from '../../repos/carts.js';
import { naira } from '../../repos/money.js';
import type { RouteOptions, Store } from '../../store.js';

/**
 * Applies together with the stock, and the lower of the two wins: with 20 in stock the limit is
 * 20, with 5000 it is 999.
 */
const maximumLineQty = 999;

/**
 * A request without content can show up as undefined, null or an empty string, depending on its
 * content type, and all three pass. Anything else, even an empty object, is a 400.
 */
function rejectBody(body: unknown): void {
  if (body !== undefined && body !== null && body !== '') {
    throw new PublicError(400, 'Invalid request: this request takes no body.');
  }
}

/**
 * For routes that report a refusal by status. The add route calls openCart itself instead, because
 * it must answer with a message and not throw.
 */
function mustOpen(store: Store, cartId: string, customerId?: string): CartRow {
  const access = openCart(store, cartId, customerId);
  if (!access.ok) throw new PublicError(404, access.message);
  return access.cart;
}

/**
 * Gives the id in the form clients use: the masked one if the cart has it, otherwise the plain
 * number as text.
 */
function cartIdOf(cart: CartRow): string {
  return cart.masked_id ?? String(cart.id);
}

/**
 * Comparing parsed ids lets a quoted id in the query match the bare one in the body. A missing
 * query id passes, as there is nothing to disagree with.
 */
function requireSameCart(queryCartId: string | undefined, bodyCartId: string): void {
  if (queryCartId !== undefined && !sameCart(parseCartId(queryCartId), parseCartId(bodyCartId))) {
    throw new PublicError(400, 'Invalid request: the cart in the body is not the cart in the query.');
  }
}

// Cart creation, lines and totals. Guest and customer forms share the paths; a customer_id narrows access.
export const cartRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  app.post('/guest_carts', { schema: { querystring: strict({}) } }, async (request, reply) => {
    rejectBody(request.body);
    // The id goes out JSON-quoted, as a REST gateway writes a string answer.
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(store.carts.createGuest()));
  });

  app.post(
    '/create_custormer_cart',
    { schema: { querystring: strict({ customerId: IdText }) } },
    async (request, reply) => {
      rejectBody(request.body);
      const customer = store.customers.byId(Number(request.query.customerId));
      if (customer === undefined) throw new PublicError(404, customerNotFound);
      // Goes out as bare digits, without the JSON quotes that the guest id carries.
      return reply.type('text/plain; charset=utf-8').send(String(store.carts.createForCustomer(customer.id)));
    },
  );

  app.get(
    '/get_guest_cartItems',
    { schema: { querystring: strict({ cart_id: CartIdText }) } },
    async (request) => {
      // This route takes no customer id, so access is decided on the cart id alone.
      const cart = mustOpen(store, request.query.cart_id);
      return store.carts.lines(cart.id).map((line) => ({
        item_id: line.item_id,
        sku: line.sku,
        qty: line.qty,
        name: line.name,
        price: naira(line.price_kobo),
        product_type: 'simple',
        quote_id: cartIdOf(cart),
      }));
    },
  );

  app.post(
    '/post_guest_cart',
    {
      schema: {
        querystring: strict({ cart_id: CartIdText, customer_id: Type.Optional(IdText) }),
        body: strict({ cartItem: strict({ sku: Sku, qty: Quantity, quoteId: CartIdText }) }),
      },
    },
    async (request) => {
      const { sku, qty, quoteId } = request.body.cartItem;
      // Comes before the cart is opened, so that contradictory ids end as a 400 and not as a
      // message about one of the two carts.
      requireSameCart(request.query.cart_id, quoteId);
      const access = openCart(store, request.query.cart_id, request.query.customer_id);
      if (!access.ok) return { message: access.message };
      const product = store.catalogue.productBySku(sku);
      if (product === undefined) {
        return { message: "The product that was requested doesn't exist. Verify the product and try again." };
      }
      // Tested before the stock, so the pre-order product gets its own message whatever its stock
      // says.
      if (product.sku === preOrderSku) return { message: preOrderMessage };
      if (product.in_stock !== 1) return { message: 'Product that you are trying to add is not available.' };
      // What the cart already holds counts towards the limit. With 3 in the cart and 5 in stock,
      // adding 2 makes 5 and passes, while adding 3 makes 6 and is refused.
      const inCart = store.carts.lineForProduct(access.cart.id, product.id)?.qty ?? 0;
      if (inCart + qty > Math.min(product.stock_qty, maximumLineQty)) {
        return { message: 'The requested qty is not available.' };
      }
      // The store is given only the added quantity, whereas the answer below reports the new total
      // of the line.
      const itemId = store.carts.add(access.cart.id, product.id, qty);
      return {
        item_id: itemId,
        sku: product.sku,
        qty: inCart + qty,
        name: product.name,
        price: naira(product.price_kobo),
        product_type: 'simple',
        quote_id: cartIdOf(access.cart),
      };
    },
  );

  // The cart is opened before totals are computed, so a refused cart ends as a 404 and no sums
  // leave the route.
  app.get(
    '/get_cart_total',
    { schema: { querystring: strict({ customer_id: Type.Optional(IdText), cart_id: CartIdText }) } },
    async (request) =>
      cartTotals(store.carts, mustOpen(store, request.query.cart_id, request.query.customer_id)),
  );

  app.post(
    '/update_guest_cart',
    {
      schema: {
        querystring: strict({ customer_id: Type.Optional(IdText) }),
        body: strict({ cartItem: strict({ qty: Quantity, itemId: LineId, quoteId: CartIdText }) }),
      },
    },
    async (request) => {
      const { qty, itemId, quoteId } = request.body.cartItem;
      const cart = mustOpen(store, quoteId, request.query.customer_id);
      // The lookup is tied to the opened cart, so the id of a line in another cart finds nothing
      // and becomes a 404. The id may come as text or as a number, hence the conversion.
      const line = store.carts.line(cart.id, Number(itemId));
      if (line === undefined) throw new PublicError(404, 'The cart item could not be found.');
      // The quantity replaces the old one, so it is compared on its own and the current amount is
      // not added as it is when adding a line.
      if (qty > Math.min(line.stock_qty, maximumLineQty)) {
        throw new PublicError(422, 'The requested qty is not available.');
      }
      store.carts.setQty(cart.id, line.item_id, qty);
      return {
        item_id: line.item_id,
        sku: line.sku,
        qty,
        name: line.name,
        price: naira(line.price_kobo),
        product_type: 'simple',
        quote_id: cartIdOf(cart),
      };
    },
  );

  app.get(
    '/delete_guest_cart',
    {
      schema: {
        querystring: strict({ cart_id: CartIdText, item_id: IdText, customer_id: Type.Optional(IdText) }),
      },
    },
    async (request) => {
      const cart = mustOpen(store, request.query.cart_id, request.query.customer_id);
      // The store reports whether a line was removed from this cart. A second request for the same
      // line therefore ends as a 404.
      if (!store.carts.remove(cart.id, Number(request.query.item_id))) {
        throw new PublicError(404, 'The cart item could not be found.');
      }
      return true;
    },
  );
};
