/*
 * Checks the titles, icons, order and root screens of the two checkout tabs, on a page built
 * without rendering its template.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { resolvePage } from '../../platform/nav-stack';
import { ReviewAndPaymentPage } from '../review-and-payment/review-and-payment.page';
import { ShippingPage } from '../shipping/shipping.page';
import { CheckoutPage } from './checkout.page';

describe('CheckoutPage', () => {
  it('hosts the shipping step first and the review second, both with a star', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const page = TestBed.runInInjectionContext(() => new CheckoutPage());
    // The roots are LazyPages entries, so they are resolved before being compared with classes.
    // Promise.all keeps the order, so roots[i] belongs to tab i.
    const roots = await Promise.all(page.tabs.map((t) => resolvePage(t.root)));
    expect(page.tabs.map((t, i) => [t.title, t.icon, roots[i]])).toEqual([
      ['Shipping', 'star', ShippingPage],
      ['Review-and-payment', 'star', ReviewAndPaymentPage],
    ]);
  });
});
