/*
 * Holds the fixed table of shipping methods and finds an entry in it by either of two keys. A cart
 * stores a carrier code and a method code, while an order names one joined code, so each has its
 * own lookup. Both return the shared table entry itself, or undefined when nothing matches.
 */
import { unavailableCarrierCode } from '../refusal-triggers.js';

export interface ShippingMethod {
  carrierCode: string;
  methodCode: string;
  carrierTitle: string;
  methodTitle: string;
  /**
   * Whole kobo, so 250_000 is 2,500 naira.
   */
  amountKobo: number;
  /** The code an order names it by; absent for a method that cannot be ordered. */
  orderCode?: string;
}

export const shippingMethods: readonly ShippingMethod[] = [
  {
    carrierCode: 'freeshipping',
    methodCode: 'freeshipping',
    carrierTitle: 'Free Shipping',
    methodTitle: 'Free',
    amountKobo: 0,
    orderCode: 'freeshipping_freeshipping',
  },
  {
    carrierCode: 'kvcarrier',
    methodCode: 'kvcarrier',
    carrierTitle: 'Kovara Express',
    methodTitle: 'Door delivery',
    amountKobo: 250_000,
    orderCode: 'kvcarrier_kvcarrier',
  },
  {
    carrierCode: unavailableCarrierCode,
    methodCode: 'sameday',
    carrierTitle: 'Same-day Courier',
    methodTitle: 'Same day',
    amountKobo: 500_000,
  },
];

/**
 * An entry without an orderCode can't match, since undefined never equals a string. The same-day
 * method is therefore found by its carrier and method codes but not here.
 */
export function shippingByOrderCode(code: string): ShippingMethod | undefined {
  return shippingMethods.find((method) => method.orderCode === code);
}

export function shippingByCodes(carrier: string, method: string): ShippingMethod | undefined {
  return shippingMethods.find((entry) => entry.carrierCode === carrier && entry.methodCode === method);
}

/**
 * Joins the two titles, for example "Free Shipping - Free".
 */
export function shippingDescription(method: ShippingMethod): string {
  return `${method.carrierTitle} - ${method.methodTitle}`;
}
