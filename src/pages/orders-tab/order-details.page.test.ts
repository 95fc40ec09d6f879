/*
 * Renders the order details with a sample order and one of its lines, then compares the captions,
 * figures and table rows with the expected texts. Each test goes through `open`, which sets both
 * inputs and hands back the rendered host element. Closing is checked through the fake modal
 * service, which records what it was dismissed with.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Modals } from '../../platform/overlays';
import { FakeModals, provideFakePlatform } from '../../platform/testing';
import { orderTime } from './order-view';
import { OrderDetails } from './order-details.page';

/**
 * The two lines differ in name, quantity and price, so a row built from the wrong line would show.
 * The street has two entries, of which the screen shows only the first.
 */
const order = {
  status: 'pending',
  created_at: '2025-04-02 19:30:00',
  grand_total: 12500.5,
  shipping_description: 'Free Shipping - Free',
  payment: { method: 'checkmo' },
  billing_address: { street: ['Plot 5 Aminu Kano Crescent', 'Wuse 2'] },
  items: [
    { name: 'FreePods 4', qty_ordered: 2, price: 6250.25 },
    { name: 'Other line', qty_ordered: 9, price: 1 },
  ],
};

/** Ionic's scoped components patch textContent in jsdom; the markup itself is reliable. */
function shownText(el: Element | null): string {
  // A missing element gives '', so the comparison fails with a readable difference instead of a
  // thrown error. Entities stay encoded: an ampersand in the text would read as its escaped form.
  return (el?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();
}

describe('OrderDetails', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideFakePlatform()],
    });
  });

  async function open(item: unknown): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(OrderDetails);
    fixture.componentRef.setInput('data', order);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("shows the order's six figures and only the tapped line", async () => {
    const el = await open(order.items[0]);
    const pairs = [...el.querySelectorAll('.figures ion-item')].map((item) => [
      shownText(item.querySelector('ion-label')),
      shownText(item.querySelector('ion-note')),
    ]);
    // The date is computed with `orderTime` because its text depends on the time zone of the
    // machine running the test.
    expect(pairs).toEqual([
      ['Order Date', orderTime('2025-04-02 19:30:00')],
      ['Grand Total', '₦12,500.50'],
      ['Shipping Method', 'Free Shipping - Free'],
      ['Payment Method', 'checkmo'],
      ['Delivery Address', 'Plot 5 Aminu Kano Crescent'],
      ['Status', 'pending'],
    ]);
    expect(el.querySelector('ion-item-divider')?.textContent?.trim()).toBe('Order Reference');
    const rows = [...el.querySelectorAll('.reference ion-row')].map((row) =>
      [...row.querySelectorAll('ion-col')].map((c) => c.textContent?.trim()),
    );
    // The first row holds the captions. The amount is the price of one piece, 6250.25, not
    // multiplied by the quantity of 2.
    expect(rows).toEqual([
      ['Item', 'Qty', 'Amount'],
      ['FreePods 4', '2', '₦6,250.25'],
    ]);
  });

  it('the back arrow closes the modal without data', async () => {
    const el = await open(order.items[1]);
    // If the button were missing, the optional call would do nothing and the check below would
    // fail on an empty list.
    el.querySelector<HTMLElement>('ion-button[aria-label="Back"]')?.click();
    expect((TestBed.inject(Modals) as FakeModals).dismissed).toEqual([{ data: undefined, role: undefined }]);
  });
});
