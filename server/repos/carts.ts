/*
 * Keeps shopping carts and their lines for guests and customers. A cart starts through createGuest
 * or createForCustomer, is looked up again by a CartRef through find, and is then changed by its
 * numeric id. The methods that take a cart id do not check that the cart is active, so find comes
 * first. Changes to lines also move the cart's updated_at, inside the same transaction. Line
 * details and totals are read fresh from the products table and are not stored with the cart.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.js';
import { shopTime } from '../db/shop-time.js';
import { statements } from '../db/statements.js';

/**
 * The two create methods fill either masked_id or customer_id and set the other to NULL, and find
 * relies on that to tell the kinds apart.
 */
export interface CartRow {
  id: number;
  masked_id: string | null;
  customer_id: number | null;
  is_active: number;
  shipping_carrier: string | null;
  shipping_method: string | null;
}

/**
 * Name, price and stock come from the product at reading time, so a price change shows up in carts
 * that already hold the product.
 */
export interface CartLine {
  item_id: number;
  product_id: number;
  sku: string;
  name: string;
  price_kobo: number;
  qty: number;
  image_path: string;
  in_stock: number;
  stock_qty: number;
}

/**
 * With 2 of one product and 3 of another, itemsQty is 5 and itemsCount is 2.
 */
export interface CartTotals {
  subtotalKobo: number;
  itemsQty: number;
  itemsCount: number;
}

/** How a client names a cart: the masked id of a guest cart or the number of a customer cart. */
export type CartRef = { kind: 'guest'; maskedId: string } | { kind: 'customer'; id: number };

const cartColumns = 'id, masked_id, customer_id, is_active, shipping_carrier, shipping_method';

export class Carts {
  constructor(private readonly db: Db) {}

  createGuest(): string {
    // Sixteen random bytes become 32 hex digits. A running number would be guessable, and this
    // string is all a guest needs to reach the cart.
    const maskedId = randomBytes(16).toString('hex');
    const now = shopTime();
    statements(this.db)
      .prepare('INSERT INTO carts (masked_id, customer_id, created_at, updated_at) VALUES (?, NULL, ?, ?)')
      .run(maskedId, now, now);
    return maskedId;
  }

  createForCustomer(customerId: number): number {
    const now = shopTime();
    return Number(
      statements(this.db)
        .prepare('INSERT INTO carts (masked_id, customer_id, created_at, updated_at) VALUES (NULL, ?, ?, ?)')
        .run(customerId, now, now).lastInsertRowid,
    );
  }

  /** An active cart by the name the client holds; guest carts answer only to their masked id. */
  find(ref: CartRef): CartRow | undefined {
    if (ref.kind === 'guest') {
      return statements(this.db)
        .prepare<[string], CartRow>(`SELECT ${cartColumns} FROM carts WHERE masked_id = ? AND is_active = 1`)
        .get(ref.maskedId);
    }
    return statements(this.db)
      .prepare<[number], CartRow>(
        `SELECT ${cartColumns} FROM carts WHERE id = ? AND masked_id IS NULL AND is_active = 1`,
      )
      .get(ref.id);
  }

  lines(cartId: number): CartLine[] {
    return statements(this.db)
      .prepare<[number], CartLine>(
        `SELECT i.id AS item_id, i.product_id, p.sku, p.name, p.price_kobo, i.qty, p.image_path, p.in_stock,
           p.stock_qty
         FROM cart_items i JOIN products p ON p.id = i.product_id WHERE i.cart_id = ? ORDER BY i.id`,
      )
      .all(cartId);
  }

  /**
   * Searching within the cart's own lines means an item id from another cart gives undefined.
   */
  line(cartId: number, itemId: number): CartLine | undefined {
    return this.lines(cartId).find((line) => line.item_id === itemId);
  }

  lineForProduct(cartId: number, productId: number): CartLine | undefined {
    return this.lines(cartId).find((line) => line.product_id === productId);
  }

  /** Adds to the product's line, or opens one; the caller has checked the resulting quantity. */
  add(cartId: number, productId: number, qty: number): number {
    return this.db.transaction(() => {
      const now = shopTime();
      // The upsert depends on a unique key over cart_id and product_id. If the line holds 2 and 3
      // are added, excluded.qty is 3 and the line ends at 5, while created_at keeps its first
      // value.
      statements(this.db)
        .prepare(
          `INSERT INTO cart_items (cart_id, product_id, qty, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (cart_id, product_id) DO UPDATE SET qty = qty + excluded.qty, updated_at = excluded.updated_at`,
        )
        .run(cartId, productId, qty, now, now);
      this.touch(cartId, now);
      // The id is read back because SQLite does not report a new row id when the upsert updates an
      // existing line.
      const row = statements(this.db)
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM cart_items WHERE cart_id = ? AND product_id = ?',
        )
        .get(cartId, productId);
      if (row === undefined) throw new Error('cart line vanished inside its own transaction');
      return row.id;
    })();
  }

  /**
   * Replaces the quantity instead of adding to it. Matching on cart_id as well gives false for a
   * line of another cart, and then the cart's timestamp stays put. Setting the same quantity again
   * still counts as a change and returns true.
   */
  setQty(cartId: number, itemId: number, qty: number): boolean {
    return this.db.transaction(() => {
      const now = shopTime();
      const changed = statements(this.db)
        .prepare('UPDATE cart_items SET qty = ?, updated_at = ? WHERE id = ? AND cart_id = ?')
        .run(qty, now, itemId, cartId).changes;
      if (changed === 1) this.touch(cartId, now);
      return changed === 1;
    })();
  }

  remove(cartId: number, itemId: number): boolean {
    return this.db.transaction(() => {
      const changed = statements(this.db)
        .prepare('DELETE FROM cart_items WHERE id = ? AND cart_id = ?')
        .run(itemId, cartId).changes;
      if (changed === 1) this.touch(cartId, shopTime());
      return changed === 1;
    })();
  }

  setShipping(cartId: number, carrier: string, method: string): void {
    statements(this.db)
      .prepare('UPDATE carts SET shipping_carrier = ?, shipping_method = ?, updated_at = ? WHERE id = ?')
      .run(carrier, method, shopTime(), cartId);
  }

  /**
   * Sums whole kobo, so no rounding enters: 2 at 1500 and 1 at 500 give 3500. An empty cart gives
   * three zeros.
   */
  totals(cartId: number): CartTotals {
    const lines = this.lines(cartId);
    return {
      subtotalKobo: lines.reduce((sum, line) => sum + line.price_kobo * line.qty, 0),
      itemsQty: lines.reduce((sum, line) => sum + line.qty, 0),
      itemsCount: lines.length,
    };
  }

  /**
   * Takes the time from the caller so that a line and its cart can carry the same timestamp.
   */
  private touch(cartId: number, now: string): void {
    statements(this.db).prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(now, cartId);
  }
}
