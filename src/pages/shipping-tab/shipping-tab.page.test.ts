/*
 * Checks the address book in two ways. The first group creates ShippingTabPage as a plain object,
 * without its template, and drives it through ionViewWillEnter, the modal and the edit action,
 * reading its signals. The second renders the template and checks the cards and rows themselves.
 * In both, the list request is answered by hand, and each entry to the page sends a new one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Modals, Toasts } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeModals, FakeToasts, provideFakePlatform } from '../../platform/testing';
import { ADDRESS_SAVED_ROLE, EditShipping } from './edit-shipping.page';
import {
  ADDRESS_NOT_EDITABLE_TEXT,
  ADDRESS_SAVED_TEXT,
  NO_ADDRESS_TEXT,
  ShippingTabPage,
} from './shipping-tab.page';

/**
 * The 9 is the stored user's entity_id; id is 8, so a request built from the wrong field would not
 * match.
 */
const URL = '/gateway/get_shipping_address?customer_id=9';
/**
 * The region's name sits one level down, in region.region, and the rows are expected to show it as
 * plain text.
 */
const lagos = { id: 31, firstname: 'Ada', lastname: 'Obi', telephone: '0803', region: { region: 'Lagos' } };
const abuja = { id: 32, firstname: 'Chidi', lastname: 'Eze', telephone: '0805', region: { region: 'Abuja' } };
const warning = { message: NO_ADDRESS_TEXT, color: 'warning' };

describe('ShippingTabPage', () => {
  let http: HttpTestingController;
  let modals: FakeModals;
  let page: ShippingTabPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    modals = TestBed.inject(Modals) as FakeModals;
    TestBed.inject(CredentialStore).set('t');
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 8, entity_id: 9 }));
    // The field initializers call inject(), which throws outside an injection context. No view is
    // created, so no lifecycle hook runs unless a case calls it.
    page = TestBed.runInInjectionContext(() => new ShippingTabPage());
  });

  afterEach(() => http.verify());

  // One visit to the page: the hook runs and its single request is answered. flush delivers
  // synchronously, so the signals can be read straight after.
  function enter(answer: object): void {
    page.ionViewWillEnter();
    http.expectOne(URL).flush(answer);
  }

  // Gives undefined when no list is held and [] for an empty one; the cases below depend on that
  // difference.
  const shown = () => page.rows()?.map((r) => [r.name, r.telephone, r.region]);

  it('lists the addresses in answer order with name, telephone and region', () => {
    // abuja has the higher id and comes first, so any sorting by id would show up here.
    enter({ addresses: [abuja, lagos] });
    expect(shown()).toEqual([
      ['Chidi Eze', '0805', 'Abuja'],
      ['Ada Obi', '0803', 'Lagos'],
    ]);
    expect(page.AlertMessage()).toBeUndefined();
  });

  it('an empty list shows the warning and an empty card; it stays when addresses arrive later', () => {
    enter({ addresses: [] });
    expect(shown()).toEqual([]);
    expect(page.AlertMessage()).toEqual(warning);
    enter({ addresses: [lagos] });
    expect(shown()).toEqual([['Ada Obi', '0803', 'Lagos']]);
    // The warning is set on an empty list, and a later filled list does not clear it.
    expect(page.AlertMessage()).toEqual(warning);
  });

  it('an answer without addresses shows no card and no warning', () => {
    enter({ addresses: [lagos] });
    // This reply has no addresses array, so the list held from the first visit is dropped, not
    // kept as it is after a failed read.
    enter({ message: 'Customer not found' });
    expect(page.rows()).toBeUndefined();
    expect(page.AlertMessage()).toBeUndefined();
  });

  it('a failed read leaves the screen as it was', () => {
    enter({ addresses: [lagos] });
    page.ionViewWillEnter();
    // An error status never reaches the next handler, which is the one place that writes the list.
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(shown()).toEqual([['Ada Obi', '0803', 'Lagos']]);
    expect(page.AlertMessage()).toBeUndefined();
  });

  it('asks with the id when the record has no entity_id', () => {
    // Replaces the record from beforeEach. An empty entity_id counts as none, so the request falls
    // back to id 8.
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 8, entity_id: '' }));
    page.ionViewWillEnter();
    http.expectOne('/gateway/get_shipping_address?customer_id=8').flush({ addresses: [] });
  });

  it('hands the modal the current list; closing it without saving changes nothing', async () => {
    enter({ addresses: [lagos] });
    // Set before the modal is presented, since this is the result the fake hands back. A role of
    // undefined is not the saved role, so the page returns before its message and reload.
    modals.nextResult = { data: undefined, role: undefined };
    await page.presentEditShippingModal();
    expect(modals.presented).toEqual([{ page: EditShipping, params: { shippingAddress: [lagos] } }]);
    http.expectNone(URL);
    expect(shown()).toEqual([['Ada Obi', '0803', 'Lagos']]);
    expect(page.AlertMessage()).toBeUndefined();
  });

  it('after a save it says so and reads the list again', async () => {
    enter({ addresses: [] });
    modals.nextResult = { data: { city: 'Ikeja' }, role: ADDRESS_SAVED_ROLE };
    await page.presentEditShippingModal();
    expect(page.AlertMessage()).toEqual({ message: ADDRESS_SAVED_TEXT, color: 'success' });
    // The reload was already sent when presentEditShippingModal resolved, so its request is
    // waiting here.
    http.expectOne(URL).flush({ addresses: [lagos] });
    expect(shown()).toEqual([['Ada Obi', '0803', 'Lagos']]);
    // The filled list leaves the message alone, so the success text outlasts the reload.
    expect(page.AlertMessage()?.color).toBe('success');
  });

  it('"Edit" tells the shopper a saved address cannot be changed', () => {
    page.editAddress(lagos, lagos.id);
    expect((TestBed.inject(Toasts) as FakeToasts).shown).toEqual([
      { message: ADDRESS_NOT_EDITABLE_TEXT, duration: 3000, position: 'bottom' },
    ]);
  });
});

// Needs its own setup: real Ionic components are rendered here, so provideIonicAngular joins the
// providers.
describe('ShippingTabPage on screen', () => {
  it('shows the card, the "ADDRESS" card and a row with "Edit" per address', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    TestBed.inject(LocalStore).set('user', JSON.stringify({ id: 8, entity_id: 9 }));
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ShippingTabPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Before the first answer there is neither a message nor a list, so no card is drawn.
    expect(el.querySelector('ion-card')).toBeNull();

    // Ionic's router outlet normally fires this hook; a fixture has no outlet, so the case calls
    // it.
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(URL).flush({ addresses: [] });
    await fixture.whenStable();
    expect(el.querySelector('app-message-card')?.textContent?.trim()).toBe(NO_ADDRESS_TEXT);
    expect(el.querySelector('.addresses ion-card-title')?.textContent).toBe('ADDRESS');
    // An empty list still draws the "ADDRESS" card, just without rows.
    expect(el.querySelectorAll('.addresses ion-item')).toHaveLength(0);

    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(URL).flush({ addresses: [lagos, abuja] });
    await fixture.whenStable();
    const rows = [...el.querySelectorAll('.addresses ion-item')];
    expect(rows.map((r) => [...r.querySelectorAll('h2, p')].map((t) => t.textContent))).toEqual([
      ['Ada Obi', '0803', 'Lagos'],
      ['Chidi Eze', '0805', 'Abuja'],
    ]);
    expect(rows.map((r) => r.querySelector('ion-button')?.textContent?.trim())).toEqual(['Edit', 'Edit']);
    // This group has no afterEach, so the check for leftover requests is made here.
    http.verify();
  });
});
