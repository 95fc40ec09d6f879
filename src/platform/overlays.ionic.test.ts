import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { IonicSpinnerDialog } from './overlays.ionic';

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
