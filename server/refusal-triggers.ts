// Inputs that make the stand-in refuse on purpose, so journeys through the refusal paths are repeatable.

/** Adding this product is refused with a `message` (it is a store-only pre-order). */
export const preOrderSku = 'SM-F956B';
export const preOrderMessage = 'This product is on pre-order and can only be reserved in a Kovara store.';

/** A shipping method that is offered, but whose payment-methods answer carries `trace`. */
export const unavailableCarrierCode = 'kvsameday';

/** Saving an address in this city is refused with a `status` other than "200". */
export const undeliverableCity = 'Atlantis';

/** Placing an order to this street is refused with a `code` other than 200. */
export const refusedOrderStreet = '13 Refusal Road';
