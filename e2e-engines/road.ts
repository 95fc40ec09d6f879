import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';

import { Customer, newCustomer } from './support/customer';
import { EngineDriver, Query } from './support/driver';
import { keepPictures, pixelDifference } from './support/pictures';
import { Road, nairaAmount } from './support/road-kit';
import { WatchProxy, startWatchProxy } from './support/watch-proxy';

// Seed of the stand-in: the phone bought on the road and its price.
const phone = { sku: 'SM-A155F', name: 'Samsung Galaxy A15 128GB Dual SIM', price: 189_000 };

/**
 * The open line of the Kano store at a moment: it keeps Lagos time (UTC+1), 08:30 to 18:30 every day
 * but Friday, when it opens at 14:30.
 */
function kanoOpenLine(now: number): string {
  const lagos = new Date(now + 60 * 60 * 1000);
  const day = lagos.getUTCDay();
  const minute = lagos.getUTCHours() * 60 + lagos.getUTCMinutes();
  const opens = (d: number): string => (d === 5 ? '14:30' : '08:30');
  // Minutes since midnight, from a clock with two-digit hours: '14:30' gives 14 * 60 + 30 = 870.
  const minutes = (clock: string): number => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  // The opening minute counts as open and the closing minute as closed: 18:29 is minute 1109 and
  // open, 18:30 is 1110 and closed.
  if (minute >= minutes(opens(day)) && minute < minutes('18:30')) return 'Open now \u00B7 closes 18:30';
  // Before opening, the next opening is today's; after closing it is tomorrow's, and the remainder
  // takes Saturday (6) on to Sunday (0). Thursday at 19:00 gives day 5 and so Friday's later hour.
  const next = minute < minutes(opens(day)) ? day : (day + 1) % 7;
  const name = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][next] ?? '';
  return `Closed \u00B7 opens ${name} ${opens(next)}`;
}

/**
 * These helpers build plain descriptions of an element, so a query can be made before the element
 * exists and used again after the screen has changed.
 */
const title = (screen: string): Query => ({ screen, css: 'ion-header ion-title' });
const button = (screen: string, text: string): Query => ({ screen, css: 'ion-button', text });
/** A product footer's buttons are plain buttons drawn as Ionic's. */
const footerButton = (screen: string, text: string): Query => ({ screen, css: '.block-button', text });

/**
 * The shopper's road, written once and walked in every engine: each journey starts where the one
 * before ended, as one shopper's session would.
 */
export function road(start: () => Promise<EngineDriver>, look: '' | '?ionic:mode=ios'): void {
  // Both stay undefined until the setup has got that far, so the teardown ends only what was
  // really started.
  let driver: EngineDriver | undefined;
  let proxy: WatchProxy | undefined;
  let shop: Road;
  let customer: Customer;
  // Filled in by the add-to-cart test; the cart and review tests reckon with this name and price.
  let related = { name: '', price: 0 };
  // Read off the confirmation screen; the orders and reload tests look for it.
  let orderNumber = '';

  beforeAll(async () => {
    proxy = await startWatchProxy(inject('standIn'));
    driver = await start();
    shop = new Road(driver, proxy, look);
    customer = await newCustomer(inject('standIn'), driver.engine);
  }, 90_000);

  afterEach(async () => {
    // Nothing may have gone wrong along the way: no uncaught error, no console error of the app,
    // no refused script or style, no failed request.
    expect(await shop.newProblems()).toEqual([]);
  });

  afterAll(async () => {
    // The browser quits first, so it is not left talking to a proxy that has closed.
    await driver?.quit();
    await proxy?.close();
  });

  it('first start: the intro slides, the welcome screen, then the dashboard', async () => {
    await shop.open();
    await shop.expectAttrs({ screen: 'app-slides', css: 'swiper-slide img' }, 'src', [
      'img/1.jpg',
      'img/2.jpg',
      'img/3.jpg',
    ]);
    // The address asks for iOS or for nothing, and without a wish the look must be Material Design
    // in whichever engine runs this.
    expect(await shop.driver.ask('look')).toBe(look ? 'ios' : 'md');
    // Capacitor's Preferences plugin puts this prefix before its keys on the web. The flag is
    // already set while the slides are still on screen, before "Continue" is tapped.
    expect(await shop.stored('CapacitorStorage.introShown')).toBe('true');
    // Only the third slide carries "Continue".
    expect(await shop.count(button('app-slides', 'Continue'))).toBe(1);
    // Together with the count above, this places the one "Continue" on the last slide.
    expect(await shop.count({ screen: 'app-slides', css: 'swiper-slide:last-child ion-button' })).toBe(1);
    // The third bullet jumps straight to the slide that has the button.
    await shop.tap({ screen: 'app-slides', css: '.swiper-pagination-bullet:nth-child(3)' });
    await shop.tap(button('app-slides', 'Continue'));
    await shop.shown(button('app-home', 'LOGIN'));
    await shop.shown(button('app-home', 'SIGN UP'));
    await shop.tap(button('app-home', 'CONTINUE SHOPPING'));
    await shop.shown({ screen: 'app-product-index', css: 'ion-searchbar' });
  });

  it('dashboard: banner slides, tiles, brands, and a guest cart made on entry', async () => {
    const dashboard = 'app-product-index';
    await shop.expectLoaded({
      screen: dashboard,
      css: 'swiper-container.banner swiper-slide:first-child img',
    });
    await shop.expectAttrs({ screen: dashboard, css: 'button.tile img' }, 'alt', [
      'All categories',
      'Our stores',
      'Device protection',
      'Policy',
      'Best sellers',
      'New this month',
      'Daily deals',
    ]);
    await shop.expectText({ screen: dashboard, css: 'ion-item ion-label' }, 'Popular Brands');
    await shop.expectAttrs({ screen: dashboard, css: '.brand-strip img' }, 'alt', [
      'ASUS',
      'HTC',
      'HUAWEI',
      'LG',
      'INFINIX',
      'YEZZ',
      'SAMSUNG',
      'INNJOO',
      'LENOVO',
    ]);
    // A guest's cart id is stored with quotes around it, a customer's as bare digits. The later
    // tests use this difference to see whose cart it is.
    await shop.expectStored('cartID', (id) => /^".+"$/.test(id ?? ''));
    // An empty cart shows no badge at all, rather than a 0.
    expect(await shop.count({ screen: dashboard, css: 'ion-badge' })).toBe(0);
  });

  it('a category list down to a product', async () => {
    await shop.tap({ screen: 'app-product-index', css: 'button.tile:has(img[alt="All categories"])' });
    await shop.screen('app-category-listing', 'Categories');
    await shop.shown({ screen: 'app-category-listing', css: 'ion-item', text: 'Phones & Tablets' });
    // A row's forward arrow is Android's and Windows', not iOS's.
    const rows = await shop.count({ screen: 'app-category-listing', css: 'ion-item' });
    expect(await shop.count({ screen: 'app-category-listing', css: 'ion-item .forward' })).toBe(
      look ? 0 : rows,
    );
    await shop.tap({ screen: 'app-category-listing', css: 'ion-item', text: 'Phones & Tablets' });
    await shop.screen('app-sub-categories', 'Phones & Tablets');
    await shop.tap({ screen: 'app-sub-categories', css: 'ion-item', text: 'Mobile Phones' });
    // The next level down has the same tag as the one it covers, so the title is what shows that
    // the tap opened it.
    await shop.screen('app-sub-categories', 'Mobile Phones');
    await shop.tap({ screen: 'app-sub-categories', css: 'ion-item', text: 'Smartphones' });
    await shop.screen('app-category', 'Smartphones');
    // Found by the phone's name, and the price is then looked up within this card, so another
    // product's price can't satisfy the check.
    const card: Query = {
      screen: 'app-category',
      css: '.product-card',
      text: { contains: phone.name },
    };
    await shop.expectText({ within: card, css: '.price' }, '\u20A6189000');
    await shop.tap(card);

    const product = 'app-product-show';
    await shop.screen(product, phone.name);
    await shop.expectText({ screen: product, css: '.sku' }, `Product sku: ${phone.sku}`);
    await shop.expectText({ screen: product, css: '.summary .price' }, '\u20A6189000');
    expect(await shop.count({ screen: product, css: '.stock' })).toBe(0);
    await shop.expectText({ screen: product, css: '.description-card .card-title' }, 'Product Description');
    await shop.expectText({ screen: product, css: '.see-more' }, 'see more');
    await shop.expectText({ screen: product, css: '.related-heading' }, 'Related Products');
    await shop.expectLoaded({ screen: product, css: '.gallery swiper-slide:first-child img' });
    // The first picture stood still until Swiper started; the slides have it now.
    expect(await shop.count({ screen: product, css: '.gallery-still' })).toBe(0);
    await shop.shown({ screen: product, css: '.related-card' });
  });

  it('add to cart: the toasts and the badge, twice', async () => {
    const product = 'app-product-show';
    await shop.tap(footerButton(product, 'Add To Cart'));
    // The two toasts differ in text and in place: the first, at the bottom, announces the request,
    // and the second, at the top, its success.
    await shop.expectToast('Adding product to Cart', 'bottom');
    await shop.expectToast('Item Added to Cart', 'top');
    await shop.expectText({ screen: product, css: 'ion-header ion-badge' }, '1');

    // Takes the first related product as the page shows it, since the test has no fixed name for
    // it. A missing card leaves empty strings.
    const [name = '', price = ''] = [
      (await shop.texts({ screen: product, css: '.related-card .related-name' }))[0],
      (await shop.texts({ screen: product, css: '.related-card .related-price' }))[0],
    ];
    related = { name, price: Number(price.replace('\u20A6', '')) };
    // Catches a price that could not be read: an empty text becomes 0 and a text that is no number
    // becomes NaN, and neither is greater than 0.
    expect(related.price).toBeGreaterThan(0);
    await shop.tap({ screen: product, css: '.related-card', text: { contains: name } });
    // One product screen now covers another of the same tag; the title tells them apart.
    await shop.screen(product, name);
    await shop.tap(footerButton(product, 'Add To Cart'));
    // The badge has gone from 1 to 2, so the second product joined the first one's cart.
    await shop.expectText({ screen: product, css: 'ion-header ion-badge' }, '2');
  });

  it('cart: the quantity fields as text fields, a quantity change, a removal', async () => {
    await shop.tap({ screen: 'app-product-show', css: 'ion-button.cart-button' });
    const cart = 'app-cart';
    await shop.screen(cart, 'Shopping Cart');
    // The lines stand in the order in which the products were added, and the totals below are
    // checked in the same order.
    await shop.expectTexts({ screen: cart, css: '.cart-line .name' }, [phone.name, related.name]);
    await shop.expectTexts({ screen: cart, css: '.cart-line .line-total' }, [
      nairaAmount(phone.price),
      nairaAmount(related.price),
    ]);
    await shop.expectText(
      { screen: cart, css: '.subtotal' },
      `Subtotal: ${nairaAmount(phone.price + related.price)}`,
    );

    // Drawn as a number field or as a text field, the quantity looks the same: no spin buttons.
    const phoneLine: Query = { screen: cart, css: '.cart-line', text: { contains: phone.name } };
    // The label carries the product's name, which picks this line's field out of the two in the
    // cart.
    const field: Query = { screen: cart, css: `ion-input input[aria-label="Quantity of ${phone.name}"]` };
    const [asNumber, asText] = await shop.drawnAs(field, 'text', 'number');
    const differ = await pixelDifference(asNumber, asText);
    // The pictures are saved before the check, because a failing expect throws and nothing after
    // it would run.
    if (differ > 0)
      await keepPictures(shop.engine, { 'quantity-as-number': asNumber, 'quantity-as-text': asText });
    expect(differ, 'share of pixels that differ (pictures in test-results/engines)').toBe(0);

    await shop.fill(field, '2');
    // The line total follows the field while the shopper types.
    await shop.expectText({ within: phoneLine, css: '.line-total' }, nairaAmount(2 * phone.price));
    // Leaving the field (a tap beside it) sends the quantity.
    await shop.tap(title(cart));
    // The phone now counts twice: 2 * 189000 = 378000, plus the related product once.
    await shop.expectText(
      { screen: cart, css: '.subtotal' },
      `Subtotal: ${nairaAmount(2 * phone.price + related.price)}`,
    );

    // Takes the whole sliding item and not just the visible line, because the delete option
    // belongs to the sliding item and is looked up within it.
    const relatedLine: Query = { screen: cart, css: 'ion-item-sliding', text: { contains: related.name } };
    const remove: Query = { within: relatedLine, css: 'ion-item-option.delete' };
    // The option lies hidden beside the row until it is slid open, so this must come before the
    // tap.
    await shop.slideOpen(relatedLine, remove);
    await shop.tap(remove);
    // Ionic shows an alert outside the page that opened it, so these queries name no screen.
    await shop.expectText({ css: 'ion-alert .alert-title' }, 'Confirmation');
    await shop.expectText({ css: 'ion-alert .alert-message' }, 'Do you want to remove item from cart?');
    await shop.expectTexts({ css: 'ion-alert .alert-button' }, ['Cancel', 'Ok']);
    await shop.tap({ css: 'ion-alert .alert-button', text: 'Ok' });
    await shop.expectTexts({ screen: cart, css: '.cart-line .name' }, [phone.name]);
    await shop.expectText({ screen: cart, css: '.subtotal' }, `Subtotal: ${nairaAmount(2 * phone.price)}`);
  });

  it('sign-in on the way to the checkout', async () => {
    await shop.tap(button('app-cart', 'Proceed To Checkout'));
    const login = 'app-login';
    await shop.screen(login, 'Login');
    // The guest was sent here from the cart, and this key records where the sign-in has to lead
    // afterwards.
    expect(await shop.stored('NextPage')).toBe('CheckoutPage');
    await shop.fill({ screen: login, css: 'ion-input input[aria-label="Username"]' }, customer.email);
    await shop.fill({ screen: login, css: 'ion-input input[aria-label="Password"]' }, customer.password);
    await shop.tap(button(login, 'Sign In'));
    // The login screen waits its 5000 ms, then opens the checkout on its shipping tab.
    await shop.screen('app-shipping', 'Shipping');
    // Digits without quotes: the guest's cart id has given way to the customer's.
    await shop.expectStored('cartID', (id) => /^\d+$/.test(id ?? ''));
  });

  it('checkout to the confirmation', async () => {
    const shipping = 'app-shipping';
    // Chooses a radio button by its card and by part of its text, so a label that also holds a
    // price or an address still matches.
    const pick = (card: string, row: string): Promise<void> =>
      shop.tap({ screen: shipping, css: `ion-card.${card} ion-radio`, text: { contains: row } });
    await shop.expectText(
      { screen: shipping, css: 'ion-card.addresses ion-card-title' },
      'SELECT SHIPPING ADDRESS',
    );
    await pick('addresses', 'Ada Obi');
    await shop.expectText(
      { screen: shipping, css: 'ion-card.shipping-methods ion-card-title' },
      'SELECT SHIPPING METHOD',
    );
    await pick('shipping-methods', 'Free Shipping');
    await shop.expectText(
      { screen: shipping, css: 'ion-card.payment-methods ion-card-title' },
      'SELECT PAYMENT METHOD',
    );
    await pick('payment-methods', 'Pay on Delivery');
    await shop.tap(button(shipping, 'Preview and submit'));

    const review = 'app-review-and-payment';
    await shop.screen(review, 'Review & Payment');
    // The sign-in moves the lines as the cart screen last loaded them (before the removal), so the
    // removed line comes along.
    await shop.expectTexts({ screen: review, css: '.line .name' }, [phone.name, related.name]);
    // Two phones and the related product once: with a related price of 50000 that is 378000 +
    // 50000 = 428000. Shipping is free, so the subtotal and the total are the same.
    const total = 2 * phone.price + related.price;
    await shop.expectText({ screen: review, css: '.subtotal' }, `Subtotal: \u20A6${total}`);
    await shop.expectText({ screen: review, css: '.shipping-fee' }, 'Shipping Fee: \u20A60');
    await shop.expectText({ screen: review, css: '.total' }, `Total: \u20A6${total}`);
    await shop.tap(button(review, 'PLACE ORDER NOW'));

    const success = 'app-order-success';
    await shop.screen(success, 'Order Success');
    await shop.expectToast('Your order was placed sucessfully', 'bottom');
    await shop.expectText({ screen: success, css: 'h2' }, 'Your order was successful');
    const [line = ''] = await shop.texts({ screen: success, css: '.order-number' });
    // The whole line must match, with digits alone as the number. Otherwise the number stays
    // empty, and the next check fails and shows the line as it was read.
    orderNumber = /^Order Number: (\d+)$/.exec(line)?.[1] ?? '';
    expect(orderNumber, line).not.toBe('');
    await shop.expectText({ screen: success, css: '.payment-method' }, 'Payment method: checkmo');
    await shop.expectText(
      { screen: success, css: 'p', text: 'Thanks for shopping with Kovara' },
      'Thanks for shopping with Kovara',
    );
    await shop.shown(button(success, 'Continue Shopping'));
    // The confirmation offers no way back to the review of an order that has already been placed.
    expect(await shop.count({ screen: success, css: 'ion-back-button' })).toBe(0);
    // The next cart is made for the customer.
    await shop.expectStored('cartID', (id) => /^\d+$/.test(id ?? ''));
  });

  it('orders: the new order on top with its date', async () => {
    await shop.tap(button('app-order-success', 'Track order'));
    const orders = 'app-orders-tab';
    await shop.screen(orders, 'My Orders');
    // Worked out in the time zone of the test process, in the short form the order card uses.
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // Picks the card by the number just placed, so the checks within it can't be met by another
    // order.
    const card: Query = {
      screen: orders,
      css: 'ion-card.order',
      text: { contains: `Order ID: #${orderNumber}` },
    };
    await shop.expectText({ within: card, css: 'ion-card-title' }, `Order ID: #${orderNumber}`);
    await shop.expectText({ within: card, css: '.order-date' }, today);
    await shop.expectText({ within: card, css: 'ion-item h2' }, phone.name);
    // The row shows the price of one phone, 189000, although two were ordered.
    await shop.expectText({ within: card, css: 'ion-item .price' }, nairaAmount(phone.price));
  });

  it('a reload stays signed in', async () => {
    // Signed in after a start means the token sealed with WebCrypto in IndexedDB was read back.
    await shop.reload();
    await shop.shown({ screen: 'app-product-index', css: 'ion-searchbar' });
    await shop.tap({ screen: 'app-product-index', css: 'ion-menu-button' });
    await shop.expectText({ css: 'ion-menu.show-menu ion-title' }, 'Menu');
    // Limited to the open menu, which Ionic marks with show-menu; the queries below add a text to
    // this one.
    const entries: Query = { css: 'ion-menu.show-menu ion-item ion-label' };
    // Waits for "Logout" before the entries are read. Otherwise the check that "Sign Up" is
    // missing would also pass on a menu that is still empty.
    await shop.shown({ ...entries, text: 'Logout' });
    expect(await shop.texts(entries)).not.toContain('Sign Up');
    await shop.tap({ ...entries, text: 'My Orders' });
    await shop.screen('app-orders-tab', 'My Orders');
    await shop.shown({ screen: 'app-orders-tab', css: 'ion-card-title', text: `Order ID: #${orderNumber}` });
    // The orders opened directly, with no login screen in between.
    expect(await shop.count({ css: 'app-login' })).toBe(0);
    // Goes back to the dashboard and waits until the orders are gone, because the next test starts
    // by tapping a tile there.
    await shop.tap({ screen: 'app-orders-tab', css: 'ion-back-button' });
    await shop.gone({ css: 'app-orders-tab' });
  });

  it('a store with its details, map and open line', async () => {
    await shop.tap({ screen: 'app-product-index', css: 'button.tile:has(img[alt="Our stores"])' });
    await shop.screen('app-stores', 'Stores');
    await shop.expectTexts({ screen: 'app-stores', css: 'ion-item .caption' }, [
      'Lagos',
      'Abuja',
      'Port Harcourt',
      'Ibadan',
      'Kano',
      'Enugu',
      'Benin City',
      'Kaduna',
      'Owerri',
      'Uyo',
    ]);
    // Taken before the store opens, and again after its line has been read, so the moment the app
    // used lies between the two.
    const before = Date.now();
    await shop.tap({ screen: 'app-stores', css: 'ion-item .caption', text: 'Kano' });
    const store = 'app-store-location';
    await shop.screen(store, 'Kano Store');
    const address = '155 Zoo Road, Nassarawa, Kano';
    await shop.expectLoaded({ screen: store, css: `img.map[alt="Google Map of ${address}"]` });
    await shop.expectTexts({ screen: store, css: 'ion-item h2' }, [
      'Address',
      'Open Hours',
      'Landmark',
      'Email',
    ]);
    await shop.expectText({ screen: store, css: 'ion-item p' }, address);
    await shop.shown(button(store, 'Call Store'));
    // The engine's own clock and dates decide the line; it reads as worked out here at that moment.
    const [line = ''] = await shop.texts({ screen: store, css: '.open-line' });
    const after = Date.now();
    // Both ends are accepted, in case the store opens or closes meanwhile: a start at 18:29:59 and
    // an end at 18:30:01 give one open line and one closed line.
    const expected = [kanoOpenLine(before), kanoOpenLine(after)];
    expect(expected, line).toContain(line);
  });
}
