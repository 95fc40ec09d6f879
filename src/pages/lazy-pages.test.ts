import { TestBed } from '@angular/core/testing';

import { render, setUpBed, signIn } from '../app/malformed-answers/malformed.testing';
import { PageParams } from '../platform/nav-stack';
import { PlaceholderWatch, ScreenPlaceholder } from '../platform/screen-placeholder.component';
import { TabSelect } from '../shared/tab-host/tab-select';
import { LazyPages } from './screen-keys';

type Entry = keyof typeof LazyPages;

const store = { location: 'Ikeja', landmark: 'Opposite the mall', store_child: [] };
const group = { location: 'Lagos', store_child: [store] };
const order = { order_id: '000000031', increment_id: '31', grand_total: 21000 };

/** The parameters each screen is opened with, as its callers hand them over, and a few a caller might get wrong. */
const OPENED_WITH: Partial<Record<Entry, readonly PageParams[]>> = {
  BrandProducts: [
    { data: { label: 'Samsung', value: 12, src: 'img/brands/samsung.png' } },
    { data: { label: 7 } },
    { data: null },
  ],
  Category: [{ category: { id: 3, name: 'Phones & Tablets' } }, { category: { name: ['x'] } }, {}],
  SubCategories: [
    { subCategories: { id: 4, name: 'Tablets', children_data: [] } },
    { subCategories: 'Tablets' },
  ],
  RightPage: [{ title: 'New This Month' }, { title: 2026 }, { title: { text: 'x' } }],
  StoreLocation: [{ StoreLocationPage: store }, { StoreLocationPage: { location: null } }],
  StoreLocationSubListing: [{ StoreLocationSubListingPage: group }, {}],
  ProductShow: [{ sku: 'SM-A155F' }],
  OrderSuccess: [{ order }],
  GtbPay: [{ success: order }],
  OrderDetails: [{ data: { items: [] }, item: {} }],
  EditShipping: [{ shippingAddress: [] }],
};

/** The title of a screen's own header as it reads (a side menu's is the menu's); null without a header. */
function renderedTitle(screen: HTMLElement): string | null {
  const title = [...screen.querySelectorAll('ion-header ion-title')].find((el) => !el.closest('ion-menu'));
  if (title) return title.textContent.trim();
  return screen.querySelector('ion-header') ? '' : null;
}

describe('the titles that stand for screens until their code arrives', () => {
  for (const entry of Object.keys(LazyPages) as Entry[]) {
    for (const params of OPENED_WITH[entry] ?? [{}]) {
      it(`${entry} opened with ${JSON.stringify(params)}`, async () => {
        // The tab roots ask for their tab host.
        const bed = setUpBed([{ provide: TabSelect, useValue: { select: () => undefined } }]);
        // Signed in, so that the account screens show what they show their owner.
        signIn(bed, { id: 42, entity_id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi' });
        const page = LazyPages[entry];
        const screen = render(await page.load(), params);
        await screen.whenStable();
        const placeholder = render(ScreenPlaceholder, {
          title: page.titleFor(params),
          back: true,
          watch: new PlaceholderWatch(),
        });

        expect(renderedTitle(placeholder.nativeElement as HTMLElement)).toBe(
          renderedTitle(screen.nativeElement as HTMLElement),
        );
        TestBed.resetTestingModule();
      });
    }
  }
});
