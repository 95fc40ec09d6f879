import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeLocalStore, provideFakePlatform } from '../../platform/testing';
import { Cart, NoCartError } from './cart';

// A guest's cart id as the Gateway sends it: in JSON quotes, so it must be percent-encoded.
const guestId = '"9f3c1e"';
const encodedGuestId = '%229f3c1e%22';

describe('Cart', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let cart: Cart;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    cart = TestBed.inject(Cart);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function signIn(user: object = { id: 42, entity_id: 42 }): void {
    TestBed.inject(CredentialStore).set('t0ken');
    local.set('user', JSON.stringify(user));
  }

  /** The one request sent, with method, full address and the body exactly as it goes on the wire. */
  function sent(): { method: string; url: string; body: string | null; flush: (b: object) => void } {
    const req = http.expectOne(() => true);
    const body = req.request.serializeBody();
    return {
      method: req.request.method,
      url: req.request.urlWithParams,
      body: typeof body === 'string' ? body : null,
      flush: (b) => req.flush(b),
    };
  }

  describe('request forms', () => {
    const guestCases: Array<
      [string, (c: Cart) => Observable<unknown> | undefined, string, string, string | null]
    > = [
      [
        'items',
        (c) => c.getCartItems(),
        'GET',
        `/gateway/get_guest_cartItems?cart_id=${encodedGuestId}`,
        null,
      ],
      ['totals', (c) => c.getCartTotals(), 'GET', `/gateway/get_cart_total?cart_id=${encodedGuestId}`, null],
      [
        'add',
        (c) => c.addToGuestAndCustomersCart('SM-A155F', 2),
        'POST',
        `/gateway/post_guest_cart?cart_id=${encodedGuestId}`,
        `{"cartItem":{"sku":"SM-A155F","qty":2,"quoteId":${JSON.stringify(guestId)}}}`,
      ],
      [
        'update (no query at all)',
        (c) => c.updateCartItem(17, 3),
        'POST',
        '/gateway/update_guest_cart',
        `{"cartItem":{"qty":3,"itemId":17,"quoteId":${JSON.stringify(guestId)}}}`,
      ],
      [
        'remove',
        (c) => c.deleteGuestCartItem(17),
        'GET',
        `/gateway/delete_guest_cart?cart_id=${encodedGuestId}&item_id=17`,
        null,
      ],
    ];

    it.each(guestCases)('guest %s', (_name, call, method, url, body) => {
      local.set('cartID', guestId);
      call(cart)?.subscribe();
      const req = sent();
      expect([req.method, req.url, req.body]).toEqual([method, url, body]);
      req.flush({});
    });

    // The customer id is entity_id (not id) for every item request; a guest-made id stays in use.
    const customerCases: Array<
      [string, (c: Cart) => Observable<unknown> | undefined, string, string, string | null]
    > = [
      ['items', (c) => c.getCartItems(), 'GET', `/shop/getCartItems.php?quote_id=${encodedGuestId}`, null],
      [
        'totals (customer_id first)',
        (c) => c.getCartTotals(),
        'GET',
        `/gateway/get_cart_total?customer_id=42&cart_id=${encodedGuestId}`,
        null,
      ],
      [
        'add',
        (c) => c.addToGuestAndCustomersCart('OR GLASS/2', 1),
        'POST',
        `/gateway/post_guest_cart?cart_id=${encodedGuestId}&customer_id=42`,
        `{"cartItem":{"sku":"OR GLASS/2","qty":1,"quoteId":${JSON.stringify(guestId)}}}`,
      ],
      [
        'update',
        (c) => c.updateCartItem(17, 3),
        'POST',
        '/gateway/update_guest_cart?customer_id=42',
        `{"cartItem":{"qty":3,"itemId":17,"quoteId":${JSON.stringify(guestId)}}}`,
      ],
      [
        'remove (customer_id last)',
        (c) => c.deleteGuestCartItem(17),
        'GET',
        `/gateway/delete_guest_cart?cart_id=${encodedGuestId}&item_id=17&customer_id=42`,
        null,
      ],
    ];

    it.each(customerCases)('customer %s', (_name, call, method, url, body) => {
      signIn({ id: 7, entity_id: 42 });
      local.set('cartID', guestId);
      call(cart)?.subscribe();
      const req = sent();
      expect([req.method, req.url, req.body]).toEqual([method, url, body]);
      req.flush({});
    });

    it('picks the form at the call, not when the service was made', () => {
      local.set('cartID', '1234');
      const asGuest = cart.getCartTotals();
      signIn();
      const asCustomer = cart.getCartTotals();
      asGuest.subscribe();
      asCustomer.subscribe();
      expect(http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([
        '/gateway/get_cart_total?cart_id=1234',
        '/gateway/get_cart_total?customer_id=42&cart_id=1234',
      ]);
    });

    it('reads the cart id afresh at every call, so two instances agree', () => {
      const other = TestBed.runInInjectionContext(() => new Cart());
      other.storeCartid('"a1"');
      cart.getCartTotals().subscribe();
      expect(sent().url).toBe('/gateway/get_cart_total?cart_id=%22a1%22');
    });
  });

  describe('creation', () => {
    it('guest: POST guest_carts with an empty text body; the answer is stored exactly as received', async () => {
      const done = cart.createCart();
      const req = http.expectOne('/gateway/guest_carts');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('');
      expect(req.request.responseType).toBe('text');
      expect(cart.getCartid()).toBeNull();
      req.flush('"0c1d2e"');
      await done;
      expect(local.get('cartID')).toBe('"0c1d2e"');
    });

    it.each([
      ['id when present', { id: 7, entity_id: 42 }, '7'],
      ['entity_id when id is missing', { entity_id: 42 }, '42'],
      ['entity_id when id is empty text', { id: '', entity_id: 42 }, '42'],
    ])('customer: create_custormer_cart with %s', async (_name, user, customerId) => {
      signIn(user);
      const done = cart.createCart();
      const req = http.expectOne(`/gateway/create_custormer_cart?customerId=${customerId}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('');
      req.flush('5511');
      await done;
      expect(cart.getCartid()).toBe('5511');
    });

    it('a failed creation settles the promise, stores nothing and writes the console', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      local.set('cartID', 'old');
      cart.deleteLocalCart();
      const done = cart.createCart();
      http.expectOne('/gateway/guest_carts').flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(done).resolves.toBeUndefined();
      expect(cart.getCartid()).toBeNull();
      expect(error).toHaveBeenCalled();
    });

    it.each([
      ['a sign-in page of a Wi-Fi hotspot', 'guest', '<html><body>Sign in to continue</body></html>'],
      ['null', 'guest', 'null'],
      ['a record', 'guest', '{"id":"0c1d2e"}'],
      ['an unquoted text', 'guest', '0c1d2e'],
      ['a quoted empty text', 'guest', '""'],
      ['an empty body', 'guest', ''],
      ['a quoted placeholder with a blank', 'guest', '"[object Object]"'],
      ['a fraction', 'customer', '55.5'],
      ['a quoted word', 'customer', '"cart"'],
      ['an object', 'customer', '{}'],
      ['the word undefined', 'customer', 'undefined'],
    ] as const)(
      'a 200 answer that is %s (%s) is a failed creation: logged, nothing stored',
      async (_n, form, body) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        if (form === 'customer') signIn();
        const done = cart.createCart();
        http.expectOne(() => true).flush(body);
        await done;
        expect(local.get('cartID')).toBeNull();
        expect(error).toHaveBeenCalledWith('Could not create a cart', 'The answer is not a cart id');
        // The next caller tries again instead of using the broken value.
        expect(cart.getCartItems()).toBeUndefined();
        http.expectOne(() => true).flush(form === 'guest' ? '"0c1d2e"' : '5511');
        expect(cart.isThereACart()).toBe(true);
      },
    );

    it.each([
      ['guest', '"0c1d2e"'],
      ['customer', '5511'],
      ['customer', '"5511"'],
    ] as const)('a %s answer %s is stored exactly as received', async (form, body) => {
      if (form === 'customer') signIn();
      const done = cart.createCart();
      http.expectOne(() => true).flush(body);
      await done;
      expect(local.get('cartID')).toBe(body);
    });

    it('a user record whose id is an object creates with an empty customerId, never "[object Object]"', () => {
      signIn({ id: { n: 1 }, entity_id: { n: 1 } });
      void cart.createCart();
      http.expectOne('/gateway/create_custormer_cart?customerId=').flush('5511');
    });

    it('when two creations are in flight, the answer that arrives last wins', () => {
      void cart.createCart();
      void cart.createCart();
      const [first, second] = http.match('/gateway/guest_carts');
      second.flush('"second"');
      first.flush('"first"');
      expect(cart.getCartid()).toBe('"first"');
    });
  });

  describe('without a stored cart id', () => {
    it.each([
      ['no value', null],
      ['an empty text', ''],
      ['"null"', 'null'],
      ['"undefined"', 'undefined'],
      ['markup', '<html>Sign in</html>'],
    ])('with %s, isThereACart is false and getCartItems starts a creation instead of a request', (_n, v) => {
      if (v !== null) local.set('cartID', v);
      expect(cart.isThereACart()).toBe(false);
      expect(cart.getCartItems()).toBeUndefined();
      http.expectOne('/gateway/guest_carts').flush('"new"');
      expect(cart.isThereACart()).toBe(true);
    });

    it.each([
      ['add', (c: Cart) => c.addToGuestAndCustomersCart('X', 1)],
      ['totals', (c: Cart) => c.getCartTotals()],
      ['update', (c: Cart) => c.updateCartItem(1, 1)],
      ['remove', (c: Cart) => c.deleteGuestCartItem(1)],
    ])('%s fails with NoCartError and sends nothing', async (_name, call) => {
      await expect(firstValueFrom(call(cart))).rejects.toBeInstanceOf(NoCartError);
      http.expectNone(() => true);
    });
  });

  it('deleteLocalCart removes only the id; the local items copy round-trips as JSON', () => {
    local.set('cartID', guestId);
    const items = [{ item_id: 1, sku: 'A', qty: 2, name: 'Ä "quoted"', price: 12.5 }];
    cart.storeCartItemsLocally(items);
    expect(local.get('cartItems')).toBe(JSON.stringify(items));
    cart.deleteLocalCart();
    expect(local.get('cartID')).toBeNull();
    expect(cart.getItemsLocally()).toEqual(items);
  });

  it('getItemsLocally gives nothing for no copy and for a copy that is not JSON', () => {
    expect(cart.getItemsLocally()).toBeUndefined();
    local.set('cartItems', '{broken');
    expect(cart.getItemsLocally()).toBeUndefined();
  });
});
