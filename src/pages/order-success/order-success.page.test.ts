/*
 * Checks the order confirmation screen by rendering it with a sample answer, reading the text it
 * shows and then calling its two button handlers directly. The platform providers are fakes, so
 * the pushes those handlers make are read back from the fake navigation stack's `calls`, in the
 * order they were made.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { NavStack } from '../../platform/nav-stack';
import { FakeNavStack, provideFakePlatform } from '../../platform/testing';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { SidebarPage } from '../sidebar/sidebar.page';
import { OrderSuccessPage } from './order-success.page';

describe('OrderSuccessPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    // The screen logs its order on start; the silent spy keeps that out of the test output and
    // lets the test check the call.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the order number and payment method, logs the answer, and pushes the history or a new menu host', async () => {
    const order = { code: 200, payment_method: 'checkmo', order_id: '000000123' };
    const fixture = TestBed.createComponent(OrderSuccessPage);
    // Set before the first `detectChanges`, which runs `ngOnInit`; set any later, the screen would
    // log undefined.
    fixture.componentRef.setInput('order', order);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Order Number: 000000123');
    expect(text).toContain('Payment method: checkmo');
    expect(console.log).toHaveBeenCalledWith(order);

    const nav = TestBed.inject(NavStack) as FakeNavStack;
    fixture.componentInstance.trackOrder();
    fixture.componentInstance.goToHome();
    // Both handlers drop the promise of their push, so the test can only wait on the stack itself.
    await nav.settled();
    expect(nav.calls).toEqual([
      { op: 'push', page: OrdersTabPage, params: undefined },
      { op: 'push', page: SidebarPage, params: undefined },
    ]);
  });
});
