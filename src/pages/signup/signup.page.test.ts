/*
 * Drives SignupPage as a plain class, without rendering its template, against fake platform
 * services and a mocked HTTP backend. A typical test creates the page, fills the form, submits,
 * answers the pending request by hand, then looks at the spinner, toasts, stores and navigation
 * calls. The outcome of the sign-up request itself is visible synchronously after flush. The
 * guest-cart carry-over and the navigation run on promises, so those tests wait between answering
 * one request and expecting the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkState } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { SpinnerDialog, Toasts } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import {
  FakeCredentialStore,
  FakeLocalStore,
  FakeNavStack,
  FakeNetworkState,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { LoginPage } from '../login/login.page';
import { SidebarPage } from '../sidebar/sidebar.page';
import { CART_NOT_MOVED_TEXT } from '../../providers/cart/cart-move';
import { SIGNUP_FAILED_TEXT, SignupPage } from './signup.page';

/**
 * The five required fields, whose keys also drive the per-field validation test. Gender is left
 * out on purpose: a page filled with these values still shows its default of 'everything'.
 */
const filled = {
  email: 'ngozi@example.com',
  firstname: 'Ngozi',
  lastname: 'Okafor',
  telephone: '08031234567',
  password: 'secret1',
};

describe('SignupPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let spinner: FakeSpinnerDialog;
  let toasts: FakeToasts;
  let nav: FakeNavStack;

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
    // The page resolves its services from this same injector, so these are the very instances it
    // uses. The casts reach members that exist on the fakes, such as visible or shown.
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    toasts = TestBed.inject(Toasts) as FakeToasts;
    nav = TestBed.inject(NavStack) as FakeNavStack;
  });

  // Fails a test that leaves a request unanswered. A test that expects no traffic relies on this,
  // and every request a test provokes has to be matched.
  afterEach(() => http.verify());

  // The field initialisers and the constructor call inject(), which throws outside an injection
  // context.
  function create(): SignupPage {
    return TestBed.runInInjectionContext(() => new SignupPage());
  }

  // patchValue leaves controls whose key is missing as they are, so gender keeps its current
  // value.
  function fill(page: SignupPage, values: Partial<typeof filled> = filled): void {
    page.form.patchValue(values);
  }

  describe('validation', () => {
    it('"Sign Up" starts disabled', () => {
      expect(create().valid()).toBe(false);
    });

    // Typing one character into the blank field must enable the button, which proves that this
    // field alone was holding it back. The status change is emitted synchronously, so valid() can
    // be read right after the patch.
    it.each(Object.keys(filled))('stays disabled while %s is empty', (field) => {
      const page = create();
      fill(page, { ...filled, [field]: '' });
      expect(page.valid()).toBe(false);
      page.form.patchValue({ [field]: 'x' });
      expect(page.valid()).toBe(true);
    });

    it('any character counts as filled, and the gender group never blocks', () => {
      const page = create();
      // Validators.required rejects the empty string but does not trim, so a single space passes.
      fill(page, { email: ' ', firstname: '-', lastname: '.', telephone: 'a', password: ' ' });
      expect(page.form.getRawValue().gender).toBe('everything');
      expect(page.valid()).toBe(true);
    });
  });

  it.each([
    ['untapped gender goes out as "everything"', undefined, 'everything'],
    ['Male as "1"', '1', '1'],
    ['Female as "0"', '0', '0'],
  ])('sends the sign-up record in key order; %s', (_n, gender, sent) => {
    const page = create();
    fill(page);
    // Undefined leaves the control untouched. '0' is a non-empty string and therefore truthy, so
    // the Female case is patched too.
    if (gender) page.form.patchValue({ gender });
    page.onSubmit();
    expect(spinner.visible).toBe(true);
    const req = http.expectOne('/gateway/create_users');
    expect(req.request.method).toBe('POST');
    // Compared as text because toEqual on an object would ignore the order of the keys.
    expect(req.request.serializeBody()).toBe(
      '{"email":"ngozi@example.com","firstname":"Ngozi","lastname":"Okafor","telephone":"08031234567",' +
        `"gender":"${sent}","password":"secret1"}`,
    );
    // Ends the request as a refusal. An accepted answer would start the guest-cart handling and
    // leave more to settle.
    req.flush({ error: 'x' });
  });

  it('offline: banner, no spinner, nothing sent', () => {
    // Set before create(), because the constructor binds the page's offline flag to the network
    // state.
    (TestBed.inject(NetworkState) as FakeNetworkState).isOnline = false;
    const page = create();
    fill(page);
    page.onSubmit();
    expect(page.isThereNetwork()).toBe(true);
    // Counts every show, so a spinner that flashed up and went away again would be noticed. That
    // nothing was sent is proved by verify() in afterEach.
    expect(spinner.shows).toBe(0);
  });

  it('a refusal shows the server text as a 9000 ms toast at the bottom and keeps the fields', () => {
    const page = create();
    fill(page);
    page.onSubmit();
    http
      .expectOne('/gateway/create_users')
      .flush({ error: 'A customer with the same e-mail address already exists.' });
    expect(spinner.visible).toBe(false);
    expect(toasts.shown).toEqual([
      {
        message: 'A customer with the same e-mail address already exists.',
        duration: 9000,
        position: 'bottom',
      },
    ]);
    expect(page.form.getRawValue()).toEqual({ ...filled, gender: 'everything' });
    // A refusal must not leave a token behind.
    expect((TestBed.inject(CredentialStore) as FakeCredentialStore).value).toBeNull();
  });

  // The first two are failed requests. The third is a successful response whose body reads as
  // neither accepted nor refused, so it takes the other branch of the page yet must end in the
  // same text.
  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 400, statusText: 'Bad' }),
    ],
    ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['a record without a user', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ ok: true })],
  ])('%s: spinner down, a toast the shopper understands, fields kept', (_n, answerWith) => {
    const page = create();
    fill(page);
    page.onSubmit();
    answerWith(http.expectOne('/gateway/create_users'));
    expect(spinner.visible).toBe(false);
    expect(toasts.shown).toEqual([{ message: SIGNUP_FAILED_TEXT, duration: 9000, position: 'bottom' }]);
    expect(page.form.getRawValue().email).toBe(filled.email);
    expect(nav.calls).toEqual([]);
  });

  describe('an accepted answer', () => {
    // The stored cart id includes its JSON quotes, and they travel along as %22.
    const guestReadUrl = '/gateway/get_guest_cartItems?cart_id=%22guest%22';
    const createUrl = '/gateway/create_custormer_cart?customerId=77';

    // The carry-over runs on promises: let them run before looking.
    const answersHandled = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Seeds a guest's local state and returns once the sign-up has been accepted. The flush runs
    // the page's handler synchronously, so on return the credentials are stored and the read of
    // the guest cart is already waiting for its answer.
    function signUp(): void {
      local.set('cartID', '"guest"');
      local.set('NextPage', 'CheckoutPage');
      local.set('cartItems', '[{"sku":"A","qty":1}]');
      const page = create();
      fill(page);
      page.onSubmit();
      http
        .expectOne('/gateway/create_users')
        .flush({ token: 'tok-9', user: { id: 77, email: filled.email } });
    }

    it('with an empty guest cart: signs in with entity_id copied from id, drops the cart id, opens a menu host, asks for no cart', async () => {
      signUp();
      expect((TestBed.inject(CredentialStore) as FakeCredentialStore).value).toBe('tok-9');
      expect(JSON.parse(local.get('user') ?? 'null')).toEqual({ id: 77, email: filled.email, entity_id: 77 });
      // The id is gone from the store although the read below still carries it: the page took it
      // before deleting the local cart.
      expect(local.get('cartID')).toBeNull();
      http.expectOne(guestReadUrl).flush([]);
      await answersHandled();
      await nav.settled();
      expect(spinner.visible).toBe(false);
      expect(local.get('cartID')).toBeNull();
      expect(local.get('NextPage')).toBe('CheckoutPage');
      expect(nav.calls).toEqual([{ op: 'push', page: SidebarPage, params: undefined }]);
      // The predicate matches any request, so this rules out a call that would create a cart.
      http.expectNone(() => true);
    });

    it('with guest lines: a customer cart is made and takes every line before the menu host opens', async () => {
      signUp();
      http.expectOne(guestReadUrl).flush([
        { item_id: 1, sku: 'SM-A155F', qty: 2 },
        { item_id: 2, sku: 'OR GLASS', qty: 1 },
      ]);
      await answersHandled();
      await nav.settled();
      // No line may be sent before the new cart's id is known, since each body and URL below
      // contains it.
      expect(http.match((r) => r.url.includes('post_guest_cart'))).toEqual([]);
      http.expectOne(createUrl).flush('900');
      await answersHandled();
      await nav.settled();
      // Both adds are open at once, so one line does not wait for the other's answer. match() also
      // takes them off the pending list.
      const adds = http.match((r) => r.url.includes('post_guest_cart'));
      expect(adds.map((r) => r.request.serializeBody())).toEqual([
        '{"cartItem":{"sku":"SM-A155F","qty":2,"quoteId":"900"}}',
        '{"cartItem":{"sku":"OR GLASS","qty":1,"quoteId":"900"}}',
      ]);
      expect(adds[0].request.urlWithParams).toBe('/gateway/post_guest_cart?cart_id=900&customer_id=77');
      // With the adds unanswered, the page must still hold the shopper behind the spinner.
      expect(nav.calls).toEqual([]);
      expect(spinner.visible).toBe(true);
      adds[0].flush({});
      // A successful status with a message in the body counts as a line that was not moved. One
      // such line out of two is enough for the toast, but the new cart is kept and the menu host
      // still opens.
      adds[1].flush({ message: 'Out of stock' });
      await answersHandled();
      await nav.settled();
      expect(spinner.visible).toBe(false);
      expect(local.get('cartID')).toBe('900');
      expect(toasts.shown).toEqual([{ message: CART_NOT_MOVED_TEXT, duration: 9000, position: 'bottom' }]);
      expect(nav.calls).toEqual([{ op: 'push', page: SidebarPage, params: undefined }]);
    });

    it('a guest cart that cannot be read: no cart is made, one toast, the menu host opens', async () => {
      signUp();
      http.expectOne(guestReadUrl).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await answersHandled();
      await nav.settled();
      // An unreadable cart yields no lines to add, so the toast here comes from the unreadable
      // flag and not from a count of failed lines.
      expect(toasts.messages()).toEqual([CART_NOT_MOVED_TEXT]);
      expect(nav.last()?.page).toBe(SidebarPage);
      http.expectNone(() => true);
    });
  });

  it('"Sign in" opens the login screen', async () => {
    create().goTologin();
    await nav.settled();
    expect(nav.last()?.page).toBe(LoginPage);
  });
});
