import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CredentialStore, LocalKey, LocalStore } from '../../platform/stores';
import { FakeCredentialStore, FakeLocalStore, provideFakePlatform } from '../../platform/testing';
import { Authenticate } from './authenticate';

describe('Authenticate', () => {
  let http: HttpTestingController;
  let local: FakeLocalStore;
  let vault: FakeCredentialStore;
  let auth: Authenticate;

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
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    vault = TestBed.inject(CredentialStore) as FakeCredentialStore;
    auth = TestBed.inject(Authenticate);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('login posts the credentials record as typed, keys in order, and stores nothing', () => {
    let answer: unknown;
    auth.login({ username: 'ada+1@example.com', password: ' p"ss ' }).subscribe((a) => (answer = a));
    const req = http.expectOne('/gateway/login');
    expect(req.request.method).toBe('POST');
    expect(req.request.serializeBody()).toBe('{"username":"ada+1@example.com","password":" p\\"ss "}');
    req.flush({ token: 'abc', user: { entity_id: 4 } });
    expect(answer).toEqual({ token: 'abc', user: { entity_id: 4 } });
    expect(vault.value).toBeNull();
    expect(local.data.size).toBe(0);
  });

  it('storeUserCredentials keeps the token in the protected store only, the user record in the local store', () => {
    const user = { id: 4, entity_id: 4, email: 'a@b.c', firstname: 'Ada', extra: [1] };
    auth.storeUserCredentials({ token: 's3cret', user });
    expect(vault.value).toBe('s3cret');
    expect([...local.data.keys()]).toEqual(['user']);
    expect(local.get('user')).toBe(JSON.stringify(user));
    expect(auth.currentUser()).toEqual(user);
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('an answer without a token still writes an empty token entry, and the user counts as signed in', () => {
    auth.storeUserCredentials({ user: { id: 1 } });
    expect(vault.value).toBe('');
    expect(auth.isAuthenticated()).toBe(true);
    expect(auth.isAguest()).toBe(false);
  });

  it.each([
    ['neither entry', false, false, false],
    ['only the token', true, false, false],
    ['only the user record', false, true, false],
    ['both entries', true, true, true],
  ])('with %s, isAuthenticated is %s/%s → %s and isAguest its negation', (_n, token, user, signedIn) => {
    if (token) vault.set('t');
    if (user) local.set('user', '{"id":1}');
    expect(auth.isAuthenticated()).toBe(signedIn);
    expect(auth.isAguest()).toBe(!signedIn);
  });

  it('logout removes token and user only and returns true; currentUser then reports "No User found"', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.storeUserCredentials({ token: 't', user: { id: 1 } });
    const others: LocalKey[] = [
      'cartID',
      'cartItems',
      'shippingAddress',
      'shipMethod',
      'pay',
      'totalsAndItems',
      'NextPage',
    ];
    for (const key of others) local.set(key, `v-${key}`);

    expect(auth.logout()).toBe(true);
    expect(vault.value).toBeNull();
    expect(local.get('user')).toBeNull();
    expect(auth.isAguest()).toBe(true);
    for (const key of others) expect(local.get(key)).toBe(`v-${key}`);

    expect(auth.currentUser()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('No User found');
  });

  it('never writes the token to the console', () => {
    const lines: unknown[] = [];
    for (const kind of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => lines.push(...args));
    }
    auth.storeUserCredentials({ token: 'tok-SECRET', user: { id: 1 } });
    auth.isAuthenticated();
    auth.currentUser();
    auth.logout();
    auth.currentUser();
    expect(JSON.stringify(lines)).not.toContain('tok-SECRET');
  });
});
