/*
 * Answers the order list for an e-mail address: the address leads to a customer, the customer to
 * order rows, and the rows to records that carry a readable payment title.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { paymentByCode } from '../../checkout/payment-methods.js';
import { Email, strict } from '../../http/schemas.js';
import type { RouteOptions } from '../../store.js';

// A customer's order history, newest first.
export const orderRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  app.get('/orders', { schema: { querystring: strict({ email: Email }) } }, async (request) => {
    const customer = store.customers.byEmail(request.query.email);
    // An address of no customer gives an empty list, not a 404.
    const rows = customer === undefined ? [] : store.orders.forCustomer(customer.id);
    // A payment code without a known method is shown as the code itself.
    const items = store.orders.records(rows, (code) => paymentByCode(code)?.title ?? code);
    return { items, search_criteria: { filter_groups: [] }, total_count: items.length };
  });
};
