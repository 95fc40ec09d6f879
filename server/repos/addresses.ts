/*
 * Stores and reads customers' postal addresses and shapes a stored row for an answer. The reads
 * share one SELECT that joins the region, so an AddressRow already carries the region name and
 * code that savedAddressRecord needs. Writes take a NewAddress with only a region id, and that id
 * has to exist in regions for the saved row to be readable again, which regionExists can tell
 * beforehand.
 */
import type { Db } from '../db/open.js';
import { shopTime } from '../db/shop-time.js';
import { statements } from '../db/statements.js';

export interface AddressRow {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  street: string;
  city: string;
  postcode: string;
  country_id: string;
  region_id: number;
  region_name: string;
  region_code: string;
  is_default_billing: number;
}

export interface NewAddress {
  firstname: string;
  lastname: string;
  telephone: string;
  street: string;
  city: string;
  postcode: string;
  countryId: string;
  regionId: number;
  billing: boolean;
}

/**
 * The inner join drops an address whose region_id has no match in regions, so such a row would be
 * absent from both forCustomer and byId. Callers append their own WHERE clause to this text.
 */
const addressSelect = `SELECT a.id, a.customer_id, a.firstname, a.lastname, a.telephone, a.street, a.city, a.postcode,
  a.country_id, a.region_id, r.name AS region_name, r.code AS region_code, a.is_default_billing
  FROM addresses a JOIN regions r ON r.id = a.region_id`;

export class Addresses {
  constructor(private readonly db: Db) {}

  forCustomer(customerId: number): AddressRow[] {
    return statements(this.db)
      .prepare<[number], AddressRow>(`${addressSelect} WHERE a.customer_id = ? ORDER BY a.id`)
      .all(customerId);
  }

  byId(id: number): AddressRow | undefined {
    return statements(this.db).prepare<[number], AddressRow>(`${addressSelect} WHERE a.id = ?`).get(id);
  }

  regionExists(regionId: number): boolean {
    return (
      statements(this.db)
        .prepare<[number], { id: number }>('SELECT id FROM regions WHERE id = ?')
        .get(regionId) !== undefined
    );
  }

  regionName(regionId: number): string | undefined {
    return statements(this.db)
      .prepare<[number], { name: string }>('SELECT name FROM regions WHERE id = ?')
      .get(regionId)?.name;
  }

  /** A billing address becomes the one default billing address of its customer. */
  add(customerId: number, address: NewAddress): number {
    // Clearing the old default and inserting the new row commit or roll back together, so a failed
    // insert leaves the previous default in place.
    return this.db.transaction(() => {
      // This runs before the insert, because afterwards it would clear the new row's flag too. An
      // address without billing leaves the current default alone.
      if (address.billing) {
        statements(this.db)
          .prepare('UPDATE addresses SET is_default_billing = 0 WHERE customer_id = ?')
          .run(customerId);
      }
      return Number(
        statements(this.db)
          .prepare(
            `INSERT INTO addresses (customer_id, firstname, lastname, telephone, street, city, postcode, country_id,
               region_id, is_default_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            customerId,
            address.firstname,
            address.lastname,
            address.telephone,
            address.street,
            address.city,
            address.postcode,
            address.countryId,
            address.regionId,
            address.billing ? 1 : 0,
            shopTime(),
          ).lastInsertRowid,
      );
    })();
  }
}

/**
 * The single street column goes out as a one-element array, and region_id appears both inside
 * region and beside it.
 */
export function savedAddressRecord(row: AddressRow): Record<string, unknown> {
  return {
    id: row.id,
    customer_id: row.customer_id,
    region: { region_code: row.region_code, region: row.region_name, region_id: row.region_id },
    region_id: row.region_id,
    country_id: row.country_id,
    street: [row.street],
    telephone: row.telephone,
    postcode: row.postcode,
    city: row.city,
    firstname: row.firstname,
    lastname: row.lastname,
    default_billing: row.is_default_billing === 1,
  };
}
