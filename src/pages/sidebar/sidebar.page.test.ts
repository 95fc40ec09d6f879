/*
 * Checks where the side menu's guarded operations lead and what logging out clears, by calling the
 * page's methods without rendering it. The helpers signIn and create work on the same injected
 * stores, so their order decides what the page sees: its guest signal is taken at creation, while
 * the guards ask again at the tap. Pushes land on a fake stack, which is awaited through settled
 * before its last entry is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { NavStack } from '../../platform/nav-stack';
import { Toasts } from '../../platform/overlays';
import { CredentialStore, LocalKey, LocalStore } from '../../platform/stores';
import { FakeLocalStore, FakeNavStack, FakeToasts, provideFakePlatform } from '../../platform/testing';
import { LoginPage } from '../login/login.page';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { ProductIndexPage } from '../product-index/product-index.page';
import { ProfilePage } from '../profile-page/profile.page';
import { WishListPage } from '../wish-list/wish-list.page';
import { SidebarPage } from './sidebar.page';

describe('SidebarPage', () => {
  let nav: FakeNavStack;
  let local: FakeLocalStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
      ],
    });
    nav = TestBed.inject(NavStack) as FakeNavStack;
    local = TestBed.inject(LocalStore) as FakeLocalStore;
  });

  function signIn(): void {
    TestBed.inject(CredentialStore).set('t0ken');
    local.set('user', JSON.stringify({ id: 7, entity_id: 7, email: 'a@b.c' }));
  }

  function create(): SidebarPage {
    return TestBed.runInInjectionContext(() => new SidebarPage());
  }

  // The const assertion keeps the names as literals, so create()[operation]() type-checks as a
  // method call.
  const guarded = [
    ['goToProfilePage', ProfilePage],
    ['goToOrders', OrdersTabPage],
    ['gotToWhiteList', WishListPage],
  ] as const;

  it.each(guarded)('%s sends a guest to the login screen', async (operation) => {
    create()[operation]();
    await nav.settled();
    expect(nav.last()?.page).toBe(LoginPage);
    // Being sent to sign in from the menu leaves no return marker behind.
    expect(local.get('NextPage')).toBeNull();
  });

  it.each(guarded)('%s opens its target for a signed-in user', async (operation, target) => {
    signIn();
    create()[operation]();
    await nav.settled();
    expect(nav.last()?.page).toBe(target);
  });

  it('decides the guard at the moment of the tap, not when the menu was made', async () => {
    const menu = create();
    // The menu was made for a guest and its guest signal still says so; goToOrders has to ask
    // Authenticate afresh to reach the orders.
    signIn();
    menu.goToOrders();
    await nav.settled();
    expect(nav.last()?.page).toBe(OrdersTabPage);
  });

  it('offers Sign Up to a guest and Logout to a signed-in user', () => {
    expect(create().guest()).toBe(true);
    signIn();
    // A second instance is needed, because signing in does not update the signal of the first.
    expect(create().guest()).toBe(false);
  });

  it('logs out in order and keeps every other key', async () => {
    signIn();
    const keep: LocalKey[] = [
      'cartItems',
      'shippingAddress',
      'shipMethod',
      'pay',
      'totalsAndItems',
      'NextPage',
    ];
    // Each key holds its own name as a JSON string, so a cleared or swapped value would show up
    // below.
    keep.forEach((key) => local.set(key, `"${key}"`));
    local.set('cartID', '"cart-1"');
    const menu = create();

    menu.logOut();
    await nav.settled();

    expect(TestBed.inject(CredentialStore).get()).toBeNull();
    expect(local.get('user')).toBeNull();
    expect(local.get('cartID')).toBeNull();
    keep.forEach((key) => expect(local.get(key)).toBe(`"${key}"`));
    expect(nav.last()).toEqual({ op: 'push', page: ProductIndexPage, params: undefined });
    // Read on the same instance that logged out: logOut refreshes the signal itself.
    expect(menu.guest()).toBe(true);
    expect((TestBed.inject(Toasts) as FakeToasts).shown).toEqual([
      { message: 'Logged Out', duration: 3000, position: 'bottom' },
    ]);
  });
});
