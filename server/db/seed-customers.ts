/*
 * Writes one demo customer, two addresses and four past orders into the shop database. The
 * customer row goes first, because the addresses and orders carry its generated id. Products must
 * already be stored: each order line turns its SKU into an id through the caller's map, then reads
 * name and price from the products table. An unknown SKU or shipping code throws, and since no
 * transaction is opened here, undoing the earlier inserts is left to the caller.
 */
import type Database from 'better-sqlite3';
import { shippingByOrderCode, shippingDescription } from '../checkout/shipping-methods.js';
import { shopTime } from './shop-time.js';

export const demoCustomer = {
  email: 'demo@kovara.test',
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
} as const;

interface SeedOrder {
  id: number;
  status: string;
  /**
   * Epoch milliseconds in UTC. The values below use Date.UTC, whose months count from zero, so
   * (2025, 0, 12) is 12 January.
   */
  at: number;
  /**
   * Position in the addresses array; the literal type must grow with that array.
   */
  addressIndex: 0 | 1;
  payment: 'checkmo' | 'gtbpay';
  shipping: 'freeshipping_freeshipping' | 'kvcarrier_kvcarrier';
  /**
   * Pairs of SKU and quantity. Prices are left out because they are read from the products table
   * at seeding time.
   */
  lines: ReadonlyArray<readonly [string, number]>;
}

const addresses = [
  {
    street: '12 Admiralty Way, Lekki Phase 1',
    city: 'Lekki',
    postcode: '106104',
    region_id: 487,
    region: 'Lagos',
  },
  {
    street: 'Plot 5 Aminu Kano Crescent, Wuse 2',
    city: 'Abuja',
    postcode: '900288',
    region_id: 485,
    region: 'Abuja',
  },
] as const;

const orders: readonly SeedOrder[] = [
  {
    id: 100001,
    status: 'delivered',
    at: Date.UTC(2025, 0, 12, 10, 22, 5),
    addressIndex: 0,
    payment: 'checkmo',
    shipping: 'freeshipping_freeshipping',
    lines: [
      ['SM-A155F', 1],
      ['OR-CASE-A15', 1],
      ['OR-GLASS', 2],
    ],
  },
  {
    id: 100002,
    status: 'cancelled',
    at: Date.UTC(2025, 1, 3, 16, 5, 41),
    addressIndex: 1,
    payment: 'gtbpay',
    shipping: 'kvcarrier_kvcarrier',
    lines: [['JBL-GO3', 1]],
  },
  {
    id: 100003,
    status: 'processing',
    at: Date.UTC(2025, 2, 21, 8, 47, 13),
    addressIndex: 0,
    payment: 'gtbpay',
    shipping: 'kvcarrier_kvcarrier',
    lines: [
      ['LN-IDEAPAD3', 1],
      ['AS-WT425', 1],
    ],
  },
  {
    id: 100004,
    status: 'pending',
    at: Date.UTC(2025, 3, 2, 19, 30, 0),
    addressIndex: 1,
    payment: 'checkmo',
    shipping: 'freeshipping_freeshipping',
    lines: [['OR-FREEPODS4', 2]],
  },
];

export function seedCustomers(
  db: Database.Database,
  passwordHash: string,
  productIds: Map<string, number>,
): void {
  // Month 11 is December, so this gives "2024-12-02 12:00:00", earlier than every seeded order.
  const joined = shopTime(Date.UTC(2024, 11, 2, 12, 0, 0));
  // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion before the id
  // is reused as a parameter.
  const customerId = Number(
    db
      .prepare(
        `INSERT INTO customers (email, firstname, lastname, telephone, gender, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(
        demoCustomer.email,
        demoCustomer.firstname,
        demoCustomer.lastname,
        demoCustomer.telephone,
        passwordHash,
        joined,
        joined,
      ).lastInsertRowid,
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (customer_id, firstname, lastname, telephone, street, city, postcode, country_id,
       region_id, is_default_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'NG', ?, ?, ?)`,
  );
  // The first address becomes the default billing one; the flag is stored as 1 or 0 because
  // better-sqlite3 does not bind booleans.
  addresses.forEach((address, index) => {
    insertAddress.run(
      customerId,
      demoCustomer.firstname,
      demoCustomer.lastname,
      demoCustomer.telephone,
      address.street,
      address.city,
      address.postcode,
      address.region_id,
      index === 0 ? 1 : 0,
      joined,
    );
  });

  const priceOf = db.prepare<[number], { name: string; price_kobo: number }>(
    'SELECT name, price_kobo FROM products WHERE id = ?',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, customer_id, status, email, firstname, lastname, street, city, region_id, region,
       telephone, payment_method, shipping_method, shipping_description, subtotal_kobo, shipping_kobo,
       grand_total_kobo, paid_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_items (order_id, product_id, sku, name, price_kobo, qty_ordered, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const order of orders) {
    const address = addresses[order.addressIndex];
    const shipping = shippingByOrderCode(order.shipping);
    if (shipping === undefined) throw new Error(`seed order names unknown shipping ${order.shipping}`);
    const placed = shopTime(order.at);
    // Two days after placing: order 100001, placed 2025-01-12 10:22:05, is updated 2025-01-14
    // 10:22:05.
    const updated = shopTime(order.at + 2 * 86_400_000);
    // Resolves the lines before anything of this order is written, as the order row needs their
    // subtotal. A SKU missing from the map and an id missing from the table end in the same error.
    const lines = order.lines.map(([sku, qty]) => {
      const productId = productIds.get(sku);
      const product = productId === undefined ? undefined : priceOf.get(productId);
      if (productId === undefined || product === undefined)
        throw new Error(`seed order names unknown ${sku}`);
      return { productId, sku, qty, ...product };
    });
    // Sums in whole kobo, so no fractions of a naira build up: two pieces at 150000 kobo add
    // 300000.
    const subtotal = lines.reduce((sum, line) => sum + line.price_kobo * line.qty, 0);
    // Of the four orders just 100003 meets both conditions and gets a payment time, 2025-03-23
    // 08:47:13. The cancelled gtbpay order and both checkmo orders store null.
    const paid = order.payment === 'gtbpay' && order.status === 'processing' ? updated : null;
    insertOrder.run(
      order.id,
      customerId,
      order.status,
      demoCustomer.email,
      demoCustomer.firstname,
      demoCustomer.lastname,
      address.street,
      address.city,
      address.region_id,
      address.region,
      demoCustomer.telephone,
      order.payment,
      order.shipping,
      shippingDescription(shipping),
      subtotal,
      shipping.amountKobo,
      subtotal + shipping.amountKobo,
      paid,
      placed,
      updated,
    );
    // Name and price are copied into the line, so it keeps agreeing with the order's subtotal even
    // if the product row changes later.
    for (const line of lines) {
      insertLine.run(
        order.id,
        line.productId,
        line.sku,
        line.name,
        line.price_kobo,
        line.qty,
        placed,
        updated,
      );
    }
  }
}
