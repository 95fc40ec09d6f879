/*
 * Checks the profile tab in two ways: as a bare class, for its signals and navigation, and
 * rendered, for what reaches the DOM. In both, the user is put in the local store and the enter
 * hook is called by hand, since no Ionic outlet is there to call it. The fake navigation and modal
 * services record what was opened.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { NavStack } from '../../platform/nav-stack';
import { Modals } from '../../platform/overlays';
import { CredentialStore, LocalStore } from '../../platform/stores';
import { FakeModals, FakeNavStack, provideFakePlatform } from '../../platform/testing';
import { ChangePasswordPage } from '../change-password/change-password.page';
import { EditProfilePage } from './edit-profile.page';
import { ProfileTabPage } from './profile-tab.page';

const ada = {
  id: 7,
  entity_id: 7,
  email: 'ada@example.com',
  firstname: 'Ada',
  lastname: 'Obi',
  telephone: '0803',
};

describe('ProfileTabPage', () => {
  let local: LocalStore;
  let page: ProfileTabPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    local = TestBed.inject(LocalStore);
    TestBed.inject(CredentialStore).set('t');
    local.set('user', JSON.stringify(ada));
    // Built without a template, which keeps these tests to the signals; inject() in the class
    // fields works only inside an injection context, hence the wrapper.
    page = TestBed.runInInjectionContext(() => new ProfileTabPage());
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A function and not a constant, so each call reads the rows as they are at that moment.
  const values = () => page.rows().map((r) => [r.label, r.value]);

  it('shows an empty record until it is entered, then the stored user', () => {
    // The constructor reads no user, so before the first entry the record is empty even though the
    // store is already filled.
    expect(page.currentUser()).toEqual({});
    page.ionViewWillEnter();
    expect(page.name()).toBe('Ada Obi');
    expect(values()).toEqual([
      ['Email', 'ada@example.com'],
      ['First Name', 'Ada'],
      ['Last Name', 'Obi'],
      ['Phone Number', '0803'],
    ]);
  });

  it('reads the record again on every entry', () => {
    page.ionViewWillEnter();
    local.set('user', JSON.stringify({ ...ada, firstname: 'Adaeze', telephone: '0809' }));
    // The store has changed but the page has not been entered again, so the old name must still
    // stand; only the next entry picks up 'Adaeze'.
    expect(page.name()).toBe('Ada Obi');
    page.ionViewWillEnter();
    expect(page.name()).toBe('Adaeze Obi');
    expect(values()[3]).toEqual(['Phone Number', '0809']);
  });

  // Covers records with parts missing. A lone first or last name must come out without a stray
  // space, a telephone stored as the number 803 must be shown as the text '803', and an empty
  // record must give four empty rows rather than fewer.
  it.each([
    [{ lastname: 'Obi' }, 'Obi', ['', '', 'Obi', '']],
    [{ firstname: 'Ada', telephone: 803 }, 'Ada', ['', 'Ada', '', '803']],
    [{}, '', ['', '', '', '']],
  ])('a record %j shows the name %j and the rows %j', (user, name, rows) => {
    local.set('user', JSON.stringify(user));
    page.ionViewWillEnter();
    expect(page.name()).toBe(name);
    expect(page.rows().map((r) => r.value)).toEqual(rows);
  });

  it('"Change Password" pushes the password screen; "Edit Profile" presents the modal', async () => {
    page.goToChangePassword();
    const nav = TestBed.inject(NavStack) as FakeNavStack;
    // The page's method drops the promise of the push, so the test waits on the fake instead
    // before looking at what was opened.
    await nav.settled();
    // The page pushes a key, while the expected value is the component class, so this also checks
    // that the key leads to the right screen.
    expect(nav.last()).toEqual({
      op: 'push',
      page: ChangePasswordPage,
      params: undefined,
    });
    page.goToEditProfile();
    await (TestBed.inject(Modals) as FakeModals).settled();
    expect((TestBed.inject(Modals) as FakeModals).presented).toEqual([
      { page: EditProfilePage, params: undefined },
    ]);
  });
});

// The setup of the suite above does not reach this one, so it configures its own module, adding
// Ionic's providers because real components are rendered here.
describe('ProfileTabPage on screen', () => {
  it('shows the avatar, the name and the rows', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideFakePlatform(),
      ],
    });
    TestBed.inject(LocalStore).set('user', JSON.stringify(ada));
    const fixture = TestBed.createComponent(ProfileTabPage);
    // Called before the first change detection, so the very first render already has the user's
    // details.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe('img/avatar.png');
    expect(el.querySelector('.full-name h2')?.textContent).toBe('Ada Obi');
    expect([...el.querySelectorAll('.details ion-note')].map((n) => n.innerHTML.trim())).toEqual([
      'ada@example.com',
      'Ada',
      'Obi',
      '0803',
    ]);
  });
});
