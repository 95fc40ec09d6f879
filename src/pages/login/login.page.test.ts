/*
 * Drives the login screen from submission to the next screen, against a fake backend, fake stores
 * and a fake clock. An accepted answer stores the token and user, then asks for a customer cart,
 * and navigation waits for both that request and a fixed delay. What follows depends on the
 * NextPage marker: with it, the local cart copy is added and the checkout opens without waiting
 * for the adds; without it, the guest cart is read from the server and moved before the menu host
 * opens. The tests answer requests in a chosen order to pin down these dependencies.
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
import { Authenticate } from '../../providers/authenticate/authenticate';
import { CART_NOT_MOVED_TEXT } from '../../providers/cart/cart-move';
import { CheckoutPage } from '../checkout/checkout.page';
import { SidebarPage } from '../sidebar/sidebar.page';
import { SignupPage } from '../signup/signup.page';
import { LOGIN_FAILED_TEXT, LOGIN_WAIT_MS, LoginPage } from './login.page';

/**
 * The user carries entity_id but no id, so the tests can see that id is filled in from it.
 */
const answer = {
  token: 'tok-1',
  user: { entity_id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi', telephone: '0803' },
};
/**
 * Two guest cart lines; only sku and qty reach the add requests, name and price do not.
 */
const guestCopy = [
  { item_id: 1, sku: 'SM-A155F', qty: 2, name: 'A15', price: 95000 },
  { item_id: 2, sku: 'OR GLASS', qty: 1, name: 'Glass', price: 2500 },
];
const createUrl = '/gateway/create_custormer_cart?customerId=42';
/**
 * The stored cart id is JSON text with its quotes, so they appear in the query as %22.
 */
const guestReadUrl = '/gateway/get_guest_cartItems?cart_id=%22guest%22';

describe('LoginPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let vault: FakeCredentialStore;
  let spinner: FakeSpinnerDialog;
  let nav: FakeNavStack;
  let network: FakeNetworkState;
  let toasts: FakeToasts;

  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // that the latter registers.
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
    vault = TestBed.inject(CredentialStore) as FakeCredentialStore;
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    nav = TestBed.inject(NavStack) as FakeNavStack;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    toasts = TestBed.inject(Toasts) as FakeToasts;
  });

  // verify fails a test that leaves a request unmatched, so even requests that do not matter to a
  // test must be expected, and an unexpected one cannot slip through.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The class is built without its template, so tests call its methods directly. The injection
  // context is needed because inject() throws outside one.
  function create(): LoginPage {
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  function submit(page: LoginPage, username: string, password: string): void {
    page.form.setValue({ username, password });
    page.onSubmit();
  }

  describe('submission', () => {
    // isThereNetwork is true while the device is offline and drives the banner. After the failed
    // submission it follows the connection events in both directions, without another submit.
    it('offline: banner, no spinner, nothing sent; the connected event clears the banner', () => {
      network.isOnline = false;
      const page = create();
      submit(page, 'a@b.c', 'pw');
      expect(page.isThereNetwork()).toBe(true);
      expect(spinner.shows).toBe(0);
      // The predicate matches any request, so this proves that nothing at all was sent.
      http.expectNone(() => true);
      network.goOnline();
      expect(page.isThereNetwork()).toBe(false);
      network.goOffline();
      expect(page.isThereNetwork()).toBe(true);
    });

    it('empty fields are not tested here: they go out as empty texts', () => {
      const page = create();
      page.onSubmit();
      expect(spinner.visible).toBe(true);
      const req = http.expectOne('/gateway/login');
      expect(req.request.method).toBe('POST');
      expect(req.request.serializeBody()).toBe('{"username":"","password":""}');
      req.flush({ error: 'Please enter your e-mail address and password.' });
    });

    it('a refusal shows the red card with the server text, keeps the fields; a second one replaces it', () => {
      const page = create();
      submit(page, 'ada@example.com', 'wrong');
      const first = http.expectOne('/gateway/login');
      expect(first.request.serializeBody()).toBe('{"username":"ada@example.com","password":"wrong"}');
      first.flush({ error: 'Invalid login or password.' });
      expect(spinner.visible).toBe(false);
      expect(page.AlertMessage()).toEqual({ message: 'Invalid login or password.', color: 'danger' });
      expect(page.form.getRawValue()).toEqual({ username: 'ada@example.com', password: 'wrong' });

      // The fields still hold the first attempt, so submitting again needs no new input.
      page.onSubmit();
      http.expectOne('/gateway/login').flush({ error: 'Too many attempts.' });
      expect(page.AlertMessage()).toEqual({ message: 'Too many attempts.', color: 'danger' });
      expect(vault.value).toBeNull();
      expect(local.get('user')).toBeNull();
    });

    // Covers both phases in which the button is busy: while the login request is open and during
    // the wait after it was accepted. No cart id is stored, so the cart creation is the only
    // request that follows the login.
    it('a new attempt clears the red card at once; taps during the attempt send nothing more', async () => {
      vi.useFakeTimers();
      const page = create();
      submit(page, 'ada@example.com', 'wrong');
      http.expectOne('/gateway/login').flush({ error: 'Invalid login or password.' });
      expect(page.signingIn()).toBe(false);

      submit(page, 'ada@example.com', 'secret');
      expect(page.AlertMessage()).toBeUndefined();
      expect(page.signingIn()).toBe(true);
      // This tap falls while the login request is open; expectOne below would fail if it had sent
      // a second one.
      page.onSubmit();
      http.expectOne('/gateway/login').flush(answer);
      http.expectOne(createUrl).flush('900');
      // The async form also lets promise callbacks run between timers, which the continuation
      // after the cart answer depends on.
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS - 1);
      // Still waiting for the 5000 ms: the button stays busy, a tap sends nothing.
      page.onSubmit();
      http.expectNone('/gateway/login');
      expect(page.signingIn()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await nav.settled();
      expect(nav.calls.map((c) => c.page)).toEqual([SidebarPage]);
      expect(page.signingIn()).toBe(false);
    });

    // Four ways to get no usable answer: an HTTP error, a connection failure without a status, a
    // list, and a token with no user. None has a server text to show, so the screen uses its own
    // message.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'E' }),
      ],
      [
        'no answer',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
      ['JSON that is not a record', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([1, 2])],
      [
        'a record without a user',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ token: 't' }),
      ],
    ])(
      '%s: spinner down, a message the shopper understands, fields kept, nothing stored',
      (_n, answerWith) => {
        const page = create();
        local.set('cartID', '"guest"');
        submit(page, 'ada@example.com', 'secret');
        answerWith(http.expectOne('/gateway/login'));
        expect(spinner.visible).toBe(false);
        expect(page.AlertMessage()).toEqual({ message: LOGIN_FAILED_TEXT, color: 'danger' });
        expect(page.form.getRawValue()).toEqual({ username: 'ada@example.com', password: 'secret' });
        expect(vault.value).toBeNull();
        // A failed sign-in must leave the guest's cart id alone, or the shopper would lose the
        // cart built so far.
        expect(local.get('cartID')).toBe('"guest"');
      },
    );

    // Runs on the real clock and ends before the wait is over, so it covers storage only. The
    // password field is emptied after success while the username stays.
    it('an accepted answer stores the token and the user with id copied from entity_id', () => {
      const page = create();
      local.set('cartID', '"guest"');
      submit(page, 'ada@example.com', 'secret');
      http.expectOne('/gateway/login').flush(answer);
      expect(spinner.visible).toBe(false);
      expect(vault.value).toBe('tok-1');
      const stored = JSON.parse(local.get('user') ?? 'null');
      expect(stored).toEqual({ ...answer.user, id: 42 });
      expect(stored.id).toBe(stored.entity_id);
      // The guest id leaves the store at once, yet the read request below still carries it, so it
      // has to be picked up before the removal.
      expect(local.get('cartID')).toBeNull();
      http.expectOne(guestReadUrl).flush([]);
      http.expectOne(createUrl).flush('900');
      expect(page.AlertMessage()).toBeUndefined();
      expect(page.form.getRawValue()).toEqual({ username: 'ada@example.com', password: '' });
    });
  });

  describe('continuation after a sign-in', () => {
    // Installed before the sign-in, as the wait would otherwise run on the real clock.
    beforeEach(() => vi.useFakeTimers());

    // Starts from an accepted answer and skips the login request. The guest cart id is set first
    // because the sign-in decides from it whether there is a cart to carry over.
    function signedIn(): LoginPage {
      const page = create();
      local.set('cartID', '"guest"');
      page.authenticateUser(answer);
      return page;
    }

    it('creation faster than the wait: goes on exactly when the 5000 ms are over', async () => {
      signedIn();
      http.expectOne(guestReadUrl).flush([]);
      await vi.advanceTimersByTimeAsync(1000);
      http.expectOne(createUrl).flush('900');
      expect(local.get('cartID')).toBe('900');
      // 1000 ms have passed, so this stops at 4999 ms in total. The wait counts from the sign-in,
      // not from the arrival of the new cart.
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS - 1001);
      await nav.settled();
      expect(nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await nav.settled();
      expect(nav.calls).toEqual([{ op: 'push', page: SidebarPage, params: undefined }]);
    });

    // With the marker set, the items come from the local cartItems copy and no guest cart is read
    // from the server.
    it('creation slower than the wait: goes on when its answer arrives, and the items go to the new cart', async () => {
      local.set('cartItems', JSON.stringify(guestCopy));
      local.set('NextPage', 'CheckoutPage');
      signedIn();
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS + 2000);
      await nav.settled();
      expect(nav.calls).toEqual([]);
      // An add request needs the new cart's id both in its query and as quoteId, so none can go
      // out before the creation answers.
      http.expectNone((r) => r.url.includes('post_guest_cart'));

      http.expectOne(createUrl).flush('900');
      await vi.advanceTimersByTimeAsync(0);
      const adds = http.match((r) => r.url.includes('post_guest_cart'));
      expect(adds.map((r) => [r.request.method, r.request.urlWithParams, r.request.serializeBody()])).toEqual(
        [
          [
            'POST',
            '/gateway/post_guest_cart?cart_id=900&customer_id=42',
            '{"cartItem":{"sku":"SM-A155F","qty":2,"quoteId":"900"}}',
          ],
          [
            'POST',
            '/gateway/post_guest_cart?cart_id=900&customer_id=42',
            '{"cartItem":{"sku":"OR GLASS","qty":1,"quoteId":"900"}}',
          ],
        ],
      );
      // All started at once, and the checkout is already shown before any of them has answered.
      await nav.settled();
      expect(nav.calls).toEqual([{ op: 'push', page: CheckoutPage, params: undefined }]);
      // Answered in reverse order and both unsuccessful: neither outcome may cause another
      // navigation.
      adds[1].flush({ message: 'refused' });
      adds[0].flush('x', { status: 500, statusText: 'E' });
      await nav.settled();
      expect(nav.calls).toHaveLength(1);
    });

    // The shopper must not be stuck when no cart can be created: the checkout opens at 5000 ms,
    // although the creation failed long before.
    it('a failed creation still goes on once the wait is over (its add requests fail without a cart)', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      local.set('cartItems', JSON.stringify(guestCopy));
      local.set('NextPage', 'CheckoutPage');
      signedIn();
      http.expectOne(createUrl).flush('down', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS - 1);
      await nav.settled();
      expect(nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await nav.settled();
      expect(nav.last()?.page).toBe(CheckoutPage);
      // Without a cart id the two copied items lead to no add request at all.
      http.expectNone(() => true);
    });

    // A guest copy is a plain list, whereas a customer's is a record with items, which must not be
    // added again. Missing or unreadable copies count as having nothing to add.
    it.each([
      ['a customer record', JSON.stringify({ items: [{ item_id: 1, sku: 'A', qty: 1 }], subtotal: 5 })],
      ['an empty list', '[]'],
      ['no copy at all', null],
      ['a copy that is not JSON', '{oops'],
    ])('with the marker and %s: nothing is added, the checkout is pushed', async (_n, copy) => {
      if (copy !== null) local.set('cartItems', copy);
      local.set('NextPage', 'CheckoutPage');
      signedIn();
      http.expectOne(createUrl).flush('900');
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
      await nav.settled();
      expect(nav.calls).toEqual([{ op: 'push', page: CheckoutPage, params: undefined }]);
      http.expectNone(() => true);
    });

    describe('without the marker, the guest cart is carried over before the menu host opens', () => {
      type Add = ReturnType<HttpTestingController['match']>[number];
      // match takes the requests it returns off the open list, so a second call yields only newer
      // ones and verify does not complain about them.
      const addsOf = () => http.match((r) => r.url.includes('post_guest_cart'));

      // Answers the guest read first and the creation second, to show that knowing the lines is
      // not enough to start adding them. It returns the adds unanswered, so that the caller picks
      // their outcome.
      async function untilAdds(): Promise<Add[]> {
        signedIn();
        http.expectOne(guestReadUrl).flush(guestCopy);
        await vi.advanceTimersByTimeAsync(0);
        // Not before the customer cart exists.
        expect(addsOf()).toEqual([]);
        http.expectOne(createUrl).flush('900');
        await vi.advanceTimersByTimeAsync(0);
        return addsOf();
      }

      it('every line goes into the new cart; the menu host waits for them and no toast is shown', async () => {
        const adds = await untilAdds();
        expect(adds.map((r) => [r.request.urlWithParams, r.request.serializeBody()])).toEqual([
          [
            '/gateway/post_guest_cart?cart_id=900&customer_id=42',
            '{"cartItem":{"sku":"SM-A155F","qty":2,"quoteId":"900"}}',
          ],
          [
            '/gateway/post_guest_cart?cart_id=900&customer_id=42',
            '{"cartItem":{"sku":"OR GLASS","qty":1,"quoteId":"900"}}',
          ],
        ]);
        // The full wait passes while the adds are still open, and nothing is pushed: on this road
        // the menu host needs the wait and the add answers, unlike the checkout above.
        await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
        await nav.settled();
        expect(nav.calls).toEqual([]);
        for (const add of adds) add.flush({});
        await vi.advanceTimersByTimeAsync(0);
        await nav.settled();
        expect(nav.calls).toEqual([{ op: 'push', page: SidebarPage, params: undefined }]);
        expect(toasts.shown).toEqual([]);
      });

      // A refusal arrives as a successful response with a message in its body, a failure as an
      // error status; both must count as a line that was not moved, even though the first line
      // went in.
      it.each<[string, (add: Add) => void]>([
        ['refused', (add) => add.flush({ message: 'Out of stock' })],
        ['failed', (add) => add.flush('x', { status: 500, statusText: 'E' })],
      ])('a line that is %s: one toast says so and the menu host opens', async (_n, answerSecond) => {
        const adds = await untilAdds();
        adds[0].flush({});
        answerSecond(adds[1]);
        await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
        await nav.settled();
        expect(toasts.shown).toEqual([{ message: CART_NOT_MOVED_TEXT, duration: 3000, position: 'bottom' }]);
        expect(nav.last()?.page).toBe(SidebarPage);
      });

      // The cart creation succeeds here, so the failed read is the only reason that nothing is
      // added. It delays the menu host no longer than the wait.
      it('a guest cart that cannot be read: nothing is added, one toast, the menu host opens', async () => {
        signedIn();
        http.expectOne(guestReadUrl).flush('down', { status: 502, statusText: 'Bad Gateway' });
        http.expectOne(createUrl).flush('900');
        await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
        await nav.settled();
        expect(addsOf()).toEqual([]);
        expect(toasts.shown.map((t) => t.message)).toEqual([CART_NOT_MOVED_TEXT]);
        expect(nav.last()?.page).toBe(SidebarPage);
      });

      // Calls authenticateUser without setting a cartID, which signedIn would do, so there is no
      // guest cart to ask for.
      it('a guest without a cart id: nothing is read or added', async () => {
        create().authenticateUser(answer);
        http.expectOne(createUrl).flush('900');
        await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
        await nav.settled();
        http.expectNone(() => true);
        expect(nav.last()?.page).toBe(SidebarPage);
      });
    });

    // Both lines fail in different ways, yet a single toast covers them. It stays for 9000 ms
    // here, against 3000 ms when the menu host opens.
    it('with the marker, an add that does not go in is told once on the checkout', async () => {
      local.set('cartItems', JSON.stringify(guestCopy));
      local.set('NextPage', 'CheckoutPage');
      signedIn();
      http.expectOne(createUrl).flush('900');
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
      const adds = http.match((r) => r.url.includes('post_guest_cart'));
      adds[0].flush({ message: 'Out of stock' });
      adds[1].flush('x', { status: 500, statusText: 'E' });
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts.shown).toEqual([{ message: CART_NOT_MOVED_TEXT, duration: 9000, position: 'bottom' }]);
    });

    // A marker left in the store would send later sign-ins to the checkout too, so it must be gone
    // after the first use.
    it('the marker is followed once: a later sign-in opens the menu host', async () => {
      local.set('NextPage', 'CheckoutPage');
      signedIn();
      http.expectOne(createUrl).flush('900');
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
      expect(local.get('NextPage')).toBeNull();

      // Signed in already: the stored id is a customer cart, not a guest's to carry over.
      create().authenticateUser(answer);
      // The first sign-in left 900 as the cart id. Only a creation request is expected now, and
      // verify would fail the test if 900 were read as a guest cart.
      http.expectOne(createUrl).flush('901');
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
      await nav.settled();
      expect(nav.calls.map((c) => c.page)).toEqual([CheckoutPage, SidebarPage]);
    });

    // The creation is answered halfway and the two steps of 2500 ms add up to the full wait, so
    // the screen is checked while the continuation is still pending.
    it('the screen stays usable during the wait: no spinner, no message', async () => {
      const page = signedIn();
      expect(spinner.visible).toBe(false);
      await vi.advanceTimersByTimeAsync(2500);
      expect(spinner.visible).toBe(false);
      expect(page.AlertMessage()).toBeUndefined();
      http.expectOne(guestReadUrl).flush([]);
      http.expectOne(createUrl).flush('900');
      await vi.advanceTimersByTimeAsync(2500);
    });

    // The check on isAuthenticated comes before any cart work: the guest id is kept, no request
    // goes out, and even twice the wait brings no navigation.
    it('when the stores do not hold a sign-in afterwards, the screen stops without a message', async () => {
      vi.spyOn(TestBed.inject(Authenticate), 'isAuthenticated').mockReturnValue(false);
      const page = signedIn();
      await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS * 2);
      expect(local.get('cartID')).toBe('"guest"');
      await nav.settled();
      expect(nav.calls).toEqual([]);
      expect(page.AlertMessage()).toBeUndefined();
      http.expectNone(() => true);
    });
  });

  // goToSignUp returns nothing to await, so the test lets the navigation settle before looking at
  // the last push.
  it('"Sign up" opens the sign-up screen', async () => {
    create().goToSignUp();
    await nav.settled();
    expect(nav.last()?.page).toBe(SignupPage);
  });
});
