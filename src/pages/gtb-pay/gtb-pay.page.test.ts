/*
 * Checks that a card-paid order is handed to the payment page once, after the delay and with the
 * right sum. The open helper fills the local store, creates the page and runs its first change
 * detection, which triggers ngOnInit. From there the fake clock drives the timer, and the fake
 * browser, toasts and navigation stack record what the page did. A last table tests the conversion
 * to hundredths by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { InAppBrowser } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { Toasts } from '../../platform/overlays';
import { LocalStore } from '../../platform/stores';
import {
  FakeInAppBrowser,
  FakeLocalStore,
  FakeNavStack,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { SidebarPage } from '../sidebar/sidebar.page';
import { GtbPayPage, amountInKobo } from './gtb-pay.page';

const user = { id: 42, email: 'ada+pay@example.com', firstname: 'Ada Ngozi', lastname: 'Obi' };
const answer = { code: 200, payment_method: 'gtbpay', order_id: '000000123' };

describe('GtbPayPage', () => {
  let local: FakeLocalStore;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    // The fake clock must be in place before a page is created, because ngOnInit starts the
    // payment timer.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideHttpClient(),
        provideFakePlatform(),
      ],
    });
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // User, totals and the success input are all set before detectChanges, since ngOnInit reads them
  // once and later changes would go unnoticed.
  function open(grandTotal: unknown) {
    local.set('user', JSON.stringify(user));
    local.set('totalsAndItems', JSON.stringify({ totals: { base_grand_total: grandTotal } }));
    const fixture = TestBed.createComponent(GtbPayPage);
    fixture.componentRef.setInput('success', answer);
    fixture.detectChanges();
    return fixture;
  }

  it('names the order and its amount, and offers the history and the shop', async () => {
    const fixture = open('192000.00');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Order Number: 000000123');
    expect(text).toContain('Amount: \u20A6192,000.00');
    const nav = TestBed.inject(NavStack) as FakeNavStack;
    fixture.componentInstance.trackOrder();
    fixture.componentInstance.goToHome();
    // Both handlers discard their promises, so the pushes have to settle before they are compared.
    await nav.settled();
    expect(nav.calls).toEqual([
      { op: 'push', page: OrdersTabPage, params: undefined },
      { op: 'push', page: SidebarPage, params: undefined },
    ]);
  });

  it('removes totalsAndItems at once and opens the payment page 3000 ms later, values encoded', () => {
    open(2801.5);
    expect(local.get('totalsAndItems')).toBeNull();
    expect(console.log).toHaveBeenCalledWith({ totals: { base_grand_total: 2801.5 } });

    vi.advanceTimersByTime(2999);
    expect(browser.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    // 2801.5 becomes 280150 hundredths; the plus sign in the address must arrive as %2B, as a bare
    // one can be read as a space.
    expect(browser.opened).toEqual([
      '/gateway/getpay/index?order_id=000000123&amount=280150&email=ada%2Bpay%40example.com' +
        '&name=Ada%20Ngozi%20Obi',
    ]);
    vi.advanceTimersByTime(10_000);
    expect(browser.opened).toHaveLength(1);
  });

  // JSON.stringify drops an undefined value, so the stored totals have no base_grand_total and
  // callback takes its toast branch.
  it('without a grand total opens nothing and tells the shopper', () => {
    open(undefined);
    vi.advanceTimersByTime(3000);
    expect(browser.opened).toEqual([]);
    expect((TestBed.inject(Toasts) as FakeToasts).shown).toHaveLength(1);
  });

  // Rounding absorbs floating-point error: 19.99 * 100 is just under 1999, and 0.125 gives 12.5,
  // rounded up to 13. Zero stays a payable amount, while an empty text counts as no number.
  it.each([
    [2801.5, 280150],
    ['2801.50', 280150],
    [19.99, 1999],
    [0.125, 13],
    [1234.567, 123457],
    [0, 0],
    ['', undefined],
    [undefined, undefined],
    ['free', undefined],
  ])('a grand total of %j is paid as %j hundredths', (total, amount) => {
    expect(amountInKobo(total)).toBe(amount);
  });
});
