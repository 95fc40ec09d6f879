/*
 * Turns carts into orders, settles their card payments and shapes them for answers. An order
 * begins in place as pending and unpaid; settleCardPayment can then move it once, to processing or
 * to cancelled. Customer details, address and line prices are copied into the order's own tables,
 * so later changes to products or addresses do not alter it. Amounts stay in whole kobo until
 * orderRecord converts them to naira. For output, a caller fetches rows with byId or forCustomer
 * and passes them to records, which adds the lines.
 */
import type { Db } from '../db/open.js';
import { shopTime } from '../db/shop-time.js';
import { naira } from './money.js';
import { statements } from '../db/statements.js';

export interface OrderRow {
  id: number;
  customer_id: number;
  cart_id: number | null;
  status: string;
  email: string;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region_id: number;
  region: string;
  telephone: string;
  payment_method: string;
  shipping_method: string;
  shipping_description: string;
  subtotal_kobo: number;
  shipping_kobo: number;
  grand_total_kobo: number;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The sku, name and price are copies made when the order was placed, not a view of the current
 * product.
 */
interface OrderLineRow {
  id: number;
  order_id: number;
  product_id: number;
  sku: string;
  name: string;
  price_kobo: number;
  qty_ordered: number;
  created_at: string;
  updated_at: string;
}

/**
 * Carries no subtotal or lines, because place works those out from the cart itself. Only the
 * shipping price is taken from the caller.
 */
export interface NewOrder {
  customerId: number;
  cartId: number;
  email: string;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  regionId: number;
  region: string;
  telephone: string;
  paymentMethod: string;
  shippingMethod: string;
  shippingDescription: string;
  shippingKobo: number;
}

/**
 * Both refusals come back as values instead of exceptions, and neither has written anything by
 * then.
 */
export type PlaceResult =
  { placed: true; orderId: number } | { placed: false; reason: 'empty' | 'out-of-stock' };

/**
 * Only the statuses whose outward state is spelled differently really need this table, since
 * orderRecord passes an unlisted status through unchanged. Note that cancelled goes out as
 * canceled.
 */
const stateOfStatus: Record<string, string> = {
  pending: 'new',
  processing: 'processing',
  delivered: 'complete',
  cancelled: 'canceled',
};

export class Orders {
  constructor(private readonly db: Db) {}

  /** Turns the cart into an order in one step: lines copied at today's prices, cart emptied and closed. */
  place(order: NewOrder): PlaceResult {
    return this.db.transaction((): PlaceResult => {
      // Reading the lines within the transaction means that the prices checked, summed and copied
      // below are the same ones.
      const lines = statements(this.db)
        .prepare<
          [number],
          { product_id: number; sku: string; name: string; price_kobo: number; qty: number; in_stock: number }
        >(
          `SELECT i.product_id, p.sku, p.name, p.price_kobo, i.qty, p.in_stock
           FROM cart_items i JOIN products p ON p.id = i.product_id WHERE i.cart_id = ? ORDER BY i.id`,
        )
        .all(order.cartId);
      if (lines.length === 0) return { placed: false, reason: 'empty' };
      // One unavailable line refuses the whole order and leaves the cart as it was, so the shopper
      // can remove that line and try again.
      if (lines.some((line) => line.in_stock !== 1)) return { placed: false, reason: 'out-of-stock' };
      // Two at 150000 kobo and one at 50000 give 350000. With shipping of 200000, the grand total
      // stored below is 550000.
      const subtotal = lines.reduce((sum, line) => sum + line.price_kobo * line.qty, 0);
      const now = shopTime();
      const orderId = Number(
        statements(this.db)
          .prepare(
            `INSERT INTO orders (customer_id, cart_id, status, email, firstname, lastname, street, city, region_id,
               region, telephone, payment_method, shipping_method, shipping_description, subtotal_kobo,
               shipping_kobo, grand_total_kobo, paid_at, created_at, updated_at)
             VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
          )
          .run(
            order.customerId,
            order.cartId,
            order.email,
            order.firstname,
            order.lastname,
            order.street,
            order.city,
            order.regionId,
            order.region,
            order.telephone,
            order.paymentMethod,
            order.shippingMethod,
            order.shippingDescription,
            subtotal,
            order.shippingKobo,
            subtotal + order.shippingKobo,
            now,
            now,
          ).lastInsertRowid,
      );
      const insertLine = statements(this.db).prepare(
        `INSERT INTO order_items (order_id, product_id, sku, name, price_kobo, qty_ordered, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Lines are inserted after the order because they need its id, and they share its timestamp.
      for (const line of lines) {
        insertLine.run(orderId, line.product_id, line.sku, line.name, line.price_kobo, line.qty, now, now);
      }
      // Emptying comes after the copy, and is_active = 0 hides the cart from Carts.find. Placing
      // the same cart a second time finds no lines and answers 'empty', so it cannot yield two
      // orders.
      statements(this.db).prepare('DELETE FROM cart_items WHERE cart_id = ?').run(order.cartId);
      statements(this.db)
        .prepare('UPDATE carts SET is_active = 0, updated_at = ? WHERE id = ?')
        .run(now, order.cartId);
      return { placed: true, orderId };
    })();
  }

  byId(id: number): OrderRow | undefined {
    return statements(this.db).prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
  }

  /** Newest first, as a shopper reads a history. */
  forCustomer(customerId: number): OrderRow[] {
    // The id settles the order of two purchases stored with the same created_at.
    return statements(this.db)
      .prepare<[number], OrderRow>(
        'SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(customerId);
  }

  /**
   * Loads the lines of many orders in one query, passing the ids as a JSON array. An order without
   * lines has no key in the map, and an empty list of ids gives an empty map.
   */
  lines(orderIds: number[]): Map<number, OrderLineRow[]> {
    const byOrder = new Map<number, OrderLineRow[]>();
    const rows = statements(this.db)
      .prepare<[string], OrderLineRow>(
        'SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id',
      )
      .all(JSON.stringify(orderIds));
    for (const row of rows) {
      const list = byOrder.get(row.order_id) ?? [];
      list.push(row);
      byOrder.set(row.order_id, list);
    }
    return byOrder;
  }

  /** Settles an order that waits for its card payment; false when it is not waiting. */
  settleCardPayment(orderId: number, approved: boolean): boolean {
    const now = shopTime();
    // The conditions sit in the UPDATE itself, so check and change are one step. After the first
    // settlement the status is no longer pending, so a repeated call matches nothing, returns
    // false and keeps the first paid_at. Orders paid by 'checkmo' do not match in either branch. A
    // declined payment leaves paid_at NULL.
    const changed = approved
      ? statements(this.db)
          .prepare(
            `UPDATE orders SET status = 'processing', paid_at = ?, updated_at = ?
             WHERE id = ? AND status = 'pending' AND paid_at IS NULL AND payment_method <> 'checkmo'`,
          )
          .run(now, now, orderId).changes
      : statements(this.db)
          .prepare(
            `UPDATE orders SET status = 'cancelled', updated_at = ?
             WHERE id = ? AND status = 'pending' AND paid_at IS NULL AND payment_method <> 'checkmo'`,
          )
          .run(now, orderId).changes;
    return changed === 1;
  }

  /**
   * The payment title comes from a function the caller supplies, since the order stores only the
   * method code. Output follows the order of the rows.
   */
  records(rows: OrderRow[], paymentTitle: (code: string) => string): Array<Record<string, unknown>> {
    const lines = this.lines(rows.map((row) => row.id));
    return rows.map((row) => orderRecord(row, lines.get(row.id) ?? [], paymentTitle(row.payment_method)));
  }
}

/**
 * Builds the answer from the order's own columns, including the billing address, without looking
 * at the customer again. The base amounts repeat the plain ones, as everything is in NGN.
 */
function orderRecord(row: OrderRow, lines: OrderLineRow[], paymentTitle: string): Record<string, unknown> {
  // Order 42 gets the increment_id 000000042, and a number longer than nine digits is kept whole.
  // Row totals are multiplied in kobo and then converted: 3 at 1999 kobo make 5997, shown as
  // 59.97.
  return {
    entity_id: row.id,
    increment_id: String(row.id).padStart(9, '0'),
    status: row.status,
    state: stateOfStatus[row.status] ?? row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    customer_id: row.customer_id,
    customer_email: row.email,
    customer_firstname: row.firstname,
    customer_lastname: row.lastname,
    order_currency_code: 'NGN',
    subtotal: naira(row.subtotal_kobo),
    base_subtotal: naira(row.subtotal_kobo),
    shipping_amount: naira(row.shipping_kobo),
    base_shipping_amount: naira(row.shipping_kobo),
    grand_total: naira(row.grand_total_kobo),
    base_grand_total: naira(row.grand_total_kobo),
    total_qty_ordered: lines.reduce((sum, line) => sum + line.qty_ordered, 0),
    shipping_description: row.shipping_description,
    payment: { method: row.payment_method, additional_information: [paymentTitle] },
    billing_address: {
      address_type: 'billing',
      firstname: row.firstname,
      lastname: row.lastname,
      street: [row.street],
      city: row.city,
      region: row.region,
      region_id: row.region_id,
      country_id: 'NG',
      telephone: row.telephone,
      email: row.email,
    },
    items: lines.map((line) => ({
      item_id: line.id,
      order_id: line.order_id,
      product_id: line.product_id,
      sku: line.sku,
      name: line.name,
      price: naira(line.price_kobo),
      base_price: naira(line.price_kobo),
      qty_ordered: line.qty_ordered,
      row_total: naira(line.price_kobo * line.qty_ordered),
      product_type: 'simple',
      created_at: line.created_at,
      updated_at: line.updated_at,
    })),
  };
}
