/*
 * Checks the profile editing modal against a stored user, with fake platform services and a fake
 * HTTP backend. The page is rendered for real, so the tests read its fields from the DOM, and they
 * look at the fake modals to see whether it was closed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Modals } from '../../platform/overlays';
import { LocalStore } from '../../platform/stores';
import { FakeModals, provideFakePlatform } from '../../platform/testing';
import { EditProfilePage, PROFILE_NOT_SAVED_TEXT } from './edit-profile.page';

describe('EditProfilePage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Stored before a page is created, because the page reads the user once, in ngOnInit.
    TestBed.inject(LocalStore).set(
      'user',
      JSON.stringify({
        id: 7,
        email: 'ada@example.com',
        firstname: 'Ada',
        lastname: 'Obi',
        telephone: '0803',
      }),
    );
  });

  // Fails a test that leaves a request unanswered, so opening the page is also shown to send
  // nothing.
  afterEach(() => http.verify());

  // Renders the page and waits until it is stable, so that the bindings are in the DOM before a
  // test queries it.
  async function open() {
    const fixture = TestBed.createComponent(EditProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('shows the e-mail as text and empty fields with the current values as placeholders', async () => {
    const el = (await open()).nativeElement as HTMLElement;
    expect(el.querySelector('.email')?.innerHTML.trim()).toBe('ada@example.com');
    const inputs = [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    // An input whose value was never set counts as empty here, the same as one holding ''.
    expect(inputs.map((i) => [i.label, i.placeholder, i.value ?? ''])).toEqual([
      ['First Name', 'Ada', ''],
      ['Last Name', 'Obi', ''],
      ['Phone Number', '0803', ''],
    ]);
    expect(inputs[2]?.inputmode).toBe('numeric');
  });

  it('"Save" sends nothing, stays open and says plainly that nothing was saved', async () => {
    const fixture = await open();
    const modals = TestBed.inject(Modals) as FakeModals;
    fixture.componentInstance.save();
    expect(fixture.componentInstance.AlertMessage()).toEqual({
      message: PROFILE_NOT_SAVED_TEXT,
      color: 'warning',
    });
    // The predicate matches every request, so a single one to whatever address would fail the
    // test.
    http.expectNone(() => true);
    expect(modals.dismissed).toEqual([]);
  });

  it('the cross closes the modal without data', async () => {
    const el = (await open()).nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('ion-button[aria-label="Close"]')?.click();
    // One entry with both parts undefined shows that the modal was dismissed exactly once and
    // handed nothing back.
    expect((TestBed.inject(Modals) as FakeModals).dismissed).toEqual([{ data: undefined, role: undefined }]);
  });
});
