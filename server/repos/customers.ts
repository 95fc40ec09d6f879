/*
 * Keeps customer accounts together with the hashed tokens of their sign-ins. Registration goes
 * through create, which stores the account and hands its first token to addToken; later sign-ins
 * can call addToken directly. Old tokens are cleared as part of adding a new one, so the table is
 * trimmed without a separate job. Passwords and tokens arrive here already hashed, and
 * publicCustomer turns a row into the form for answers.
 */
import type { Db } from '../db/open.js';
import { shopTime } from '../db/shop-time.js';
import { statements } from '../db/statements.js';

export interface CustomerRow {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  telephone: string;
  gender: number | null;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

export interface NewCustomer {
  email: string;
  firstname: string;
  lastname: string;
  telephone: string;
  gender: number | null;
  passwordHash: string;
}

/** A sign-in's token row is kept this long, and a customer keeps only the newest few. */
export const tokenLifetimeDays = 30;
export const tokensPerCustomer = 5;

export class Customers {
  constructor(private readonly db: Db) {}

  byEmail(email: string): CustomerRow | undefined {
    return statements(this.db)
      .prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?')
      .get(email);
  }

  byId(id: number): CustomerRow | undefined {
    return statements(this.db).prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?').get(id);
  }

  /** Creates the customer and its first token together; undefined when the e-mail is taken. */
  create(customer: NewCustomer, tokenHash: string): CustomerRow | undefined {
    // The e-mail check and the insert share a transaction, so a taken address returns before
    // anything is written, token included.
    return this.db.transaction(() => {
      if (this.byEmail(customer.email) !== undefined) return undefined;
      const now = shopTime();
      const id = Number(
        statements(this.db)
          .prepare(
            `INSERT INTO customers (email, firstname, lastname, telephone, gender, password_hash, created_at,
               updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            customer.email,
            customer.firstname,
            customer.lastname,
            customer.telephone,
            customer.gender,
            customer.passwordHash,
            now,
            now,
          ).lastInsertRowid,
      );
      // Runs inside the transaction already open here, so if storing the token fails, the new
      // customer is rolled back with it.
      this.addToken(id, tokenHash);
      return this.byId(id);
    })();
  }

  /** Adds a sign-in's token and drops rows past their lifetime and the customer's oldest beyond the few kept. */
  addToken(customerId: number, tokenHash: string, now: number = Date.now()): void {
    const db = statements(this.db);
    this.db.transaction(() => {
      db.prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
        tokenHash,
        customerId,
        shopTime(now),
      );
      // This removes expired rows of all customers, not just this one. Times are compared as
      // stored, so the values from shopTime have to sort in time order.
      db.prepare('DELETE FROM tokens WHERE created_at < ?').run(
        shopTime(now - tokenLifetimeDays * 24 * 60 * 60 * 1000),
      );
      // The new token is already in the table and counts towards the limit: a customer with five
      // tokens who signs in again loses the oldest. The rowid decides between tokens with the same
      // created_at.
      db.prepare(
        `DELETE FROM tokens WHERE customer_id = ? AND rowid NOT IN
           (SELECT rowid FROM tokens WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(customerId, customerId, tokensPerCustomer);
    })();
  }

  /**
   * An unknown id changes no row and raises no error.
   */
  setPasswordHash(customerId: number, passwordHash: string): void {
    statements(this.db)
      .prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(passwordHash, shopTime(), customerId);
  }
}

/** The customer as the Gateway's answers show it; never the password hash. */
export function publicCustomer(row: CustomerRow): Record<string, unknown> {
  // Fields are listed by hand, so a column added to customers stays out of answers until it is
  // named here. The numeric id is left out too.
  return {
    email: row.email,
    firstname: row.firstname,
    lastname: row.lastname,
    telephone: row.telephone,
    gender: row.gender,
    group_id: 1,
    store_id: 1,
    website_id: 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
