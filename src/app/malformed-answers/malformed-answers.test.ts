import { ComponentFixture, TestBed } from '@angular/core/testing';
import fc from 'fast-check';

// The product screen first: the category screen reaches it through a cycle of imports.
import { ProductShowPage } from '../../pages/product-show/product-show.page';
import { CartPage } from '../../pages/cart/cart.page';
import { GtbPayPage, PAYMENT_PAGE_DELAY_MS } from '../../pages/gtb-pay/gtb-pay.page';
import { InAppBrowser } from '../../platform/device';
import { FakeInAppBrowser } from '../../platform/testing';
import { CategoryPage } from '../../pages/category/category.page';
import { ChangePasswordPage } from '../../pages/change-password/change-password.page';
import { LoginPage } from '../../pages/login/login.page';
import { OrderSuccessPage } from '../../pages/order-success/order-success.page';
import { OrdersTabPage } from '../../pages/orders-tab/orders-tab.page';
import { ProductIndexPage } from '../../pages/product-index/product-index.page';
import { productRecord, relatedList } from '../../shared/catalogue/product-fixtures.testing';
import { ReviewAndPaymentPage } from '../../pages/review-and-payment/review-and-payment.page';
import { ShippingPage } from '../../pages/shipping/shipping.page';
import { SignupPage } from '../../pages/signup/signup.page';
import { TabSelect } from '../../shared/tab-host/tab-select';
import {
  Bed,
  expectSound,
  fuzzSettings,
  malformedAnswer,
  render,
  settle,
  setUpBed,
  signIn,
} from './malformed.testing';

const user = { id: 42, entity_id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi' };
const address = {
  id: 7,
  customer_id: 42,
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
  street: ['12 Marina Road'],
  city: 'Lagos Island',
  postcode: '101001',
  country_id: 'NG',
  region_id: 487,
  region: { region: 'Lagos', region_code: 'LA' },
};
const shippingMethods = [
  { carrier_code: 'freeshipping', method_code: 'freeshipping', carrier_title: 'Free', amount: 0 },
];
const paymentsAnswer = {
  payment_methods: [
    { code: 'checkmo', title: 'Pay on Delivery' },
    { code: 'gtbpay', title: 'Card' },
  ],
  totals: {
    items: [{ item_id: 1, name: 'Phone', price: 1000, qty: 2 }],
    base_subtotal: 2000,
    shipping_amount: 0,
    base_grand_total: 2000,
  },
};
const guestLines = [{ item_id: 11, sku: 'SM-A155F', name: 'Galaxy A15', price: 95000, qty: 1 }];
const customerCart = {
  items: [{ item_id: 21, item_name: 'Galaxy A15', image_path: 'http://m/a15.png', price: 95000, qty: 1 }],
  subtotal: 95000,
};
const totals = { subtotal: 95000, items_qty: 1 };
const orders = {
  items: [
    {
      status: 'delivered',
      items: [{ order_id: 100001, updated_at: '2025-01-14 10:22:05', name: 'Galaxy A15', price: 250 }],
    },
  ],
};
const placed = { code: 200, payment_method: 'checkmo', order_id: '000000123' };
const categoryList = [{ sku: 'SM-A155F', name: 'Galaxy A15', price: 95000, image_path: '/catalog/a.svg' }];

/** Real answers by address, for the requests around the one under test. */
function realAnswer(url: string): unknown {
  const table: Array<[string, unknown]> = [
    ['guest_carts', '"0c1d2e"'],
    ['create_custormer_cart', '5511'],
    ['show_product', productRecord()],
    ['getRelatedProducts', relatedList],
    ['get_cart_total', totals],
    ['post_guest_cart', {}],
    ['get_guest_cartItems', guestLines],
    ['getCartItems.php', customerCart],
    ['get_shipping_address', { addresses: [address] }],
    ['get_shipping_methods', shippingMethods],
    ['get_payment_methods', paymentsAnswer],
    ['address/state.json', [{ name: 'Lagos', value: '487' }]],
    ['placeOrder.php', placed],
    ['/orders', orders],
    ['getCategoryProducts', categoryList],
    ['login', { token: 't', user }],
    ['create_users', { token: 't', user }],
    ['change_password', {}],
  ];
  return table.find(([part]) => url.includes(part))?.[1] ?? {};
}

class FakeTabSelect extends TabSelect {
  select(): void {
    /* the review tab is not part of these runs */
  }
}

interface Kind {
  /** The request under test, by a part of its address. */
  readonly request: string;
  /** The test's name when one request is driven in two ways. */
  readonly name?: string;
  readonly sample: unknown;
  readonly readAsText?: boolean;
  /** Sets the stores, shows the screen and does what the shopper does; returns the screen shown last. */
  drive(
    bed: Bed,
    answerAll: (fixture: ComponentFixture<unknown>) => Promise<void>,
  ): Promise<ComponentFixture<unknown>>;
}

const kinds: Kind[] = [
  {
    request: 'guest_carts',
    sample: '"0c1d2e"',
    readAsText: true,
    async drive(bed, answerAll) {
      const dashboard = render(ProductIndexPage);
      dashboard.componentInstance.ionViewWillEnter();
      await answerAll(dashboard);
      // The stored id, if any, is what the next requests carry.
      const product = render(ProductShowPage, { sku: 'SM-A155F' });
      await answerAll(product);
      await product.componentInstance.addToCart();
      await answerAll(product);
      expect(bed.local.get('cartID') ?? '"0c1d2e"').toMatch(/^"[0-9a-z]+"$/);
      return product;
    },
  },
  {
    request: 'create_custormer_cart',
    sample: '5511',
    readAsText: true,
    async drive(bed, answerAll) {
      signIn(bed, user);
      const dashboard = render(ProductIndexPage);
      dashboard.componentInstance.ionViewWillEnter();
      await answerAll(dashboard);
      const cart = render(CartPage);
      await answerAll(cart);
      return cart;
    },
  },
  {
    request: 'login',
    sample: { token: 't', user },
    async drive(bed, answerAll) {
      const login = render(LoginPage);
      const page = login.componentInstance;
      page.form.setValue({ username: 'ada@example.com', password: 'secret-pass' });
      page.onSubmit();
      await answerAll(login);
      return login;
    },
  },
  {
    request: 'create_users',
    sample: { token: 't', user: { id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi' } },
    async drive(_bed, answerAll) {
      const signup = render(SignupPage);
      const page = signup.componentInstance;
      page.form.setValue({
        email: 'ada@example.com',
        firstname: 'Ada',
        lastname: 'Obi',
        telephone: '08031234567',
        gender: '1',
        password: 'secret-pass',
      });
      page.onSubmit();
      await answerAll(signup);
      return signup;
    },
  },
  {
    request: 'change_password',
    sample: { message: 'The password does not match this account.' },
    async drive(bed, answerAll) {
      signIn(bed, user);
      const change = render(ChangePasswordPage);
      const page = change.componentInstance;
      page.form.setValue({ currentPassword: 'old-secret', newPassword: 'new-secret' });
      page.onSubmit();
      await answerAll(change);
      return change;
    },
  },
  {
    request: 'show_product',
    sample: productRecord(),
    async drive(bed, answerAll) {
      bed.local.set('cartID', '"c1"');
      const product = render(ProductShowPage, { sku: 'SM-A155F' });
      await answerAll(product);
      await product.componentInstance.addToCart();
      await answerAll(product);
      return product;
    },
  },
  {
    request: 'getRelatedProducts',
    sample: relatedList,
    async drive(bed, answerAll) {
      bed.local.set('cartID', '"c1"');
      const product = render(ProductShowPage, { sku: 'SM-A155F' });
      await answerAll(product);
      return product;
    },
  },
  {
    request: 'post_guest_cart',
    sample: { message: 'The requested qty is not available.' },
    async drive(bed, answerAll) {
      bed.local.set('cartID', '"c1"');
      const product = render(ProductShowPage, { sku: 'SM-A155F' });
      await answerAll(product);
      await product.componentInstance.addToCart();
      await answerAll(product);
      return product;
    },
  },
  {
    request: 'get_cart_total',
    sample: totals,
    async drive(bed, answerAll) {
      bed.local.set('cartID', '"c1"');
      const cart = render(CartPage);
      await answerAll(cart);
      return cart;
    },
  },
  {
    request: 'get_guest_cartItems',
    sample: guestLines,
    async drive(bed, answerAll) {
      bed.local.set('cartID', '"c1"');
      const cart = render(CartPage);
      await answerAll(cart);
      return cart;
    },
  },
  {
    request: 'getCartItems.php',
    sample: customerCart,
    async drive(bed, answerAll) {
      signIn(bed, user);
      bed.local.set('cartID', '5511');
      const cart = render(CartPage);
      await answerAll(cart);
      return cart;
    },
  },
  ...(['get_shipping_address', 'get_shipping_methods', 'get_payment_methods'] as const).map(
    (request): Kind => ({
      request,
      sample: realAnswer(request),
      async drive(bed, answerAll) {
        signIn(bed, user);
        bed.local.set('cartID', '5511');
        const shipping = render(ShippingPage);
        await answerAll(shipping);
        const page = shipping.componentInstance;
        page.pickAddress(0);
        await answerAll(shipping);
        page.pickShippingMethod(0);
        await answerAll(shipping);
        page.pickPaymentMethod(0);
        await answerAll(shipping);
        return shipping;
      },
    }),
  ),
  {
    request: 'placeOrder.php',
    sample: placed,
    async drive(bed, answerAll) {
      signIn(bed, user);
      bed.local.set('cartID', '5511');
      bed.local.set('shippingAddress', JSON.stringify(address));
      bed.local.set('shipMethod', JSON.stringify(shippingMethods[0]));
      bed.local.set('pay', JSON.stringify(paymentsAnswer.payment_methods[0]));
      bed.local.set('totalsAndItems', JSON.stringify(paymentsAnswer));
      const review = render(ReviewAndPaymentPage);
      const page = review.componentInstance;
      page.ionViewWillEnter();
      review.detectChanges();
      page.placeOrder();
      await answerAll(review);
      const next = bed.root.last();
      if (next?.page !== OrderSuccessPage) return review;
      // The confirmation shows what the answer held.
      const success = render(OrderSuccessPage, next.params ?? {});
      expectSound(bed, review);
      return success;
    },
  },
  {
    request: 'placeOrder.php',
    name: 'placeOrder.php, paid by card',
    sample: { ...placed, payment_method: 'gtbpay' },
    async drive(bed, answerAll) {
      signIn(bed, user);
      bed.local.set('cartID', '5511');
      bed.local.set('shippingAddress', JSON.stringify(address));
      bed.local.set('shipMethod', JSON.stringify(shippingMethods[0]));
      bed.local.set('pay', JSON.stringify(paymentsAnswer.payment_methods[1]));
      bed.local.set('totalsAndItems', JSON.stringify(paymentsAnswer));
      const review = render(ReviewAndPaymentPage);
      const page = review.componentInstance;
      page.ionViewWillEnter();
      review.detectChanges();
      page.placeOrder();
      await answerAll(review);
      const next = bed.root.last();
      if (next?.page !== GtbPayPage) return review;
      expectSound(bed, review);
      // The card-payment screen opens the Gateway's page after its delay; that address is sent too.
      vi.useFakeTimers();
      try {
        const card = render(GtbPayPage, next.params ?? {});
        vi.advanceTimersByTime(PAYMENT_PAGE_DELAY_MS);
        bed.sent.push(...(TestBed.inject(InAppBrowser) as FakeInAppBrowser).opened);
        return card;
      } finally {
        vi.useRealTimers();
      }
    },
  },
  {
    request: '/orders',
    sample: orders,
    async drive(bed, answerAll) {
      signIn(bed, user);
      const history = render(OrdersTabPage);
      await answerAll(history);
      return history;
    },
  },
  {
    request: 'getCategoryProducts',
    sample: categoryList,
    async drive(_bed, answerAll) {
      const category = render(CategoryPage, { category: { id: 3, name: 'Phones & Tablets' } });
      await answerAll(category);
      return category;
    },
  },
];

describe('answers that are not what they claim', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(kinds.map((kind) => [kind.name ?? kind.request, kind] as const))(
    '%s: nothing throws, every spinner comes down, no broken word is shown or sent',
    async (_name, kind) => {
      await fc.assert(
        fc.asyncProperty(malformedAnswer(kind.sample, kind.readAsText), async (malformed) => {
          const bed = setUpBed([{ provide: TabSelect, useClass: FakeTabSelect }]);
          const answerAll = (fixture: ComponentFixture<unknown>) =>
            settle(bed, fixture, (url) => url.includes(kind.request), malformed, realAnswer);
          const shown = await kind.drive(bed, answerAll);
          expectSound(bed, shown);
        }),
        fuzzSettings,
      );
    },
    // Long local runs get the time they need.
    Math.max(120_000, fuzzSettings.numRuns * 1_000),
  );
});
