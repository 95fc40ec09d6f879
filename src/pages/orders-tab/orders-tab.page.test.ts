/*
 * Drives the orders screen through its rendered DOM, with HTTP and the platform services faked.
 * The setup stores a credential and a user before the component exists, because opening the screen
 * starts the request for that user's orders. A test then looks at the waiting state, answers the
 * one pending request and reads the cards, the presented modals or the pushed pages. After each
 * test a check makes sure that no request was left unanswered.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { NavStack } from '../../platform/nav-stack';
import { Modals, SpinnerDialog } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeModals, FakeNavStack, FakeSpinnerDialog, provideFakePlatform } from '../../platform/testing';
import { CategoryListingPage } from '../category-listing/category-listing.page';
import { OrderDetails } from './order-details.page';
import { ORDERS_FAILED_TEXT, OrdersTabPage } from './orders-tab.page';

/**
 * The + and @ of the stored email must arrive percent-encoded: a bare + in a query string is
 * commonly read as a space, so it becomes %2B, and @ becomes %40.
 */
const ORDERS_URL = '/gateway/orders?email=ada%2Bshop%40example.com';

/**
 * The first line is dated a day before the other two, so the expected Jan 14 on the card shows
 * that the date does not come from the later lines. The prices 250, 95000 and 5 exercise short,
 * long and single-digit amounts.
 */
const threeLines = {
  status: 'delivered',
  items: [
    { order_id: 100001, updated_at: '2025-01-14 10:22:05', name: 'Galaxy A15', price: 250 },
    { order_id: 100001, updated_at: '2025-01-15 10:22:05', name: 'Case', price: 95000 },
    { order_id: 100001, updated_at: '2025-01-15 10:22:05', name: 'Glass', price: 5 },
  ],
};
const cancelled = { status: 'cancelled', items: [{ order_id: 100002, updated_at: '2025-02-05 16:05:41' }] };
const processing = { status: 'processing', items: [{ order_id: 100003, updated_at: '2025-03-23 08:47:13' }] };

describe('OrdersTabPage', () => {
  let http: HttpTestingController;
  let spinner: FakeSpinnerDialog;
  let fixture: ComponentFixture<OrdersTabPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    TestBed.inject(CredentialStore).set('t');
    TestBed.inject(LocalStore).set(
      'user',
      JSON.stringify({ id: 3, entity_id: 3, email: 'ada+shop@example.com' }),
    );
  });

  afterEach(() => http.verify());

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(OrdersTabPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // expectOne also fails on a second matching request, so each answer proves that a single one was
  // sent. The wait after it lets the signals reach the DOM before a test reads it.
  async function answer(body: object): Promise<void> {
    http.expectOne(ORDERS_URL).flush(body);
    await fixture.whenStable();
  }

  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('shows nothing but the spinner until the answer is there, then one card per order', async () => {
    const el = await open();
    expect(spinner.visible).toBe(true);
    expect(el.querySelector('ion-card, img')).toBeNull();

    await answer({ items: [threeLines, cancelled, processing] });
    expect(spinner.visible).toBe(false);
    expect(texts(el, 'ion-card-title')).toEqual([
      'Order ID: #100001',
      'Order ID: #100002',
      'Order ID: #100003',
    ]);
    expect(texts(el, '.order-date')).toEqual(['Jan 14, 2025', 'Feb 5, 2025', 'Mar 23, 2025']);
    const statuses = [...el.querySelectorAll('.status')];
    // A status without its own colour leaves the attribute off, hence null for processing.
    expect(statuses.map((s) => [s.textContent?.trim(), s.getAttribute('color')])).toEqual([
      ['delivered', 'success'],
      ['cancelled', 'danger'],
      ['processing', null],
    ]);
  });

  it('lists every line of an order with its unit price as a red naira amount', async () => {
    const el = await open();
    await answer({ items: [threeLines] });
    const card = el.querySelector<HTMLElement>('ion-card.order')!;
    expect(texts(card, 'ion-item h2')).toEqual(['Galaxy A15', 'Case', 'Glass']);
    // Whole amounts are padded to four digits before grouping: 250 becomes 0250 and shows as
    // 0,250.00, 5 shows as 0,005.00, while 95000 already has five digits and stays 95,000.00.
    expect(texts(card, '.price')).toEqual(['₦0,250.00', '₦95,000.00', '₦0,005.00']);
    expect([...card.querySelectorAll('.price')].every((p) => p.getAttribute('color') === 'danger')).toBe(
      true,
    );
  });

  it('opens the details of the tapped line of that order', async () => {
    const el = await open();
    await answer({ items: [cancelled, threeLines] });
    const modals = TestBed.inject(Modals) as FakeModals;
    // The three-line order stands second and its third line is tapped, so a handler that passed
    // the first order or the first line would not match the expected parameters.
    const rows = el
      .querySelectorAll<HTMLElement>('ion-card.order')[1]
      ?.querySelectorAll<HTMLElement>('ion-item');
    rows?.[2]?.click();
    await modals.settled();
    expect(modals.presented).toEqual([
      { page: OrderDetails, params: { data: threeLines, item: threeLines.items[2] } },
    ]);
  });

  it('without orders shows the picture and "Continue Shopping", which opens the categories', async () => {
    const el = await open();
    await answer({ items: [] });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('img/no_order.jpg');
    const button = [...el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Continue Shopping',
    );
    button?.click();
    const nav = TestBed.inject(NavStack) as FakeNavStack;
    await nav.settled();
    expect(nav.last()?.page).toBe(CategoryListingPage);
  });

  // The 502 is an HTTP error, while the object without a list is a successful 200 answer whose
  // content is unusable; both have to end in the same alert.
  it.each([
    [
      'a failed request',
      () => http.expectOne(ORDERS_URL).flush('down', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['an answer that is not JSON', () => http.expectOne(ORDERS_URL).flush('<html>oops</html>')],
    ['an answer without a list', () => http.expectOne(ORDERS_URL).flush({ message: 'nope' })],
  ])('after %s the spinner comes down and the shopper can try again', async (_case, fail) => {
    const el = await open();
    fail();
    await fixture.whenStable();
    expect(spinner.visible).toBe(false);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(ORDERS_FAILED_TEXT);
    // The empty-orders picture must stay away: a failed read says nothing about whether the
    // shopper has orders.
    expect(el.querySelector('img')).toBeNull();

    [...el.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'Try Again')
      ?.click();
    expect(spinner.visible).toBe(true);
    await answer({ items: [cancelled] });
    expect(spinner.visible).toBe(false);
    expect(el.querySelector('[role="alert"]')).toBeNull();
    expect(texts(el, 'ion-card-title')).toEqual(['Order ID: #100002']);
  });

  it('reads the list once: entering again asks nothing', async () => {
    await open();
    await answer({ items: [] });
    // The page class declares no such hook, so the optional call does nothing now; a hook added
    // later that reloads the list would make the next line fail.
    (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    http.expectNone(ORDERS_URL);
  });
});
