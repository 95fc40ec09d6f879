/*
 * Drives the shipping step as a plain class, without rendering its template, against an HTTP
 * double and the fake stores, spinner and toasts. A test signs in if it needs a customer,
 * constructs the page, calls ngOnInit by hand and then answers the expected requests; between
 * answers it reads the page's signals and the store to see what a pending, accepted or refused
 * reply changed. The helpers loaded and ready bring the page to two fixed starting points. Signing
 * in has to come before construction, because the page reads the guest flag and the user in its
 * field initialisers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SpinnerDialog, Toasts } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeLocalStore, FakeSpinnerDialog, FakeToasts, provideFakePlatform } from '../../platform/testing';
import { TabSelect } from '../../shared/tab-host/tab-select';
import { ADDRESS_REFUSED_TEXT, METHOD_REFUSED_TEXT, ShippingPage } from './shipping.page';

/**
 * Both ids are 42, the number that the expected customer_id and current_user queries carry.
 */
const user = { id: 42, entity_id: 42, email: 'ada@example.com', firstname: 'Ada', lastname: 'Obi' };
/**
 * The region name sits one level down, at region.region, which is the path the page's regionName
 * reads.
 */
const home = {
  id: 7,
  customer_id: 42,
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '08031234567',
  street: ['12 Marina Road'],
  city: 'Lagos Island',
  postcode: '101001',
  country_id: 'NG',
  region_id: 487,
  region: { region: 'Lagos', region_code: 'LA' },
};
/**
 * Differs from home in id and city alone, so a test can tell the two apart by the addressId sent
 * (8, not 7) or by the stored JSON.
 */
const office = { ...home, id: 8, city: 'Ikeja' };
const free = { carrier_code: 'freeshipping', method_code: 'freeshipping', carrier_title: 'Free', amount: 0 };
const sameDay = {
  carrier_code: 'kvsameday',
  method_code: 'kvsameday',
  carrier_title: 'Same day',
  amount: 2500,
};
const checkmo = { code: 'checkmo', title: 'Pay on Delivery' };
const card = { code: 'gtbpay', title: 'Card' };
/**
 * The page keeps this record whole, and tests compare the stored totalsAndItems with its JSON
 * text, so key order counts as well as values. Two items at 1000 give the total of 2000.
 */
const paymentsAnswer = {
  payment_methods: [checkmo, card],
  totals: { items: [{ item_id: 1, name: 'Phone', price: 1000, qty: 2 }], base_grand_total: 2000 },
};

/**
 * Records the requested tab indexes instead of switching tabs, so a test can check both the index
 * and how often it was asked for.
 */
class FakeTabSelect extends TabSelect {
  readonly selected: number[] = [];
  select(index: number): void {
    this.selected.push(index);
  }
}

describe('ShippingPage', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let spinner: FakeSpinnerDialog;
  let toasts: FakeToasts;
  let tabs: FakeTabSelect;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the backend which
    // that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: TabSelect, useClass: FakeTabSelect },
      ],
    });
    // The casts below rely on the providers above handing out the fakes; they give the tests the
    // recording members such as visible, shows and shown.
    http = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    spinner = TestBed.inject(SpinnerDialog) as FakeSpinnerDialog;
    toasts = TestBed.inject(Toasts) as FakeToasts;
    tabs = TestBed.inject(TabSelect) as FakeTabSelect;
    // Set before the page exists, for guests as well; it comes back as cart_id=1234 in the
    // expected gateway URLs.
    local.set('cartID', '1234');
  });

  // A request that no expectation has claimed fails the test here, so an extra call by the page is
  // caught even where no assertion looks for it.
  afterEach(() => http.verify());

  // Stores the token and the user record together, and must run before create to have an effect on
  // the page's guest and user fields.
  function signIn(): void {
    TestBed.inject(CredentialStore).set('token');
    local.set('user', JSON.stringify(user));
  }

  // The page calls inject in its fields and constructor, hence the injection context. Angular
  // creates no component here, so it does not call ngOnInit either; the tests do that themselves.
  function create(): ShippingPage {
    return TestBed.runInInjectionContext(() => new ShippingPage());
  }

  // These helpers claim the one open request for their URL. They fail when there is none or more
  // than one, so they have to be called after the action that sends it.
  const addressList = () => http.expectOne('/gateway/get_shipping_address?customer_id=42');
  const shippingMethods = () => http.expectOne('/gateway/get_shipping_methods?cart_id=1234');
  const paymentMethods = () => http.expectOne('/gateway/get_payment_methods?cart_id=1234');

  /** A signed-in customer's step after the first load, with these saved addresses. */
  function loaded(addresses: unknown[] = [home, office]): ShippingPage {
    signIn();
    const page = create();
    page.ngOnInit();
    // Both first-load requests are out by now. A flush delivers its answer before it returns, so
    // the page can be read straight afterwards without awaiting anything.
    http.expectOne('address/state.json').flush([{ value: '487', name: 'Lagos' }]);
    addressList().flush({ addresses });
    return page;
  }

  /** Walks to Ready: home address, free delivery, checkmo. */
  function ready(): ShippingPage {
    const page = loaded();
    page.pickAddress(0);
    shippingMethods().flush([free, sameDay]);
    // The pick reads the list filled by the flush above. Called any earlier it would find no row,
    // return, and leave paymentMethods with no request to claim.
    page.pickShippingMethod(0);
    paymentMethods().flush(paymentsAnswer);
    page.pickPaymentMethod(0);
    return page;
  }

  it('first load reads the state table and the saved addresses, showing nothing until they arrive', () => {
    signIn();
    const page = create();
    page.ngOnInit();
    http.expectOne('address/state.json').flush([
      { value: '494', name: 'Abia' },
      { value: '485', name: 'Abuja' },
    ]);
    // The address request is still open at this point: the state table is shown on its own and
    // does not reveal the address section.
    expect(page.states()?.map((s) => s['name'])).toEqual(['Abia', 'Abuja']);
    expect(page.addressSectionShown()).toBe(false);

    addressList().flush({ addresses: [home, office] });
    expect(page.addressSectionShown()).toBe(true);
    expect(page.addresses()).toEqual([home, office]);
    expect(page.shippingMethods()).toBeUndefined();
    expect(page.previewHidden()).toBe(true);
    // Both first-load requests ask for no spinner, so the count of shows is still 0 and not merely
    // back to hidden.
    expect(spinner.shows).toBe(0);
  });

  it('a guest gets the state table and nothing else', () => {
    const page = create();
    page.ngOnInit();
    http.expectOne('address/state.json').flush([]);
    // A guest leaves ngOnInit before the address request, so the section stays hidden, unlike
    // after a failed load, which does show it.
    http.expectNone((r) => r.url.includes('get_shipping_address'));
    expect(page.addressSectionShown()).toBe(false);
  });

  // The last two columns are the expected rows and toasts. A null or empty list inside a record
  // counts as no saved addresses and stays silent; a bare string is not a record and brings the
  // failure message.
  it.each([
    ['no addresses list', { addresses: null }, 0, 0],
    ['an empty list', { addresses: [] }, 0, 0],
    ['an answer that is no record', 'oops', 0, 1],
  ])('an address answer with %s shows only the add button', (_name, answer, count, toastCount) => {
    signIn();
    const page = create();
    page.ngOnInit();
    http.expectOne('address/state.json').flush([]);
    addressList().flush(answer);
    expect(page.addressSectionShown()).toBe(true);
    expect(page.addresses()).toHaveLength(count);
    expect(toasts.shown).toHaveLength(toastCount);
  });

  it('a failed address list still shows the add button, with a message', () => {
    signIn();
    const page = create();
    page.ngOnInit();
    // The page's handler for a lost state table writes to the console instead of showing a toast,
    // so the first toast checked below belongs to the address list.
    http.expectOne('address/state.json').error(new ProgressEvent('error'));
    addressList().error(new ProgressEvent('error'));
    expect(page.addressSectionShown()).toBe(true);
    expect(page.states()).toBeUndefined();
    expect(toasts.shown[0]).toMatchObject({ duration: 9000 });
  });

  it('picking an address stores it and shows the spinner until its shipping methods arrive', () => {
    const page = loaded();
    page.pickAddress(1);
    // Checked before the request is answered: the address is stored at the moment of the pick.
    expect(local.get('shippingAddress')).toBe(JSON.stringify(office));
    expect(spinner.visible).toBe(true);
    const req = shippingMethods();
    expect(req.request.method).toBe('POST');
    // Row 1 is office, so its id 8 is sent and not the row index.
    expect(req.request.body).toEqual({ addressId: 8 });
    req.flush([free, sameDay]);
    expect(spinner.visible).toBe(false);
    expect(page.shippingMethods()).toEqual([free, sameDay]);
  });

  it('picking a shipping method stores it before asking for the payment methods', () => {
    const page = loaded();
    page.pickAddress(0);
    shippingMethods().flush([free, sameDay]);

    page.pickShippingMethod(1);
    // Again read while the request is open. The stored method is provisional until the answer
    // comes, and the refusal tests below show it being taken back.
    expect(local.get('shipMethod')).toBe(JSON.stringify(sameDay));
    expect(spinner.visible).toBe(true);
    const req = paymentMethods();
    expect(req.request.method).toBe('POST');
    const info = (req.request.body as Record<string, Record<string, unknown>>)['addressInformation'];
    expect(info['shipping_carrier_code']).toBe('kvsameday');
    // pickShippingMethod receives just the method's index, so the address in the body has to come
    // from the earlier pick, here row 0.
    expect((info['shipping_address'] as Record<string, unknown>)['city']).toBe('Lagos Island');
    req.flush(paymentsAnswer);
    expect(spinner.visible).toBe(false);
    expect(page.paymentMethods()).toEqual([checkmo, card]);
    // The payment methods have arrived, but the button waits until one of them is picked.
    expect(page.previewHidden()).toBe(true);
  });

  it('a payment answer with trace: the shopper is told, and the method shown is the one stored again', () => {
    const page = ready();
    page.pickShippingMethod(1);
    // This refusal also carries an empty list. Because trace is looked at first, that list does
    // not replace the two payment methods already shown.
    paymentMethods().flush({ trace: 'no carrier', payment_methods: [] });

    expect(spinner.visible).toBe(false);
    expect(page.paymentMethods()).toEqual([checkmo, card]);
    // Back from 1 to 0. An index of 0 is falsy, so this also pins that the restore compares with
    // undefined instead of testing truthiness.
    expect(page.pickedMethod()).toBe(0);
    expect(page.previewHidden()).toBe(false);
    // Same-day was stored at the pick, then free was stored again when the refusal came in.
    expect(local.get('shipMethod')).toBe(JSON.stringify(free));
    expect(local.get('totalsAndItems')).toBe(JSON.stringify(paymentsAnswer));
    expect(toasts.messages()).toEqual([METHOD_REFUSED_TEXT]);
  });

  it('a refused first method leaves no method stored', () => {
    const page = loaded();
    page.pickAddress(0);
    shippingMethods().flush([free, sameDay]);
    page.pickShippingMethod(1);
    // No method had been accepted before, so the restore has no row to return to and the stored
    // key is cleared.
    paymentMethods().flush({ trace: 'no carrier' });
    expect(page.pickedMethod()).toBeUndefined();
    expect(local.get('shipMethod')).toBeNull();
  });

  it('picking a payment method shows "Preview and submit" and stores pay with the payments answer', () => {
    const page = ready();
    expect(page.previewHidden()).toBe(false);
    expect(local.get('pay')).toBe(JSON.stringify(checkmo));
    // Written by the payment pick, not by the arrival of the answer.
    expect(local.get('totalsAndItems')).toBe(JSON.stringify(paymentsAnswer));
    expect(local.get('shippingAddress')).toBe(JSON.stringify(home));
    expect(local.get('shipMethod')).toBe(JSON.stringify(free));

    page.previewAndSubmit();
    expect(tabs.selected).toEqual([1]);
  });

  it('picking another address keeps the later choices shown and stored', () => {
    const page = ready();
    page.pickAddress(1);
    // The new list holds one row, while the payment methods, the open preview and the stored
    // method and payment still come from the first walk.
    shippingMethods().flush([sameDay]);

    expect(page.shippingMethods()).toEqual([sameDay]);
    expect(page.paymentMethods()).toEqual([checkmo, card]);
    expect(page.previewHidden()).toBe(false);
    expect(local.get('shippingAddress')).toBe(JSON.stringify(office));
    expect(local.get('shipMethod')).toBe(JSON.stringify(free));
    expect(local.get('pay')).toBe(JSON.stringify(checkmo));
  });

  it('the payments answer stored with a pay pick is the last one accepted', () => {
    const page = ready();
    // The same two payment methods with another total: 4500 equals the 2000 of goods plus the 2500
    // of same-day delivery.
    const dearer = { ...paymentsAnswer, totals: { ...paymentsAnswer.totals, base_grand_total: 4500 } };
    page.pickShippingMethod(1);
    paymentMethods().flush(dearer);
    // The dearer answer has been accepted but sits in the page's memory; the store still holds the
    // 2000 from the first payment pick.
    expect(local.get('totalsAndItems')).toBe(JSON.stringify(paymentsAnswer));
    // This second payment pick is what moves the 4500 into the store, together with the card.
    page.pickPaymentMethod(1);
    expect(local.get('pay')).toBe(JSON.stringify(card));
    expect(local.get('totalsAndItems')).toBe(JSON.stringify(dearer));
  });

  it('two quick address picks: the reply that arrives last decides what is shown', () => {
    const page = loaded();
    page.pickAddress(0);
    page.pickAddress(1);
    // Two requests to the same URL are open, where expectOne would fail; match claims both and
    // returns them in the order they were sent.
    const [forHome, forOffice] = http.match('/gateway/get_shipping_methods?cart_id=1234');
    forOffice.flush([sameDay]);
    forHome.flush([free]);
    expect(page.shippingMethods()).toEqual([free]);
    expect(local.get('shippingAddress')).toBe(JSON.stringify(office));
  });

  describe('failures bring the spinner down and leave the last good state', () => {
    // The two helpers reach the page by different routes: an error ends in its failed handler,
    // while the stray markup is a successful reply that next has to reject by its shape.
    const fail = (req: TestRequest) => req.error(new ProgressEvent('error'));
    const garbage = (req: TestRequest) => req.flush('<html>busy</html>');

    it.each([
      ['fails', fail],
      ['answers no list', garbage],
    ])('shipping methods request %s', (_name, answer) => {
      // Starting from ready means there is a picked row 0 and a full list to fall back to, so a
      // lost state would show in the assertions.
      const page = ready();
      page.pickAddress(1);
      answer(shippingMethods());
      expect(spinner.visible).toBe(false);
      expect(page.shippingMethods()).toEqual([free, sameDay]);
      // Row 1 was marked during the request; the failure puts the mark back to 0.
      expect(page.pickedAddress()).toBe(0);
      expect(toasts.shown).toHaveLength(1);
      // The same address can be picked again and now goes through.
      page.pickAddress(1);
      shippingMethods().flush([sameDay]);
      expect(page.shippingMethods()).toEqual([sameDay]);
    });

    // The third case is a proper record without trace, so it passes the first check and is turned
    // away for lacking a payment_methods list.
    it.each([
      ['fails', fail],
      ['answers no record', garbage],
      ['answers without payment methods', (req: TestRequest) => req.flush({ totals: {} })],
    ])('payment methods request %s', (_name, answer) => {
      const page = ready();
      page.pickShippingMethod(1);
      answer(paymentMethods());
      expect(spinner.visible).toBe(false);
      expect(page.paymentMethods()).toEqual([checkmo, card]);
      expect(page.pickedMethod()).toBe(0);
      expect(toasts.shown).toHaveLength(1);
    });
  });

  describe('the address form', () => {
    // The keys are the form's control names and drive the "holds no value" cases through
    // Object.keys. The state is the table's value as a string.
    const filled = {
      firstname: 'Ada',
      lastname: 'Obi',
      telephone: '08031234567',
      address: '1 Allen Avenue',
      city: 'Ikeja',
      state: '487',
      country: 'NG',
      zipCode: '100271',
      billing: true,
    };

    it('starts with the signed-in names and everything else empty', () => {
      const page = loaded();
      // Controls without a starting value hold null, not an empty string.
      expect(page.form.getRawValue()).toEqual({
        firstname: 'Ada',
        lastname: 'Obi',
        telephone: null,
        address: null,
        city: null,
        state: null,
        country: null,
        zipCode: null,
        billing: null,
      });
      // Typing must not write through to the stored user, whose name stays as it was.
      page.form.controls.firstname.setValue('Adaeze');
      expect(JSON.parse(local.get('user') ?? '{}').firstname).toBe('Ada');
    });

    it.each(Object.keys(filled))('is invalid while %s holds no value', (key) => {
      const page = loaded();
      // Empty means null for the checkbox and an empty string for the text fields, so the case
      // matches what an unfilled control would hold.
      page.form.setValue({ ...filled, [key]: key === 'billing' ? null : '' });
      expect(page.formValid()).toBe(false);
    });

    // Validity asks for a value and not for a tick: null is invalid, while true and false both
    // pass.
    it('becomes valid once "Use as billing" was ticked, and stays so when it is unticked', () => {
      const page = loaded();
      page.form.setValue({ ...filled, billing: null });
      expect(page.formValid()).toBe(false);
      page.form.controls.billing.setValue(true);
      expect(page.formValid()).toBe(true);
      page.form.controls.billing.setValue(false);
      expect(page.formValid()).toBe(true);
    });

    it('a saved address reloads the list and keeps the spinner up until it arrives', () => {
      const page = loaded([]);
      page.showForm();
      page.form.setValue({ ...filled, billing: false });
      page.saveAddress();
      expect(spinner.visible).toBe(true);
      const save = http.expectOne('/gateway/add_shipping_address?current_user=42');
      expect(save.request.method).toBe('POST');
      // Compared as text, so the order of the keys is pinned too, which toEqual would let pass.
      expect(JSON.stringify(save.request.body)).toBe(
        '{"firstname":"Ada","lastname":"Obi","telephone":"08031234567","address":"1 Allen Avenue",' +
          '"city":"Ikeja","state":"487","country":"NG","zipCode":"100271","billing":false}',
      );
      save.flush({ status: 200 });
      // The save is answered but the reload it started is still open; the spinner has to bridge
      // the two requests.
      expect(spinner.visible).toBe(true);
      addressList().flush({ addresses: [home] });
      expect(spinner.visible).toBe(false);
      expect(page.addresses()).toEqual([home]);
      // A successful save neither closes nor empties the form.
      expect(page.formShown()).toBe(true);
      expect(page.form.getRawValue().city).toBe('Ikeja');
      expect(toasts.shown).toEqual([]);
    });

    // A message is passed on as sent, a missing one gives the fallback text, and so does one of
    // blanks, which trims to nothing. The statuses come as string and number because the page
    // accepts both forms.
    it.each([
      [
        { status: '400', message: 'We do not deliver to this city yet.' },
        'We do not deliver to this city yet.',
      ],
      [{ status: '400' }, ADDRESS_REFUSED_TEXT],
      [{ status: 422, message: ' ' }, ADDRESS_REFUSED_TEXT],
    ])(
      'a refused save %j: spinner down at once, %j told, what was typed kept, list read again',
      (reply, told) => {
        const page = loaded([home]);
        page.form.setValue(filled);
        page.saveAddress();
        http.expectOne('/gateway/add_shipping_address?current_user=42').flush(reply);
        // Read before the list is answered: after a refusal the reload runs without a spinner.
        expect(spinner.visible).toBe(false);
        expect(toasts.messages()).toEqual([told]);
        expect(page.form.getRawValue()).toEqual(filled);
        addressList().flush({ addresses: [home] });
        expect(page.addresses()).toEqual([home]);
      },
    );

    it('a save that fails outright takes the spinner down and says so', () => {
      const page = loaded([home]);
      page.form.setValue(filled);
      page.saveAddress();
      // No reload follows an outright failure; one would be left unclaimed and fail the closing
      // verify.
      http.expectOne('/gateway/add_shipping_address?current_user=42').error(new ProgressEvent('error'));
      expect(spinner.visible).toBe(false);
      expect(toasts.shown).toHaveLength(1);
    });

    it('a reload that fails after a save still takes the spinner down', () => {
      const page = loaded([home]);
      page.form.setValue(filled);
      page.saveAddress();
      http.expectOne('/gateway/add_shipping_address?current_user=42').flush({ status: '200' });
      // The reload is a load of its own and has to bring down the spinner it took over from the
      // save. Its failure leaves the earlier rows in place.
      addressList().error(new ProgressEvent('error'));
      expect(spinner.visible).toBe(false);
      expect(page.addresses()).toEqual([home]);
    });

    it('sends nothing while the form is invalid', () => {
      const page = loaded();
      // Just the two names are filled in, so the form is invalid and the method returns before
      // anything is sent or covered.
      page.saveAddress();
      http.expectNone((r) => r.url.includes('add_shipping_address'));
      expect(spinner.shows).toBe(0);
    });
  });
});
