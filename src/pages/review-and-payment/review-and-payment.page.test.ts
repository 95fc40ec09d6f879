/*
 * Drives the review page as a plain class, without rendering its template. Stored checkout values
 * are read on entry, the order goes out as a GET, and the answer decides between a new root screen
 * and a toast. Tests fill the fake local store, enter the page and then answer the held requests
 * by hand, so they control what has arrived at each check. A placed order also sends a cart
 * creation request, which a test of that path must expect as well, or the check after the test
 * fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RootStack } from '../../platform/nav-stack';
import { SpinnerDialog, Toasts } from '../../platform/overlays';
import { CredentialStore, LocalKey, LocalStore } from '../../platform/stores';
import {
  FakeLocalStore,
  FakeRootStack,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { GtbPayPage } from '../gtb-pay/gtb-pay.page';
import { OrderSuccessPage } from '../order-success/order-success.page';
import { ReviewAndPaymentPage } from './review-and-payment.page';

/**
 * Both ids are 42, the value expected as `customerId` when the new cart is created.
 */
const user = { id: 42, entity_id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi' };
/**
 * There is no `region` record here, so the page's place line ends at the city: "12 Marina Road,
 * Lagos Island".
 */
const address = {
  id: 7,
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
  street: ['12 Marina Road'],
  city: 'Lagos Island',
  region_id: 487,
};
/**
 * The figures agree with each other: 2 × 1250.5 + 1 × 300 = 2801, and with no shipping the grand
 * total is the same.
 */
const payments = {
  payment_methods: [],
  totals: {
    items: [
      { item_id: 1, name: 'Phone', price: 1250.5, qty: 2 },
      { item_id: 2, name: 'Case', price: 300, qty: 1 },
    ],
    base_subtotal: 2801,
    shipping_amount: 0,
    base_grand_total: 2801,
  },
};
/**
 * Compared as a whole string, so parameter order and encoding count: a blank is %20 and @ is %40.
 * It stops after `quote_id=` so that each test can append the cart id it expects.
 */
const orderUrl =
  '/shop/placeOrder.php?fname=Ada&lname=Obi&email=ada%40example.com&state&region_id=487' +
  '&city=Lagos%20Island&street=12%20Marina%20Road&telephone=08031234567&pmethod=checkmo' +
  '&smethod=freeshipping_freeshipping&quote_id=';

describe('ReviewAndPaymentPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let root: FakeRootStack;
  let spinner: FakeSpinnerDialog;
  let toasts: FakeToasts;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    // The fakes are registered under the real platform tokens, so they are fetched by those tokens
    // and cast to reach their recording members.
    http = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    root = TestBed.inject(RootStack) as FakeRootStack;
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    toasts = TestBed.inject(Toasts) as FakeToasts;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never expected, which is how an unwanted second
    // order or cart would show up.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The local store as the shipping step leaves it for a signed-in customer. */
  function checkedOut(payCode = 'checkmo'): void {
    TestBed.inject(CredentialStore).set('token');
    // Records are stored as JSON text, while the cart id below goes in as bare digits.
    local.set('user', JSON.stringify(user));
    local.set('cartID', '1234');
    local.set('shippingAddress', JSON.stringify(address));
    local.set('shipMethod', JSON.stringify({ carrier_code: 'freeshipping', method_code: 'freeshipping' }));
    local.set('pay', JSON.stringify({ code: payCode, title: payCode }));
    local.set('totalsAndItems', JSON.stringify(payments));
  }

  function entered(): ReviewAndPaymentPage {
    // The page's field initialisers call `inject`, which works only in an injection context. No
    // Ionic outlet runs here, so the entry hook is called by hand.
    const page = TestBed.runInInjectionContext(() => new ReviewAndPaymentPage());
    page.ionViewWillEnter();
    return page;
  }

  it('is empty until a payments answer with lines is stored, and reads it again on every entry', () => {
    const page = entered();
    expect(page.lines()).toEqual([]);

    local.set('totalsAndItems', JSON.stringify({ totals: { items: [] } }));
    page.ionViewWillEnter();
    expect(page.lines()).toEqual([]);

    checkedOut();
    page.ionViewWillEnter();
    expect(page.lines().map((l) => l['name'])).toEqual(['Phone', 'Case']);
    expect(page.totals()?.['base_grand_total']).toBe(2801);
    // The Phone line: 1250.5 × 2 = 2501.
    expect(page.lineTotal(page.lines()[0])).toBe(2501);

    local.set('totalsAndItems', JSON.stringify({ totals: { ...payments.totals, base_grand_total: 5301 } }));
    page.ionViewWillEnter();
    expect(page.totals()?.['base_grand_total']).toBe(5301);
  });

  // A cart id stored with JSON quotes is sent without them. The twenty-digit id is above 2^53 − 1,
  // so reading it as a JavaScript number would change its digits; it must stay text.
  it.each([
    ['1234', '1234'],
    ['"9f00ab"', '9f00ab'],
    ['12345678901234567890', '12345678901234567890'],
  ])('places the order with the stored cart id %s sent as %s', (stored, sent) => {
    checkedOut();
    local.set('cartID', stored);
    const page = entered();
    page.placeOrder();
    expect(spinner.visible).toBe(true);
    const req = http.expectOne(orderUrl + sent);
    expect(req.request.method).toBe('GET');
    // A refusal ends the attempt without creating a new cart, so no further request is left open.
    req.flush({ code: 500 });
  });

  it('a pay-on-delivery order: confirmation as the new root, toast, checkout keys cleared in order, new cart', async () => {
    checkedOut();
    // The spy still calls through, so the keys are really removed while their order is recorded.
    const remove = vi.spyOn(local, 'remove');
    const page = entered();
    page.placeOrder();
    const answer = { code: 200, payment_method: 'checkmo', order_id: '000000123' };
    http.expectOne(orderUrl + '1234').flush(answer);

    expect(spinner.visible).toBe(false);
    // The toast is presented only after the `setRoot` promise settles, so the test has to wait
    // before looking at it.
    await root.settled();
    expect(root.calls).toEqual([{ op: 'setRoot', page: OrderSuccessPage, params: { order: answer } }]);
    expect(toasts.shown).toEqual([
      { message: 'Your order was placed sucessfully', duration: 9000, position: 'bottom' },
    ]);
    // The old cart id goes before the new cart is requested, and the creation answer then fills
    // the same key. The stored totals are left alone.
    expect(remove.mock.calls.map(([key]) => key)).toEqual(['shipMethod', 'pay', 'cartID', 'shippingAddress']);
    expect(local.get('totalsAndItems')).toBe(JSON.stringify(payments));

    const creation = http.expectOne('/gateway/create_custormer_cart?customerId=42');
    expect(creation.request.method).toBe('POST');
    creation.flush('5678');
    expect(local.get('cartID')).toBe('5678');
  });

  // The code may be the number 200 or the text "200". Of the placed orders, `checkmo` goes to the
  // confirmation with a toast; the other method goes to the payment page under `success`, with no
  // toast.
  it.each([
    [{ code: '200', payment_method: 'checkmo', order_id: 9 }, OrderSuccessPage, 'order', 1],
    [{ code: 200, payment_method: 'gtbpay', order_id: 9 }, GtbPayPage, 'success', 0],
    [{ code: '200', payment_method: 'gtbpay', order_id: 9 }, GtbPayPage, 'success', 0],
  ])('answer %j goes to %o under %s', async (answer, target, param, toastCount) => {
    checkedOut(answer.payment_method);
    const page = entered();
    page.placeOrder();
    http.expectOne(() => true).flush(answer);
    await root.settled();
    expect(root.last()).toEqual({ op: 'setRoot', page: target, params: { [param]: answer } });
    expect(toasts.shown).toHaveLength(toastCount);
    expect(local.get('pay')).toBeNull();
    http.expectOne('/gateway/create_custormer_cart?customerId=42').flush('5678');
  });

  // Anything but 200 or "200" is a refusal, even another success code such as "201" or an answer
  // that is no record at all.
  it.each([
    ['code 500', { code: 500, payment_method: 'checkmo' }],
    ['code "201"', { code: '201', payment_method: 'checkmo' }],
    ['no code', { payment_method: 'checkmo', order_id: 1 }],
    ['not a record', '<html>error</html>'],
  ])(
    'a refusal (%s) toasts, clears nothing, and placing again sends the same request',
    async (_name, answer) => {
      checkedOut();
      // A copy of the map, since comparing the live map with itself would hide a removed key.
      const before = new Map(local.data);
      const page = entered();
      page.placeOrder();
      http.expectOne(orderUrl + '1234').flush(answer);

      expect(spinner.visible).toBe(false);
      expect(toasts.messages()).toEqual(['We are sorry something went wrong']);
      expect(toasts.shown[0].duration).toBe(9000);
      await root.settled();
      expect(root.calls).toEqual([]);
      expect(local.data).toEqual(before);

      // A refusal must release the busy state, or this second tap would be ignored and no request
      // found.
      page.placeOrder();
      http.expectOne(orderUrl + '1234').flush(answer);
    },
  );

  it('a refusal that carries a message shows it on the review until the next attempt', () => {
    checkedOut();
    const page = entered();
    page.placeOrder();
    http.expectOne(orderUrl + '1234').flush({ code: 400, message: 'Product SM-A155F is out of stock.' });
    expect(toasts.messages()).toEqual(['We are sorry something went wrong']);
    expect(page.refusal()).toEqual({ message: 'Product SM-A155F is out of stock.', color: 'danger' });

    // The old message is cleared when the new attempt begins, before its answer. The next refusal
    // has no message, so the card stays empty instead of showing the earlier reason.
    page.placeOrder();
    expect(page.refusal()).toBeUndefined();
    http.expectOne(orderUrl + '1234').flush({ code: 500 });
    expect(page.refusal()).toBeUndefined();
  });

  it('shows the chosen address, delivery method with its fee and payment method', () => {
    checkedOut();
    // Replaced before entry, because the page takes its values from the store only then.
    local.set(
      'shipMethod',
      JSON.stringify({ carrier_code: 'kvexpress', carrier_title: 'Kovara Express', amount: 2500 }),
    );
    const page = entered();
    expect(page.address()).toEqual({ name: 'Ada Obi', place: '12 Marina Road, Lagos Island' });
    expect(page.shipMethod()?.['carrier_title']).toBe('Kovara Express');
    expect(page.pay()?.['title']).toBe('checkmo');
  });

  it('an order request that fails outright takes the spinner down and leaves the button usable', async () => {
    checkedOut();
    const page = entered();
    page.placeOrder();
    // An error event stands for a request that got no answer. It takes the failure path, so the
    // cart id and the picks stay stored and the retry below sends the same order.
    http.expectOne(orderUrl + '1234').error(new ProgressEvent('error'));
    expect(spinner.visible).toBe(false);
    expect(toasts.shown).toHaveLength(1);
    await root.settled();
    expect(root.calls).toEqual([]);
    expect(local.get('cartID')).toBe('1234');

    page.placeOrder();
    http.expectOne(orderUrl + '1234').flush({ code: 200, payment_method: 'checkmo' });
    http.expectOne('/gateway/create_custormer_cart?customerId=42').flush('5678');
    await root.settled();
    expect(root.last()?.page).toBe(OrderSuccessPage);
  });

  it('a second tap while the order is on its way sends no second order', () => {
    checkedOut();
    const page = entered();
    page.placeOrder();
    page.placeOrder();
    // `expectOne` also fails on two matching requests, so this proves that the second tap was
    // dropped.
    http.expectOne(orderUrl + '1234').flush({ code: 500 });
  });

  // Each key is paired with a fragment of the message its absence causes; a missing user, for
  // example, asks the shopper to sign in again.
  it.each<[LocalKey, string]>([
    ['shippingAddress', 'a delivery address'],
    ['shipMethod', 'a shipping method'],
    ['pay', 'a payment method'],
    ['user', 'sign in'],
    ['cartID', 'cart is not ready'],
  ])('without %s no order is sent and the shopper is told what is missing', (key, words) => {
    checkedOut();
    local.remove(key);
    const page = entered();
    // The lines come from the stored totals alone, so they still show when a pick is missing.
    expect(page.lines()).toHaveLength(2);
    page.placeOrder();
    http.expectNone(() => true);
    // The values are checked before the submission starts, so the spinner never appears.
    expect(spinner.shows).toBe(0);
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.shown[0].message).toContain(words);
  });

  it('reads the values at entry, not at the tap: a pick removed after entry still counts until the next entry', () => {
    checkedOut();
    const page = entered();
    // The order goes out from the values held since entry, so this removal has no effect until
    // `ionViewWillEnter` runs again. After that the same tap sends nothing and names the payment
    // method.
    local.remove('pay');
    page.placeOrder();
    http.expectOne(orderUrl + '1234').flush({ code: 500 });
    page.ionViewWillEnter();
    page.placeOrder();
    http.expectNone(() => true);
    expect(toasts.messages().at(-1)).toContain('a payment method');
  });
});
