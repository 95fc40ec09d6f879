/*
 * Serves an HTML page on which a waiting card order can be approved or declined, and takes the
 * posted decision. The GET handler renders the order with a form holding its id, the amount and a
 * token made for that order; the POST handler checks these again before it settles the order in
 * the store. Both handlers share one token object, so a form is accepted only if its token matches
 * the order it names. Every refusal is itself an HTML page with a fitting status code.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { paymentPageTokens } from '../../checkout/payment-page-token.js';
import { paymentByCode } from '../../checkout/payment-methods.js';
import { escapeHtml, htmlPage, nairaText } from '../../http/html.js';
import { Email, IdText, strict } from '../../http/schemas.js';
import type { RouteOptions } from '../../store.js';

// The Gateway's card-payment page: the tester approves or declines in place of a real card form.

const Amount = Type.String({ pattern: '^[0-9]{1,13}(?:\\.[0-9]{1,6})?$' });

/**
 * The body goes in as raw markup, so callers must escape each value they put into it.
 */
function page(title: string, body: string): string {
  return htmlPage(title, `<div class="card">${body}</div>`);
}

/** Browsers say where a form post came from; anything but this page's own origin is refused. */
function fromAnotherSite(secFetchSite: string | string[] | undefined): boolean {
  // A missing header passes, as clients that are not browsers do not send it, and the token check
  // still follows. 'none' marks a request the user started directly. Other values, such as
  // 'cross-site' and 'same-site', are refused.
  return secFetchSite !== undefined && secFetchSite !== 'same-origin' && secFetchSite !== 'none';
}

export const paymentPageRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  // Made once per registration and used by both handlers; a separate instance in each could not be
  // relied on to recognise the other's tokens.
  const tokens = paymentPageTokens();
  // Fastify parses JSON and plain text by default but not form posts, which would be answered 415
  // without this parser. It applies within this plugin's scope and not to sibling routes.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Every form value becomes a string, which is why the body schema describes ids and amounts
      // as text. If a key is repeated, its last value wins.
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.get(
    '/getpay/index',
    {
      schema: {
        querystring: strict({
          order_id: IdText,
          amount: Amount,
          email: Email,
          name: Type.String({ maxLength: 201 }),
        }),
      },
    },
    async (request, reply) => {
      const { order_id, amount, email, name } = request.query;
      const order = store.orders.byId(Number(order_id));
      // Set before the first return, so that the 404 page is sent as HTML too.
      reply.type('text/html; charset=utf-8');
      if (order === undefined) {
        return reply
          .code(404)
          .send(page('Order not found', '<h1>Order not found</h1><p>Please check the link.</p>'));
      }
      // Hundredths of a naira; a fraction of a kobo is rounded off for display.
      const kobo = Math.round(Number(amount));
      // Three conditions must hold: the order is pending, has no payment time, and its method is
      // an online one. A method that is not known yields undefined, which counts as not waiting.
      const waiting =
        order.status === 'pending' && order.paid_at === null && paymentByCode(order.payment_method)?.online;
      // A link whose amount is not what the order owes can only be declined, never paid.
      const approve =
        kobo === order.grand_total_kobo
          ? '<button class="approve" type="submit" name="decision" value="approve">Approve</button>'
          : `<p class="mismatch">This link asks for ${escapeHtml(nairaText(kobo))}, but order #${escapeHtml(order.id)} owes ${escapeHtml(nairaText(order.grand_total_kobo))}, so it cannot be paid here.</p>`;
      // The form, and with it the token, exists only while the order is waiting. Decline is
      // offered even when the amount is wrong. The amount posted back is the rounded one, so a
      // link asking for 1250.4 sends 1250.
      const actions = waiting
        ? `<form method="post" action="confirm">
<input type="hidden" name="order_id" value="${escapeHtml(order.id)}">
<input type="hidden" name="amount" value="${escapeHtml(kobo)}">
<input type="hidden" name="page_token" value="${escapeHtml(tokens.tokenFor(order.id))}">
${approve}
<button class="decline" type="submit" name="decision" value="decline">Decline</button>
</form>`
        : `<p>This order is not waiting for a card payment (status: ${escapeHtml(order.status)}).</p>`;
      return page(
        'Card payment',
        `<h1>Card payment</h1>
<dl>
<dt>Order</dt><dd>#${escapeHtml(order.id)}</dd>
<dt>Amount</dt><dd class="price">${escapeHtml(nairaText(kobo))}</dd>
<dt>Payer</dt><dd>${escapeHtml(name)}</dd>
<dt>E-mail</dt><dd>${escapeHtml(email)}</dd>
</dl>
${actions}`,
      );
    },
  );

  // The checks run from the lookup (404) through origin and token (403) to the amount (409), and
  // the order is settled only after all of them, so a refused request leaves it as it was.
  app.post(
    '/getpay/confirm',
    {
      schema: {
        body: strict({
          order_id: IdText,
          decision: Type.Union([Type.Literal('approve'), Type.Literal('decline')]),
          amount: Type.Optional(Amount),
          page_token: Type.Optional(Type.String({ maxLength: 100 })),
        }),
      },
    },
    async (request, reply) => {
      const { order_id, decision, amount, page_token } = request.body;
      const orderId = Number(order_id);
      reply.type('text/html; charset=utf-8');
      const order = store.orders.byId(orderId);
      if (order === undefined) {
        return reply.code(404).send(page('Order not found', '<h1>Order not found</h1>'));
      }
      // The token is matched against the order id in the body, so a token taken from one order's
      // page does not work for another.
      if (fromAnotherSite(request.headers['sec-fetch-site']) || !tokens.matches(orderId, page_token)) {
        return reply
          .code(403)
          .send(
            page(
              'Payment not taken',
              `<h1>Payment not taken</h1><p>This decision did not come from the payment page of order #${escapeHtml(orderId)}, so nothing has changed. Please open the payment page from the app again.</p>`,
            ),
          );
      }
      // The amount is optional in the schema because a decline does without it. An approval that
      // omits it gives NaN here, which equals no total, and is refused as well.
      if (decision === 'approve' && Math.round(Number(amount)) !== order.grand_total_kobo) {
        return reply
          .code(409)
          .send(
            page(
              'Payment not taken',
              `<h1>Payment not taken</h1><p>The amount does not match what order #${escapeHtml(orderId)} owes.</p>`,
            ),
          );
      }
      // The second argument is true to mark the order paid and false to cancel it. A false result
      // means the order was no longer open to a card payment, as when a second decision arrives
      // after the first.
      if (!store.orders.settleCardPayment(orderId, decision === 'approve')) {
        return reply
          .code(409)
          .send(
            page(
              'Payment not taken',
              `<h1>Payment not taken</h1><p>Order #${escapeHtml(orderId)} is not waiting for a card payment.</p>`,
            ),
          );
      }
      return decision === 'approve'
        ? page(
            'Payment approved',
            `<h1>Payment approved</h1><p>Thank you. Order #${escapeHtml(orderId)} is paid.</p>`,
          )
        : page(
            'Payment declined',
            `<h1>Payment declined</h1><p>Order #${escapeHtml(orderId)} was not paid and is cancelled.</p>`,
          );
    },
  );
};
