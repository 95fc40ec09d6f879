import type { Db } from './db/open.js';
import { Addresses } from './repos/addresses.js';
import { Carts } from './repos/carts.js';
import { Catalogue } from './repos/catalogue.js';
import { Customers } from './repos/customers.js';
import { Orders } from './repos/orders.js';

/** The repositories every route reaches the data file through. */
export interface Store {
  catalogue: Catalogue;
  customers: Customers;
  carts: Carts;
  addresses: Addresses;
  orders: Orders;
}

export function createStore(db: Db): Store {
  return {
    catalogue: new Catalogue(db),
    customers: new Customers(db),
    carts: new Carts(db),
    addresses: new Addresses(db),
    orders: new Orders(db),
  };
}

export interface RouteOptions {
  store: Store;
}
