/*
 * Checks PageNav against a fake local store, looking both at what the methods return and at the
 * NextPage key they write. A fresh test bed for each test means the marker starts out absent.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LocalStore } from '../../platform/stores';
import { FakeLocalStore, provideFakePlatform } from '../../platform/testing';
import { PageNav } from './page-nav';

describe('PageNav', () => {
  let local: FakeLocalStore;
  let pageNav: PageNav;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideFakePlatform()] });
    local = TestBed.inject(LocalStore) as FakeLocalStore;
    pageNav = TestBed.inject(PageNav);
  });

  it('setPrevPage writes NextPage and getNextPage reads it back', () => {
    expect(pageNav.getNextPage()).toBeNull();
    pageNav.setPrevPage('CheckoutPage');
    expect(local.get('NextPage')).toBe('CheckoutPage');
    expect(pageNav.getNextPage()).toBe('CheckoutPage');
  });

  // An empty marker counts as no marker, since isThereNextPage tests for truthiness; any other
  // text counts, whatever page it names.
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['"CheckoutPage"', 'CheckoutPage', true],
    ['any other text (presence alone decides)', 'SomewhereElse', true],
  ])('isThereNextPage with the marker %s is %s', (_n, value, expected) => {
    // The absent case skips the write, so the key is truly missing instead of holding a null.
    if (value !== null) local.set('NextPage', value);
    expect(pageNav.isThereNextPage()).toBe(expected);
  });

  it('deleteNext removes the marker and nothing else', () => {
    local.set('NextPage', 'CheckoutPage');
    // A second, unrelated key shows that deleteNext does not clear the whole store.
    local.set('cartID', '"c"');
    pageNav.deleteNext();
    expect(pageNav.isThereNextPage()).toBe(false);
    expect([...local.data.keys()]).toEqual(['cartID']);
  });
});
