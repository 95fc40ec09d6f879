import type { FastifyInstance } from 'fastify';
import { get, json, post, query } from './test-app.js';

export interface SavedAddress {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  street: string[];
  city: string;
  postcode: string;
  country_id: string;
  region_id: number;
  region: { region: string; region_code: string };
}

export async function savedAddresses(app: FastifyInstance, customerId: number): Promise<SavedAddress[]> {
  return json<{ addresses: SavedAddress[] }>(
    await get(app, `/gateway/get_shipping_address?customer_id=${customerId}`),
  ).addresses;
}

/** The record the shipping step sends for a saved address and a shipping method. */
export function addressInformation(
  address: SavedAddress,
  carrier: string,
  method: string,
): Record<string, unknown> {
  const half = {
    countryId: address.country_id,
    regionId: String(address.region_id),
    regionCode: address.region.region_code,
    region: address.region.region,
    customerId: String(address.customer_id),
    street: [address.street[0] ?? ''],
    telephone: address.telephone,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
  };
  return {
    addressInformation: {
      shipping_address: half,
      billing_address: { ...half, saveInAddressBook: true },
      shipping_method_code: method,
      shipping_carrier_code: carrier,
    },
  };
}

export function paymentMethods(app: FastifyInstance, cartId: string, body: unknown) {
  return post(app, `/gateway/get_payment_methods?${query([['cart_id', cartId]])}`, body);
}

export interface OrderFields {
  fname: string;
  lname: string;
  email: string;
  region_id: number;
  city: string;
  street: string;
  telephone: string;
  pmethod: string;
  smethod: string;
  quote_id: string;
}

/** placeOrder.php's query in its order, `state` as a bare key. */
export function orderUrl(fields: OrderFields): string {
  return `/shop/placeOrder.php?${query([
    ['fname', fields.fname],
    ['lname', fields.lname],
    ['email', fields.email],
    ['state', null],
    ['region_id', fields.region_id],
    ['city', fields.city],
    ['street', fields.street],
    ['telephone', fields.telephone],
    ['pmethod', fields.pmethod],
    ['smethod', fields.smethod],
    ['quote_id', fields.quote_id],
  ])}`;
}
