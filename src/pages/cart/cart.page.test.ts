/*
 * Runs the cart screen's class without rendering its template: the tests call its methods directly
 * and read its signals, while a testing HTTP backend and platform fakes stand in for server and
 * device. The fakes are injected anew before each test, and the open helpers then build a page and
 * answer its first requests. Sign-in and the stored cart id must be in place before the page is
 * built, because it settles guest or customer once, at construction, and loads at once. From there
 * the tests follow loading, quantity edits, removal and the way to checkout, and two tables check
 * the quantity and line total functions directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkState } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { Alerts, SpinnerDialog, Toasts } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import {
  FakeAlerts,
  FakeLocalStore,
  FakeNavStack,
  FakeNetworkState,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { CategoryListingPage } from '../category-listing/category-listing.page';
import { CheckoutPage } from '../checkout/checkout.page';
import { LoginPage } from '../login/login.page';
import {
  CART_FAILED_TEXT,
  CartPage,
  REMOVE_FAILED_TEXT,
  SUBTOTAL_FAILED_TEXT,
  LINE_UNREADABLE_TEXT,
  QUANTITY_REFUSED_TEXT,
  UPDATE_FAILED_TEXT,
} from './cart.page';
import { acceptedQuantity, lineTotal } from './cart-row';

/**
 * A guest's answer is a bare list with the name under name. The lines add up to 95000 + 2 x 2500.5
 * + 30000 = 130001, the default subtotal in openGuest, and the quantities to 4.
 */
const guestLines = [
  { item_id: 11, sku: 'SM-A155F', name: 'Galaxy A15', price: 95000, qty: 1 },
  { item_id: 12, sku: 'OR-GLASS', name: 'Screen glass', price: 2500.5, qty: 2 },
  { item_id: 13, sku: 'JBL-GO3', name: 'JBL Go 3', price: 30000, qty: 1 },
];
/**
 * A customer's answer is a record that wraps the lines, names them under item_name and carries its
 * own subtotal: 95000 + 2 x 2500 = 100000.
 */
const customerRecord = {
  items: [
    { item_id: 21, item_name: 'Galaxy A15', image_path: 'http://m/a15.png', price: 95000, qty: 1 },
    { item_id: 22, item_name: 'Screen glass', image_path: 'http://m/glass.png', price: 2500, qty: 2 },
  ],
  subtotal: 100000,
};

/**
 * The guest cart id is stored with its quotation marks, and they travel along: "g1" becomes
 * %22g1%22 in the address. The customer's id, 777, has none.
 */
const guestItemsUrl = '/gateway/get_guest_cartItems?cart_id=%22g1%22';
const guestTotalsUrl = '/gateway/get_cart_total?cart_id=%22g1%22';
const customerItemsUrl = '/shop/getCartItems.php?quote_id=777';

describe('CartPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let spinner: FakeSpinnerDialog;
  let alerts: FakeAlerts;
  let nav: FakeNavStack;
  let network: FakeNetworkState;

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
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    alerts = TestBed.inject(Alerts) as FakeAlerts;
    nav = TestBed.inject(NavStack) as FakeNavStack;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    // The page logs each items answer it accepts; this keeps those lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a request nobody expected cannot slip
    // through even where the test doesn't look for it.
    http.verify();
    vi.restoreAllMocks();
  });

  // Call this before the page is built to get the customer form. The 5 stored here comes back as
  // customer_id=5 in the update and delete addresses.
  function signIn(): void {
    TestBed.inject(CredentialStore).set('t');
    local.set('user', JSON.stringify({ id: 5, entity_id: 5 }));
  }

  function open(): CartPage {
    // The page's fields call inject() while it is being constructed, which works only inside an
    // injection context. With no component rendered, Angular doesn't run ngOnInit either, so the
    // next line does.
    const page = TestBed.runInInjectionContext(() => new CartPage());
    page.ngOnInit();
    return page;
  }

  /** A guest cart screen with its items and totals answered. */
  function openGuest(lines: object[] = guestLines, subtotal = 130001): CartPage {
    local.set('cartID', '"g1"');
    const page = open();
    http.expectOne(guestItemsUrl).flush(lines);
    // The totals request doesn't exist until the items have been answered, so these two
    // expectations can't change places.
    http.expectOne(guestTotalsUrl).flush({ subtotal, items_qty: 4 });
    return page;
  }

  function openCustomer(record: object = customerRecord): CartPage {
    signIn();
    local.set('cartID', '777');
    const page = open();
    http.expectOne(customerItemsUrl).flush(record);
    return page;
  }

  // Reads the ids through the rows, so it checks the computed rows as well as the stored answer.
  const ids = (page: CartPage) => page.rows().map((r) => r.line['item_id']);

  describe('loading', () => {
    it('guest: items, then totals; the spinner stays up until the totals answer, the copy is stored', () => {
      local.set('cartID', '"g1"');
      const page = open();
      expect(spinner.visible).toBe(true);
      // Undefined means that no answer has arrived yet; an empty cart would be an empty list. The
      // screen's failure handling depends on this difference.
      expect(page.items()).toBeUndefined();

      http.expectOne(guestItemsUrl).flush(guestLines);
      expect(ids(page)).toEqual([11, 12, 13]);
      expect(local.get('cartItems')).toBe(JSON.stringify(guestLines));
      expect(page.subtotal()).toBeUndefined();
      expect(spinner.visible).toBe(true);

      http.expectOne(guestTotalsUrl).flush({ subtotal: 130001, items_qty: 4 });
      expect(page.subtotal()).toBe(130001);
      expect(spinner.visible).toBe(false);
    });

    it('customer: one items request, subtotal from the record, no totals request', () => {
      const page = openCustomer();
      expect(ids(page)).toEqual([21, 22]);
      expect(page.subtotal()).toBe(100000);
      expect(spinner.visible).toBe(false);
      expect(local.get('cartItems')).toBe(JSON.stringify(customerRecord));
      // The matcher accepts any request, so this states that nothing at all is pending.
      http.expectNone(() => true);
    });

    it('offline at first load: banner, no spinner, no request; coming back online loads nothing', () => {
      network.isOnline = false;
      local.set('cartID', '"g1"');
      const page = open();
      expect(page.offline()).toBe(true);
      // Counts how often the spinner was shown, which also catches one that was shown and hidden
      // again; checking visible would miss that.
      expect(spinner.shows).toBe(0);
      network.goOnline();
      expect(page.offline()).toBe(false);
      expect(page.items()).toBeUndefined();
      http.expectNone(() => true);
    });

    it('the connectivity events only toggle the banner', () => {
      const page = openGuest();
      network.goOffline();
      expect(page.offline()).toBe(true);
      network.goOnline();
      expect(page.offline()).toBe(false);
      expect(ids(page)).toEqual([11, 12, 13]);
      http.expectNone(() => true);
    });

    it.each([
      ['guest', false],
      ['customer', true],
    ])(
      '%s without a stored cart id: no spinner left, empty state, a cart is being made',
      async (_n, customer) => {
        if (customer) signIn();
        const page = open();
        expect(spinner.visible).toBe(false);
        // Without a cart id the page sets an empty cart itself, [] for a guest and { items: [] }
        // for a customer, so the state is "empty" and not "still loading".
        expect(page.items()).not.toBeUndefined();
        expect(page.rows()).toEqual([]);
        // Asking for the items with no cart id starts the creation of a cart. That request must be
        // answered here, or the check after the test fails.
        http
          .expectOne((r) => r.url.includes(customer ? 'create_custormer_cart' : 'guest_carts'))
          .flush('"n"');
        page.goToCategoryListing();
        await nav.settled();
        expect(nav.last()?.page).toBe(CategoryListingPage);
      },
    );

    // Covers both ways a request can fail: the server answers with an error status, or the
    // connection breaks and there is no answer.
    it.each([
      ['an error status', (url: string) => http.expectOne(url).flush('no', { status: 500, statusText: 'E' })],
      ['no answer', (url: string) => http.expectOne(url).error(new ProgressEvent('error'))],
    ])(
      'a failed items request (%s) brings the spinner down and says so; "Try Again" reads again',
      (_n, fail) => {
        local.set('cartID', '"g1"');
        const page = open();
        fail(guestItemsUrl);
        expect(spinner.visible).toBe(false);
        expect(page.loadFailed()).toBe(true);
        expect(page.items()).toBeUndefined();

        page.retry();
        // The flag is cleared before the new answer arrives, so the failure message doesn't stay
        // up during the second attempt.
        expect(page.loadFailed()).toBe(false);
        expect(spinner.visible).toBe(true);
        http.expectOne(guestItemsUrl).flush(guestLines);
        http.expectOne(guestTotalsUrl).flush({ subtotal: 1 });
        expect(ids(page)).toEqual([11, 12, 13]);
        expect(spinner.visible).toBe(false);
      },
    );

    // Each kind of shopper gets the shape that belongs to the other: a record for the guest, a
    // list for the customer. Both arrive with a success status, so the page's own shape check has
    // to refuse them.
    it.each([
      ['guest', 'a record', () => ({ foo: 1 })],
      ['customer', 'a list', () => []],
    ] as const)(
      'a %s items answer that is %s is no cart: the failure, not the empty state',
      (who, _s, body) => {
        if (who === 'customer') signIn();
        local.set('cartID', who === 'guest' ? '"g1"' : '777');
        const page = open();
        http.expectOne(who === 'guest' ? guestItemsUrl : customerItemsUrl).flush(body());
        expect(page.loadFailed()).toBe(true);
        expect(page.items()).toBeUndefined();
        expect(spinner.visible).toBe(false);
        // The shape is checked before the answer is stored, so a refused one never reaches the
        // local copy.
        expect(local.get('cartItems')).toBeNull();
      },
    );

    it('a failed reload keeps the rows on screen and tells with a toast', () => {
      local.set('cartID', '"g1"');
      const page = open();
      http.expectOne(guestItemsUrl).flush(guestLines);
      http.expectOne(guestTotalsUrl).flush({ subtotal: 1 });
      page.loadCart();
      http.expectOne(guestItemsUrl).error(new ProgressEvent('error'));
      expect(spinner.visible).toBe(false);
      // The full-screen failure is for a screen with nothing to show. Here items already holds the
      // first answer, so the failure goes to a toast instead.
      expect(page.loadFailed()).toBe(false);
      expect(ids(page)).toEqual([11, 12, 13]);
      expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([CART_FAILED_TEXT]);
    });

    it('a failed totals request brings the spinner down and keeps the rows', () => {
      local.set('cartID', '"g1"');
      const page = open();
      http.expectOne(guestItemsUrl).flush(guestLines);
      http.expectOne(guestTotalsUrl).flush('x', { status: 502, statusText: 'Bad Gateway' });
      expect(spinner.visible).toBe(false);
      expect(ids(page)).toEqual([11, 12, 13]);
      // The totals keep their initial empty record, which has no subtotal to read.
      expect(page.subtotal()).toBeUndefined();
      expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([SUBTOTAL_FAILED_TEXT]);
    });
  });

  describe('quantities', () => {
    // An empty field counts as 0 here, so clearing it shows a total of 0, while text that is no
    // number, such as "1e", or a missing price gives no total. A price may be text: "120.25" x 4 =
    // 481.
    it.each([
      [95000, '3', 285000],
      [2500.5, '2', 5001],
      ['120.25', '4', 481],
      [95000, '', 0],
      [95000, '0', 0],
      [undefined, '2', undefined],
      [95000, '1e', undefined],
    ])('price %j with the field holding %j shows a line total of %j', (price, text, total) => {
      expect(lineTotal(price, text)).toBe(total);
    });

    // Stricter than the line total: empty text and 0 are refused here although they give a total
    // there. The text is judged by its numeric value, so "2e0" passes as 2.
    it.each([
      ['3', 3],
      [' 12 ', 12],
      ['1', 1],
      ['', undefined],
      ['0', undefined],
      ['-2', undefined],
      ['1.5', undefined],
      ['1e', undefined],
      ['2e0', 2],
    ])('the field %j is sent as %j', (text, value) => {
      expect(acceptedQuantity(text)).toBe(value);
    });

    it.each(['', '0', '-1', '2.5'])(
      'a field left holding %j sends nothing: it shows the cart value again and says why',
      (text) => {
        const page = openCustomer();
        const row = page.rows()[1];
        page.typed(row, new CustomEvent('ionInput', { detail: { value: text } }));
        page.leaveField(row);
        http.expectNone(() => true);
        // This line has quantity 2 in the cart, and the refused text is replaced by that value.
        expect(row.qty()).toBe('2');
        expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([QUANTITY_REFUSED_TEXT]);
      },
    );

    it('the line total follows the field as typed, without a request', () => {
      const page = openGuest();
      const row = page.rows()[1];
      expect(row.total()).toBe(5001);
      page.typed(row, new CustomEvent('ionInput', { detail: { value: '5' } }));
      expect(row.qty()).toBe('5');
      // 5 x 2500.5 = 12502.5, compared with a tolerance because it is a floating-point product.
      expect(row.total()).toBeCloseTo(12502.5);
      expect(page.rows()[0].total()).toBe(95000);
      http.expectNone(() => true);
    });

    it('every blur sends the field value for the line, changed or not, then reloads the whole cart', () => {
      const page = openGuest();
      page.leaveField(page.rows()[0]);
      const update = http.expectOne('/gateway/update_guest_cart');
      // The quantity goes out as a number although the field holds text, and the id stays the
      // number the cart sent. The guest's quoteId keeps its stored quotation marks, hence the
      // escaped ones.
      expect(update.request.serializeBody()).toBe('{"cartItem":{"qty":1,"itemId":11,"quoteId":"\\"g1\\""}}');
      update.flush({});
      expect(spinner.visible).toBe(true);
      // The server's answer says 4 although 1 was sent, which proves that the field shows what the
      // reload brings. The new subtotal is 4 x 95000 + 5001 + 30000 = 415001.
      const changed = guestLines.map((l) => (l.item_id === 11 ? { ...l, qty: 4 } : l));
      http.expectOne(guestItemsUrl).flush(changed);
      http.expectOne(guestTotalsUrl).flush({ subtotal: 415001 });
      expect(page.rows()[0].qty()).toBe('4');
      expect(page.subtotal()).toBe(415001);
      expect(spinner.visible).toBe(false);
    });

    it.each([
      ['no id', {}],
      ['a null id', { item_id: null }],
      ['an id that is a record', { item_id: { id: 22 } }],
    ])('a line with %s is neither updated nor removed, and the cart says so', (_case, id) => {
      // Takes the id out of the line first; otherwise the "no id" case, which adds nothing back,
      // would still carry 22.
      const { item_id: _dropped, ...line } = customerRecord.items[1];
      const page = openCustomer({ ...customerRecord, items: [{ ...line, ...id }] });
      const row = page.rows()[0];
      page.typed(row, new CustomEvent('ionInput', { detail: { value: '3' } }));
      page.leaveField(row);
      expect(row.qty()).toBe('2');
      page.deleteItem(row.line, row.line['item_id']);
      // The confirmation appears even for such a line; the id is checked after "Ok" and before the
      // row is taken out, so the row stays. The two toasts come from leaving the field and from
      // this removal.
      alerts.tap('Ok');
      http.expectNone(() => true);
      expect(page.rows()).toHaveLength(1);
      expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([
        LINE_UNREADABLE_TEXT,
        LINE_UNREADABLE_TEXT,
      ]);
    });

    it.each([
      ['a record', { url: 'http://m/a.png' }],
      ['a number', 42],
      ['blank text', '  '],
    ])('a picture that is %s is no picture: the row shows none', (_case, picture) => {
      const page = openCustomer({
        ...customerRecord,
        items: [{ ...customerRecord.items[0], image_path: picture }],
      });
      expect(page.rows()[0].picture).toBeUndefined();
      // The counter-check: the same line with a proper address does show its picture, so the
      // undefined above comes from the bad value.
      expect(openCustomer().rows()[0].picture).toBe('http://m/a15.png');
    });

    it('a refused update still reloads', () => {
      const page = openCustomer();
      const row = page.rows()[1];
      page.typed(row, new CustomEvent('ionInput', { detail: { value: '9' } }));
      page.leaveField(row);
      const update = http.expectOne('/gateway/update_guest_cart?customer_id=5');
      expect(update.request.serializeBody()).toBe('{"cartItem":{"qty":9,"itemId":22,"quoteId":"777"}}');
      update.flush({ message: 'bad qty' }, { status: 400, statusText: 'Bad Request' });
      http.expectOne(customerItemsUrl).flush(customerRecord);
      // The reload builds new rows from the answer, so the typed 9 is gone and the cart's 2 is
      // back.
      expect(page.rows()[1].qty()).toBe('2');
      expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([UPDATE_FAILED_TEXT]);
    });
  });

  describe('removal', () => {
    it('guest: "Cancel" changes nothing; "Ok" takes out exactly the tapped row, then re-reads the totals', () => {
      const page = openGuest();
      // Must be the very record the row holds, because removal looks for that object first and
      // compares ids only if it is gone.
      const tapped = page.rows()[1].line;
      page.deleteItem(tapped, tapped['item_id']);
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Confirmation',
        message: 'Do you want to remove item from cart?',
      });
      expect(alerts.shown.at(-1)?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      alerts.tap('Cancel');
      expect(ids(page)).toEqual([11, 12, 13]);
      http.expectNone(() => true);

      page.deleteItem(tapped, tapped['item_id']);
      alerts.tap('Ok');
      // The row disappears before the delete request is answered.
      expect(ids(page)).toEqual([11, 13]);
      http.expectOne('/gateway/delete_guest_cart?cart_id=%22g1%22&item_id=12').flush(true);
      // A guest's removal re-reads just the totals, not the items: 130001 - 5001 = 125000.
      http.expectOne(guestTotalsUrl).flush({ subtotal: 125000 });
      expect(page.subtotal()).toBe(125000);
      expect(spinner.visible).toBe(false);
    });

    it('a row is found by itself, not by a look-alike: two lines with equal content', () => {
      const twin = { item_id: 30, sku: 'X', name: 'Same', price: 1, qty: 1 };
      // The first and third lines are separate copies with the same content and even the same id.
      // A search by id would take out the first one.
      const page = openGuest([{ ...twin }, { ...twin, item_id: 31 }, { ...twin }]);
      const third = page.rows()[2].line;
      page.deleteItem(third, third['item_id']);
      alerts.tap('Ok');
      expect(page.rows().map((r) => r.line)).toEqual([twin, { ...twin, item_id: 31 }]);
      // The comparison above goes by content and would pass whichever twin was removed; this
      // identity check shows that the first one is still there.
      expect(page.rows()[0].line).not.toBe(third);
      http.expectOne('/gateway/delete_guest_cart?cart_id=%22g1%22&item_id=30').flush(true);
      http.expectOne(guestTotalsUrl).flush({ subtotal: 2 });
    });

    it('customer: "Ok" takes out the tapped row and loads the cart again for the subtotal', () => {
      const page = openCustomer();
      const tapped = page.rows()[0].line;
      page.deleteItem(tapped, tapped['item_id']);
      alerts.tap('Ok');
      expect(ids(page)).toEqual([22]);
      http.expectOne('/gateway/delete_guest_cart?cart_id=777&item_id=21&customer_id=5').flush(true);
      // The customer's subtotal is part of the items record, so the whole cart is read again:
      // 100000 - 95000 = 5000.
      http.expectOne(customerItemsUrl).flush({ items: [customerRecord.items[1]], subtotal: 5000 });
      expect(page.subtotal()).toBe(5000);
    });

    it('removing the only line shows the empty state at once; a failed removal brings the line back', () => {
      const page = openGuest([guestLines[0]]);
      const only = page.rows()[0].line;
      page.deleteItem(only, 11);
      alerts.tap('Ok');
      expect(page.rows()).toEqual([]);
      expect(page.items()).toEqual([]);
      http.expectOne((r) => r.url.includes('delete_guest_cart')).flush('x', { status: 500, statusText: 'E' });
      expect((TestBed.inject(Toasts) as FakeToasts).messages()).toEqual([REMOVE_FAILED_TEXT]);
      // The failed delete triggers a full reload, and this answer puts the line back on screen.
      http.expectOne(guestItemsUrl).flush([guestLines[0]]);
      http.expectOne(guestTotalsUrl).flush({ subtotal: 95000 });
      expect(ids(page)).toEqual([11]);
      expect(page.subtotal()).toBe(95000);
    });

    it('a reload while the alert was open: "Ok" still removes that line, found by its id', () => {
      const page = openGuest();
      const tapped = page.rows()[2].line;
      page.deleteItem(tapped, 13);
      page.loadCart();
      // Copies the lines so that the reload brings new objects. The record held by the open alert
      // is then no longer in the list, and removal has to fall back on id 13.
      http.expectOne(guestItemsUrl).flush(guestLines.map((l) => ({ ...l })));
      http.expectOne(guestTotalsUrl).flush({ subtotal: 1 });
      alerts.tap('Ok');
      expect(ids(page)).toEqual([11, 12]);
      http.expectOne((r) => r.url.includes('delete_guest_cart') && r.url.endsWith('item_id=13')).flush(true);
      http.expectOne(guestTotalsUrl).flush({ subtotal: 1 });
    });
  });

  describe('checkout gate', () => {
    it('guest: sets NextPage to "CheckoutPage", then shows the login screen', async () => {
      const page = openGuest();
      page.goToCheckout();
      await nav.settled();
      // This stored value is set before the login screen is pushed and names the page that was
      // wanted.
      expect(local.get('NextPage')).toBe('CheckoutPage');
      expect(nav.calls).toEqual([{ op: 'push', page: LoginPage, params: undefined }]);
    });

    it('decided at the tap: a guest screen whose shopper has signed in since goes to the checkout', async () => {
      const page = openGuest();
      // Signing in after the page was built leaves its guest flag true, as the last line shows,
      // but the checkout tap asks for the sign-in state again and follows the new answer.
      signIn();
      page.goToCheckout();
      await nav.settled();
      expect(nav.last()?.page).toBe(CheckoutPage);
      expect(local.get('NextPage')).toBeNull();
      expect(page.guest).toBe(true);
    });

    it('customer: straight to the checkout', async () => {
      const page = openCustomer();
      page.goToCheckout();
      await nav.settled();
      // Compares the full list of navigation calls, so a detour through the login screen would
      // fail here.
      expect(nav.calls).toEqual([{ op: 'push', page: CheckoutPage, params: undefined }]);
    });
  });
});
