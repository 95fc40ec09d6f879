import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { lazyPage } from './nav-stack';
import { Toasts } from './overlays';
import { FakeToasts } from './overlays.fake';
import { IonicModals, IonicSpinnerDialog } from './overlays.ionic';

/** A loading element whose creation and presentation the test lets through by hand. */
class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;
  private finishPresent?: () => void;

  present(): Promise<void> {
    return new Promise((resolve) => {
      this.finishPresent = () => {
        this.presented = true;
        resolve();
      };
    });
  }

  dismiss(): Promise<boolean> {
    this.dismissed = true;
    return Promise.resolve(true);
  }

  remove(): void {
    this.removed = true;
  }

  endPresent(): void {
    this.finishPresent?.();
  }
}

function setUp() {
  const created: Array<{ element: FakeLoading; resolve: () => void }> = [];
  const ctrl = {
    create: () =>
      new Promise<FakeLoading>((resolve) => {
        const element = new FakeLoading();
        created.push({ element, resolve: () => resolve(element) });
      }),
  };
  TestBed.configureTestingModule({
    providers: [IonicSpinnerDialog, { provide: LoadingController, useValue: ctrl }],
  });
  return { spinner: TestBed.inject(IonicSpinnerDialog), created };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('IonicSpinnerDialog', () => {
  it('hidden before its element exists: the element is removed and never presented', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    spinner.hide();
    created[0].resolve();
    await settle();
    expect(created[0].element.removed).toBe(true);
    expect(created[0].element.presented).toBe(false);
  });

  it('hidden while it is still appearing: dismissed once it is up', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    created[0].resolve();
    await settle();
    spinner.hide();
    created[0].element.endPresent();
    await settle();
    expect(created[0].element.dismissed).toBe(true);
  });

  it('shows one spinner for overlapping requests, and a new one after it came down', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    spinner.show();
    expect(created).toHaveLength(1);
    spinner.hide();
    spinner.show();
    expect(created).toHaveLength(2);
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ModalScreen {}

describe('IonicModals', () => {
  function setUpModals() {
    const created: unknown[] = [];
    const ctrl = {
      create: (options: unknown) => {
        created.push(options);
        return Promise.resolve({
          present: () => Promise.resolve(),
          onWillDismiss: () => Promise.resolve({ data: { city: 'Ikeja' }, role: 'saved' }),
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        IonicModals,
        { provide: ModalController, useValue: ctrl },
        { provide: Toasts, useClass: FakeToasts },
      ],
    });
    return { modals: TestBed.inject(IonicModals), toasts: TestBed.inject(Toasts) as FakeToasts, created };
  }

  it('loads a lazy screen, shows it with the parameters and hands back the dismissal', async () => {
    const { modals, created } = setUpModals();
    const result = await modals.present(
      lazyPage(() => Promise.resolve(ModalScreen), { title: 'Modal' }),
      { id: 3 },
    );
    expect(created).toEqual([{ component: ModalScreen, componentProps: { id: 3 } }]);
    expect(result).toEqual({ data: { city: 'Ikeja' }, role: 'saved' });
  });

  it('says so when the screen cannot be fetched, and resolves without data', async () => {
    const { modals, toasts, created } = setUpModals();
    const result = await modals.present(
      lazyPage(() => Promise.reject(new Error('offline')), { title: 'Modal' }),
    );
    expect(created).toEqual([]);
    expect(result).toEqual({});
    expect(toasts.messages()).toEqual([
      'This screen could not be opened. Please check your connection and try again.',
    ]);
  });
});
