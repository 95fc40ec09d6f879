/*
 * Tests the product screen against faked HTTP, network, toasts, sharing, dialler and navigation.
 * Opening it sends the product request; once a usable record arrives, the cart totals and the
 * related products are requested side by side, and each fills its own part of the screen. loaded()
 * runs through that sequence, so the cart, sharing and navigation tests can start from a complete
 * screen with a badge of 2. The setup stores a cart id first, since both the totals and the add
 * request carry it.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import {
  Answer,
  CatalogueFakes,
  TRANSPORT_FAILURES,
  openScreen,
  setUpCatalogueScreen,
} from '../../shared/catalogue/catalogue-screen.testing';
import { productRecord, relatedList } from '../../shared/catalogue/product-fixtures.testing';
import { ProductShowPage } from './product-show.page';

const PRODUCT = '/gateway/show_product?sku=SM-A155F';
/**
 * 17 is the fixture product's number, so this URL can be built only after the product answer.
 */
const RELATED = '/shop/getRelatedProducts.php?product_id=17';
/**
 * The stored cart id includes its quotation marks, hence the %22 on both sides.
 */
const TOTALS = '/gateway/get_cart_total?cart_id=%22c1%22';
const ADD = '/gateway/post_guest_cart?cart_id=%22c1%22';

describe('ProductShowPage', () => {
  let f: CatalogueFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    f = setUpCatalogueScreen(ProductShowPage);
    http = f.http;
    f.local.set('cartID', '"c1"');
    // Silences the log and records it; the dialler test reads its outcome from there.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function open(): ProductShowPage {
    return openScreen(ProductShowPage, { sku: 'SM-A155F' });
  }

  /** Opens the screen and answers the product, totals and related requests. */
  function loaded(product = productRecord(), itemsQty: unknown = 2): ProductShowPage {
    const page = open();
    // The product goes first: the other two requests do not exist until its answer is in.
    http.expectOne(PRODUCT).flush(product);
    http.expectOne(TOTALS).flush({ items_qty: itemsQty });
    http.expectOne(RELATED).flush(relatedList);
    return page;
  }

  describe('loading', () => {
    it('shows the spinner, then the product, its totals and related products', () => {
      const page = open();
      expect(f.spinner.visible).toBe(true);
      expect(page.product()).toBeUndefined();
      // Flushing is synchronous, so the results can be checked on the next line without waiting.
      http.expectOne(PRODUCT).flush(productRecord());
      expect(f.spinner.visible).toBe(false);
      expect(page.name()).toBe('Galaxy A15');
      expect(page.productNumber()).toBe(17);
      expect(page.productSku()).toBe('SM-A155F');
      expect(page.price()).toBe(12.5);
      expect(page.outOfStock()).toBe(false);
      expect(page.gallery()).toEqual(['/media/catalog/a/front.svg', '/media/catalog/a/back.svg']);
      expect(page.description()).toBe('<p>Dual <b>SIM</b> &amp; 5G</p>');

      // Both follow-ups were started at once and fill only their own part.
      const related = http.expectOne(RELATED);
      http.expectOne(TOTALS).flush({ items_qty: 3 });
      expect(page.cartCount()).toBe(3);
      // The related row stays empty while its own request is pending, although the totals are
      // already in.
      expect(page.related()).toEqual([]);
      related.flush(relatedList);
      // The product on screen is not filtered out of its own related list.
      expect(page.related()).toEqual([
        { sku: 'R1', name: 'Related one', price: 250, image: '/media/catalog/r/1.svg' },
        { sku: 'SM-A155F', name: 'Same product', price: 12.5, image: '/media/catalog/r/2.svg' },
      ]);
    });

    it('offline on first load: banner, no request, and never a retry', () => {
      // Set before opening, because the network is checked as the screen loads.
      f.network.isOnline = false;
      const page = open();
      expect(page.offline()).toBe(true);
      expect(f.spinner.shows).toBe(0);
      f.network.goOnline();
      // Coming back online leaves this banner up, unlike on the dashboard, where the same event
      // clears it.
      expect(page.offline()).toBe(true);
      http.expectNone(() => true);
    });

    // Only an explicit false marks the product out of stock; a missing stock_item or missing
    // extension_attributes counts as in stock.
    it.each([
      ['is_in_stock false', { extension_attributes: { stock_item: { is_in_stock: false } } }, true],
      ['is_in_stock true', {}, false],
      ['no stock_item', { extension_attributes: {} }, false],
      ['no extension_attributes', { extension_attributes: undefined }, false],
    ])('stock line with %s', (_name, over, outOfStock) => {
      expect(loaded(productRecord(over)).outOfStock()).toBe(outOfStock);
    });

    it('a product without gallery entries shows an empty gallery and the rest as usual', () => {
      const page = loaded(productRecord({ media_gallery_entries: [] }));
      expect(page.gallery()).toEqual([]);
      expect(page.name()).toBe('Galaxy A15');
    });

    it('reads the description by position, whatever the attribute is called', () => {
      const page = loaded();
      expect(page.description()).toBe('<p>Dual <b>SIM</b> &amp; 5G</p>');
    });
  });

  describe('failures bring the spinner down and leave the screen as it was', () => {
    // The last three answers arrive with status 200, so it is the shape of the body and not an
    // HTTP error that has to stop them.
    it.each<[string, Answer]>([
      ...TRANSPORT_FAILURES,
      ['a body that is only text', (req) => req.flush('<html>')],
      ['a list instead of a record', (req) => req.flush([1, 2])],
      ['null', (req) => req.flush(null)],
    ])('product request answered with %s', async (_name, answer) => {
      const page = open();
      answer(http.expectOne(PRODUCT));
      expect(f.spinner.visible).toBe(false);
      expect(page.product()).toBeUndefined();
      // Without a product the tap returns with no toast and no request, and the check below also
      // shows that no totals or related request followed.
      await page.addToCart();
      expect(f.toasts.shown).toEqual([]);
      http.expectNone(() => true);
    });

    it('a record missing what the screen reads shows blanks, no stock line, and asks no related products', () => {
      const page = open();
      // The record has no id, so there is nothing to ask related products for; the totals depend
      // on the stored cart id and are still requested.
      http.expectOne(PRODUCT).flush({ sku: 'SM-A155F', custom_attributes: [{ value: 'x' }] });
      http.expectOne(TOTALS).flush({});
      expect(f.spinner.visible).toBe(false);
      expect(page.name()).toBe('');
      expect(page.outOfStock()).toBe(false);
      expect(page.gallery()).toEqual([]);
      expect(page.cartCount()).toBeUndefined();
      expect(page.related()).toEqual([]);
    });

    it('custom_attributes shorter than 17: no description, and the share link is the shop site itself', async () => {
      // With no attribute at the position the link is read from, nothing is appended and the bare
      // base remains.
      const page = loaded(productRecord({ custom_attributes: [] }));
      expect(page.description()).toBeUndefined();
      page.share();
      // One microtask turn is enough for the share call to be recorded.
      await Promise.resolve();
      expect(f.share.shared[0]?.url).toBe('/site/');
    });

    it('a failed related request leaves the row empty; a failed totals request keeps the badge', () => {
      const page = open();
      // A count from before the load; the 502 must not replace it.
      page.cartCount.set(4);
      http.expectOne(PRODUCT).flush(productRecord());
      http.expectOne(TOTALS).flush('down', { status: 502, statusText: 'Bad Gateway' });
      http.expectOne(RELATED).error(new ProgressEvent('error'));
      expect(page.cartCount()).toBe(4);
      expect(page.related()).toEqual([]);
      expect(page.name()).toBe('Galaxy A15');
    });

    it('a related answer that is not a list leaves the row empty', () => {
      const page = open();
      http.expectOne(PRODUCT).flush(productRecord());
      http.expectOne(TOTALS).flush({ items_qty: 1 });
      http.expectOne(RELATED).flush({ items: relatedList });
      expect(page.related()).toEqual([]);
    });
  });

  describe('Add To Cart', () => {
    it('toasts at once, adds one unit after the tap is painted, refreshes the count and toasts at the top', async () => {
      const page = loaded();
      // Not awaited yet, so the code up to the first pause can be checked: the toast is shown
      // while the add request is not sent.
      const adding = page.addToCart();
      expect(f.toasts.shown).toEqual([
        { message: 'Adding product to Cart', duration: 3000, position: 'bottom' },
      ]);
      http.expectNone(ADD);
      await adding;
      const add = http.expectOne(ADD);
      expect(add.request.method).toBe('POST');
      // quoteId carries the stored id with its quotation marks unchanged.
      expect(add.request.body).toEqual({ cartItem: { sku: 'SM-A155F', qty: 1, quoteId: '"c1"' } });
      add.flush({ item_id: 9, sku: 'SM-A155F', qty: 1 });
      expect(f.toasts.shown[1]).toEqual({ message: 'Item Added to Cart', duration: 3000, position: 'top' });
      http.expectOne(TOTALS).flush({ items_qty: 3 });
      expect(page.cartCount()).toBe(3);
    });

    it('a refusal with message shows that text at the bottom, and nothing more', async () => {
      const page = loaded();
      await page.addToCart();
      // A refusal comes as a successful answer, recognised by its non-empty message; it skips the
      // totals refresh, so the badge keeps the 2 from loaded().
      http.expectOne(ADD).flush({ message: 'This product is on pre-order.' });
      expect(f.toasts.shown.at(-1)).toEqual({
        message: 'This product is on pre-order.',
        duration: 3000,
        position: 'bottom',
      });
      expect(f.toasts.messages()).not.toContain('Item Added to Cart');
      http.expectNone(TOTALS);
      expect(page.cartCount()).toBe(2);
    });

    it('an empty message counts as no refusal', async () => {
      await loaded().addToCart();
      http.expectOne(ADD).flush({ message: '' });
      expect(f.toasts.messages()).toEqual(['Adding product to Cart', 'Item Added to Cart']);
      // The refresh after a successful add is pending here and must be answered, or the check
      // after the test would fail.
      http.expectOne(TOTALS).flush({ items_qty: 1 });
    });

    it.each(TRANSPORT_FAILURES)(
      'a failed add (%s) leaves only the first toast and the badge untouched',
      async (_name, answer) => {
        const page = loaded();
        await page.addToCart();
        answer(http.expectOne(ADD));
        expect(f.toasts.messages()).toEqual(['Adding product to Cart']);
        expect(page.cartCount()).toBe(2);
      },
    );

    it('without a stored cart id nothing is sent after the first toast', async () => {
      const page = loaded();
      // Removed after loading, because the totals request in loaded() needs the id.
      f.local.remove('cartID');
      await page.addToCart();
      expect(f.toasts.messages()).toEqual(['Adding product to Cart']);
      http.expectNone(() => true);
    });

    it('two quick taps send two adds of one unit, each with its own toast and totals', async () => {
      const page = loaded();
      await Promise.all([page.addToCart(), page.addToCart()]);
      // match() takes both pending requests; expectOne() would throw on two.
      const adds = http.match(ADD);
      expect(adds.map((r) => r.request.body)).toEqual([
        { cartItem: { sku: 'SM-A155F', qty: 1, quoteId: '"c1"' } },
        { cartItem: { sku: 'SM-A155F', qty: 1, quoteId: '"c1"' } },
      ]);
      adds.forEach((r) => r.flush({}));
      expect(f.toasts.messages()).toEqual([
        'Adding product to Cart',
        'Adding product to Cart',
        'Item Added to Cart',
        'Item Added to Cart',
      ]);
      // Answered in order with 3 and then 4, so the later answer decides the badge.
      http.match(TOTALS).forEach((r, i) => r.flush({ items_qty: 3 + i }));
      expect(page.cartCount()).toBe(4);
    });

    it('does nothing before the product has arrived', async () => {
      const page = open();
      await page.addToCart();
      expect(f.toasts.shown).toEqual([]);
      // Claims the unanswered product request so that the final verification passes.
      http.expectOne(PRODUCT);
    });
  });

  describe('sharing and calling', () => {
    it('shares the message, the title as subject and the site address followed by position 17', async () => {
      const page = loaded();
      page.share();
      // share() returns before the sharing has finished, so the toast is waited for.
      await vi.waitFor(() => expect(f.toasts.messages()).toEqual(['Thanks for sharing']));
      expect(f.share.shared).toEqual([
        { message: 'Check out this product', subject: 'Galaxy A15 title', url: '/site/galaxy-a15.html' },
      ]);
    });

    it('has no subject when the record has no title, and reports a failed share', async () => {
      f.share.fail = true;
      const page = loaded(productRecord({ title: undefined }));
      page.share();
      await vi.waitFor(() => expect(f.toasts.messages()).toEqual(['An error occured']));
      // toEqual treats a property set to undefined like an absent one, so both forms of a missing
      // subject pass.
      expect(f.share.shared[0]).toEqual({ message: 'Check out this product', url: '/site/galaxy-a15.html' });
      expect(f.toasts.shown[0]?.position).toBe('bottom');
    });

    it.each([
      [false, 'Launched dialer!'],
      [true, 'Error launching dialer'],
    ])('dials the order line even offline (dialler fails: %s)', async (fail, line) => {
      // Opened offline, the screen sends no requests and has no product, yet the call still goes
      // out.
      f.network.isOnline = false;
      f.dialler.fail = fail;
      const page = open();
      page.callToOrder();
      await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(line));
      // The number is dialled once in both cases; only the logged line differs.
      expect(f.dialler.calls).toEqual(['08001234567']);
      expect(f.toasts.shown).toEqual([]);
    });
  });

  it('see more / see less flips the description each tap', () => {
    const page = loaded();
    expect(page.collapsed()).toBe(true);
    page.toggleDescription();
    expect(page.collapsed()).toBe(false);
    page.toggleDescription();
    expect(page.collapsed()).toBe(true);
  });

  it('a related product, even the same one, opens a new product screen on top', async () => {
    const page = loaded();
    // Entry 1 of the fixture list has the sku of the product already open.
    page.openProduct(page.related()[1]?.sku);
    await f.nav.settled();
    expect(f.nav.last()).toEqual({ op: 'push', page: ProductShowPage, params: { sku: 'SM-A155F' } });
  });
});
