import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Dialler, NetworkState, ShareSheet } from '../../platform/device';
import { NavStack } from '../../platform/nav-stack';
import { SpinnerDialog, Toasts } from '../../platform/overlays';
import { LocalStore } from '../../platform/stores';
import {
  FakeDialler,
  FakeLocalStore,
  FakeNavStack,
  FakeNetworkState,
  FakeShareSheet,
  FakeSpinnerDialog,
  FakeToasts,
  provideFakePlatform,
} from '../../platform/testing';

export interface CatalogueFakes {
  http: HttpTestingController;
  nav: FakeNavStack;
  spinner: FakeSpinnerDialog;
  toasts: FakeToasts;
  network: FakeNetworkState;
  local: FakeLocalStore;
  share: FakeShareSheet;
  dialler: FakeDialler;
}

/**
 * Test bed for catalogue screens' logic: real services over the testing backend, platform fakes.
 * The screens lose their templates here; what they show is checked in the browser journeys.
 */
export function setUpCatalogueScreen(...screens: Array<Type<unknown>>): CatalogueFakes {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
    ],
  });
  for (const screen of screens) {
    TestBed.overrideComponent(screen, {
      set: {
        template: '',
        templateUrl: undefined,
        styleUrl: undefined,
        styleUrls: [],
        styles: [],
        imports: [],
      },
    });
  }
  return {
    http: TestBed.inject(HttpTestingController),
    nav: TestBed.inject(NavStack) as FakeNavStack,
    spinner: TestBed.inject(SpinnerDialog) as FakeSpinnerDialog,
    toasts: TestBed.inject(Toasts) as FakeToasts,
    network: TestBed.inject(NetworkState) as FakeNetworkState,
    local: TestBed.inject(LocalStore) as FakeLocalStore,
    share: TestBed.inject(ShareSheet) as FakeShareSheet,
    dialler: TestBed.inject(Dialler) as FakeDialler,
  };
}

/** Makes the screen with its parameter record and runs its first load (once, as the platform does). */
export function openScreen<T>(screen: Type<T>, params: Record<string, unknown> = {}): T {
  const fixture = TestBed.createComponent(screen);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

export type Answer = (req: TestRequest) => void;

/** Ways a request fails in transport: each must bring the spinner down and leave the screen usable. */
export const TRANSPORT_FAILURES: Array<[string, Answer]> = [
  [
    'an error status',
    (req) => req.flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' }),
  ],
  ['no answer', (req) => req.error(new ProgressEvent('error'))],
  [
    'a not-found status',
    (req) => req.flush('<html>Not found</html>', { status: 404, statusText: 'Not Found' }),
  ],
];
