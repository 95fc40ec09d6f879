import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ReviewAndPaymentPage } from '../review-and-payment/review-and-payment.page';
import { ShippingPage } from '../shipping/shipping.page';
import { CheckoutPage } from './checkout.page';

describe('CheckoutPage', () => {
  it('hosts the shipping step first and the review second, both with a star', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const page = TestBed.runInInjectionContext(() => new CheckoutPage());
    expect(page.tabs.map((t) => [t.title, t.icon, t.root])).toEqual([
      ['Shipping', 'star', ShippingPage],
      ['Review-and-payment', 'star', ReviewAndPaymentPage],
    ]);
  });
});
