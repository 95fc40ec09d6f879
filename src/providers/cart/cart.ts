import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { LocalStore } from '../../platform/stores';
import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { JsonRecord, isBlank, parseJson } from '../json';
import { QueryEntry, withQuery } from '../query';
import { readId } from '../read';
import { CartForm, cartIdFrom, isCartIdAnswer } from './cart-id';

/** A creation answered with something that is not a cart id. */
export class NotACartIdError extends Error {
  constructor() {
    super('The answer is not a cart id');
    this.name = 'NotACartIdError';
  }
}

/** Failure handed to callers of an item operation when no cart id is stored. */
export class NoCartError extends Error {
  constructor() {
    super('No cart id is stored');
    this.name = 'NoCartError';
  }
}

/**
 * The shopper's cart. The cart lives on the Gateway; only its id (`cartID`) and the last items
 * answer (`cartItems`) are kept here. Each call picks the guest or customer form by the sign-in
 * state at that moment and reads the id afresh, so any number of instances agree.
 */
@Injectable({ providedIn: 'root' })
export class Cart {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(Authenticate);
  readonly BASE_URL = settings.gatewayUrl;
  private readonly shopApi = settings.shopApiUrl;

  /** Starts a creation and returns at once; the promise settles when it has completed, either way. */
  createCart(): Promise<void> {
    if (this.auth.isAguest()) return this.createCartForGuest();
    return this.createCartForCustomerce(this.auth.currentUser() ?? {});
  }

  createCartForGuest(): Promise<void> {
    return this.create(this.http.post(`${this.BASE_URL}guest_carts`, '', { responseType: 'text' }), 'guest');
  }

  createCartForCustomerce(user: JsonRecord): Promise<void> {
    const customerId = readId(isBlank(user['id']) ? user['entity_id'] : user['id']);
    const address = withQuery(`${this.BASE_URL}create_custormer_cart`, [['customerId', customerId]]);
    return this.create(this.http.post(address, '', { responseType: 'text' }), 'customer');
  }

  private create(request: Observable<string>, form: CartForm): Promise<void> {
    return new Promise((resolve) => {
      request
        .pipe(
          map((id) => {
            if (!isCartIdAnswer(id, form)) throw new NotACartIdError();
            return id;
          }),
        )
        .subscribe({
          next: (id) => this.storeCartid(id),
          error: (e: unknown) => {
            console.error('Could not create a cart', e instanceof Error ? e.message : e);
            resolve();
          },
          complete: () => resolve(),
        });
    });
  }

  /** The stored cart id; a stored value that is plainly no id ("null", markup) counts as none. */
  getCartid(): string | null {
    return readId(this.local.get('cartID')) ?? null;
  }

  /** The stored cart id in the form an order sends it (see `cartIdFrom`). */
  orderCartId(): string | undefined {
    return cartIdFrom(this.local.get('cartID'));
  }

  storeCartid(id: string): void {
    this.local.set('cartID', id);
  }

  isThereACart(): boolean {
    return !!this.getCartid();
  }

  deleteLocalCart(): void {
    this.local.remove('cartID');
  }

  /** The items request, or undefined when no cart is stored (a creation has then been started). */
  getCartItems(): Observable<unknown> | undefined {
    const cartId = this.getCartid();
    if (!cartId) {
      void this.createCart();
      return undefined;
    }
    if (this.auth.isAguest()) {
      return this.http.get<unknown>(withQuery(`${this.BASE_URL}get_guest_cartItems`, [['cart_id', cartId]]));
    }
    return this.http.get<unknown>(withQuery(`${this.shopApi}getCartItems.php`, [['quote_id', cartId]]));
  }

  addToGuestAndCustomersCart(sku: string, qty: number): Observable<unknown> {
    return this.withCart((cartId, customerId) => {
      const query: QueryEntry[] = [['cart_id', cartId]];
      if (customerId !== undefined) query.push(['customer_id', customerId]);
      const body = { cartItem: { sku, qty, quoteId: cartId } };
      return this.http.post<unknown>(withQuery(`${this.BASE_URL}post_guest_cart`, query), body);
    });
  }

  getCartTotals(): Observable<unknown> {
    return this.withCart((cartId, customerId) => {
      const query: QueryEntry[] =
        customerId === undefined
          ? [['cart_id', cartId]]
          : [
              ['customer_id', customerId],
              ['cart_id', cartId],
            ];
      return this.http.get<unknown>(withQuery(`${this.BASE_URL}get_cart_total`, query));
    });
  }

  updateCartItem(itemId: unknown, qty: unknown): Observable<unknown> {
    return this.withCart((cartId, customerId) => {
      const query: QueryEntry[] = customerId === undefined ? [] : [['customer_id', customerId]];
      const body = { cartItem: { qty, itemId, quoteId: cartId } };
      return this.http.post<unknown>(withQuery(`${this.BASE_URL}update_guest_cart`, query), body);
    });
  }

  deleteGuestCartItem(itemId: unknown): Observable<unknown> {
    return this.withCart((cartId, customerId) => {
      const query: QueryEntry[] = [
        ['cart_id', cartId],
        ['item_id', itemId],
      ];
      if (customerId !== undefined) query.push(['customer_id', customerId]);
      return this.http.get<unknown>(withQuery(`${this.BASE_URL}delete_guest_cart`, query));
    });
  }

  storeCartItemsLocally(items: unknown): void {
    this.local.set('cartItems', JSON.stringify(items));
  }

  getItemsLocally(): unknown {
    return parseJson(this.local.get('cartItems'));
  }

  /**
   * Builds a request for the stored cart in the form of the current sign-in state: `customerId` is
   * undefined for a guest. Without a stored cart the caller gets a failed request, not a silent one.
   */
  private withCart(build: (cartId: string, customerId: unknown) => Observable<unknown>): Observable<unknown> {
    const cartId = this.getCartid();
    if (!cartId) return throwError(() => new NoCartError());
    const customerId = this.auth.isAguest()
      ? undefined
      : (readId(this.auth.currentUser()?.['entity_id']) ?? '');
    return build(cartId, customerId);
  }
}
