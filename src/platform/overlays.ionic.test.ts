/*
 * Tests the Ionic-backed toasts, spinner, modals and alerts, and the choice of the element a toast
 * is anchored to. The Ionic controllers are replaced by small objects that record what they are
 * asked to create and, where timing matters, hold their promises until the test releases them.
 * That lets a test act at moments such as between the request for an element and its arrival, or
 * while it is still appearing. Waiting for a frame comes first where creation is put off until
 * after paint; a zero timer then lets the promise steps finish. The anchor tests instead lay out
 * real elements with fixed boxes.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { afterFrame } from './after-paint';
import { lazyPage } from './nav-stack';
import { OverlayControllers } from './overlay-controllers';
import { Toasts } from './overlays';
import { FakeToasts } from './overlays.fake';
import { IonicAlerts, IonicModals, IonicSpinnerDialog, IonicToasts, toastAnchor } from './overlays.ionic';

/** A loading element whose creation and presentation the test lets through by hand. */
class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;
  /**
   * Set by present; before that, endPresent has nothing to finish.
   */
  private finishPresent?: () => void;

  /**
   * The presented flag turns true when the test ends the presentation, not when it is requested,
   * so the time in between can be tested.
   */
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
  // An entry appears as soon as create is called, but the caller gets the element only when the
  // test calls resolve. An empty array therefore proves that no element was requested.
  const created: Array<{ element: FakeLoading; resolve: () => void }> = [];
  const ctrl = {
    create: () =>
      new Promise<FakeLoading>((resolve) => {
        const element = new FakeLoading();
        created.push({ element, resolve: () => resolve(element) });
      }),
  };
  TestBed.configureTestingModule({
    providers: [
      IonicSpinnerDialog,
      { provide: OverlayControllers, useValue: { loading: () => Promise.resolve(ctrl) } },
    ],
  });
  // The controller itself is available at once, so the delays left are the frame, the creation and
  // the presentation.
  return { spinner: TestBed.inject(IonicSpinnerDialog), created };
}

/**
 * Runs after the promise callbacks already queued, including those they queue in turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
/** The spinner is made once the frame being prepared is on screen. */
const shown = () => new Promise<void>((resolve) => afterFrame(resolve)).then(settle);

describe('IonicToasts', () => {
  it('makes the toast once the frame under way is on screen, and presents it', async () => {
    const made: Array<{ message?: string }> = [];
    let presented = 0;
    const ctrl = {
      create: (options: { message?: string }) => {
        made.push(options);
        // The void operator counts the call and still yields undefined, as present resolves
        // without a value.
        return Promise.resolve({ present: () => Promise.resolve(void presented++) });
      },
    };
    TestBed.configureTestingModule({
      providers: [IonicToasts, { provide: ToastController, useValue: ctrl }],
    });
    TestBed.inject(IonicToasts).present('Item Added to Cart', 3000, 'top');
    // Checked in the same turn as the call: making the toast here would delay the frame under way.
    expect(made).toEqual([]);
    await shown();
    expect(made).toEqual([{ message: 'Item Added to Cart', duration: 3000, position: 'top' }]);
    expect(presented).toBe(1);
  });

  it('makes a toast only once the one before it stands', async () => {
    const made: string[] = [];
    // Does nothing until a toast is presented, then holds the function that ends the latest
    // presentation.
    let stand = () => undefined as void;
    const ctrl = {
      create: (options: { message: string }) => {
        made.push(options.message);
        return Promise.resolve({ present: () => new Promise<void>((resolve) => (stand = resolve)) });
      },
    };
    TestBed.configureTestingModule({
      providers: [IonicToasts, { provide: ToastController, useValue: ctrl }],
    });
    const toasts = TestBed.inject(IonicToasts);
    toasts.present('Adding product to Cart', 3000);
    // The same text on purpose: a repeated message is queued, not dropped as a duplicate.
    toasts.present('Adding product to Cart', 3000);
    await shown();
    expect(made).toHaveLength(1);
    // Ends the first toast's presentation, which is what the second one was waiting for.
    stand();
    await settle();
    expect(made).toHaveLength(2);
  });
});

describe('toastAnchor', () => {
  // With this window height the lowest quarter starts at 600, so the button at 640 counts as low
  // and the one at 300 does not.
  const HEIGHT = 800;
  // The elements go into the shared document; one left behind could be picked as the anchor in the
  // next test.
  afterEach(() => document.body.replaceChildren());

  /** An element of the document laid out between these two heights. */
  function placed(html: string, top: number, bottom: number): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    const el = holder.firstElementChild as HTMLElement;
    // Gives this one element a fixed box; its children keep their own. For 744 and 800 the box is
    // 56 high.
    el.getBoundingClientRect = () => new DOMRect(0, top, 360, bottom - top);
    document.body.append(el);
    return el;
  }

  /** A toast on screen at `position`, its box at these heights. */
  function toast(position: 'top' | 'bottom', top: number, bottom: number, hidden = false): HTMLElement {
    const el = document.createElement('ion-toast');
    el.position = position;
    // A toast with this class is in the document but must not count as shown.
    if (hidden) el.classList.add('overlay-hidden');
    // The wrapper is first added to the body by placed, then moved into the shadow root by
    // appendChild. It is returned because the anchor is this inner box, not the ion-toast around
    // it.
    const box = el
      .attachShadow({ mode: 'open' })
      .appendChild(placed('<div class="toast-wrapper"></div>', top, bottom));
    document.body.append(el);
    return box;
  }

  // Fixes the window height the boxes are measured against; restoring the mocks afterwards gives
  // back the real getter.
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(HEIGHT));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a footer at the bottom', '<ion-footer></ion-footer>', 744, 800, true],
    ['a tab bar at the bottom', '<ion-tab-bar></ion-tab-bar>', 744, 800, true],
    ['a button in the lowest quarter', '<ion-button></ion-button>', 640, 688, true],
    ['a button higher up', '<ion-button></ion-button>', 300, 348, false],
    ['a footer not laid out (another screen)', '<ion-footer></ion-footer>', 0, 0, false],
    [
      'a footer of a screen kept laid out under the one in view',
      '<div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>',
      744,
      800,
      false,
    ],
    ['a plain text at the bottom', '<p></p>', 744, 800, false],
  ])('at the bottom, %s: anchored to it %s', (_, html, top, bottom, anchored) => {
    // For the covered screen this is the outer page element, with the footer inside it.
    const el = placed(html, top, bottom);
    // querySelector looks only at descendants, so a footer that is itself the placed element comes
    // from the fallback.
    const control = el.querySelector<HTMLElement>('ion-footer') ?? el;
    // The inner footer gets its page's box, 744 to 800, so only the hidden page around it can rule
    // it out.
    control.getBoundingClientRect = el.getBoundingClientRect;
    expect(toastAnchor(document, 'bottom')).toBe(anchored ? control : undefined);
  });

  it('takes the highest of the controls at the bottom', () => {
    placed('<ion-footer></ion-footer>', 744, 800);
    // Its top at 690 is above the footer's 744, so a toast anchored to the footer would cover the
    // button.
    const button = placed('<ion-button></ion-button>', 690, 738);
    expect(toastAnchor(document, 'bottom')).toBe(button);
  });

  it.each(['top', 'bottom'] as const)(
    'a second %s toast is placed against the first one still shown',
    (position) => {
      placed('<ion-footer></ion-footer>', 744, 800);
      // A toast at the opposite position, which must not attract this one.
      toast(position === 'top' ? 'bottom' : 'top', 10, 58);
      // Right position but hidden, so it must be passed over although it comes earlier in the
      // document.
      toast(position, 400, 448, true);
      // The one valid anchor: same position and shown. It also wins over the footer at 744.
      const first = toast(position, 680, 728);
      expect(toastAnchor(document, position)).toBe(first);
    },
  );

  it('leaves a top toast in its place when none is shown there', () => {
    // Would be the anchor for a bottom toast; at the top it must have no effect.
    placed('<ion-footer></ion-footer>', 744, 800);
    expect(toastAnchor(document, 'top')).toBeUndefined();
  });
});

describe('IonicSpinnerDialog', () => {
  it('hidden before the frame under way is on screen: no element is made', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    // Same turn as show, so the frame that would start the creation has not passed yet.
    spinner.hide();
    await shown();
    expect(created).toHaveLength(0);
  });

  it('hidden before its element exists: the element is removed and never presented', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    await shown();
    // Creation has been requested but not answered: there is no element to dismiss, and the wish
    // to hide has to be remembered until it arrives.
    spinner.hide();
    created[0].resolve();
    await settle();
    // Removed rather than dismissed, since it was never presented.
    expect(created[0].element.removed).toBe(true);
    expect(created[0].element.presented).toBe(false);
  });

  it('hidden while it is still appearing: dismissed once it is up', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    await shown();
    created[0].resolve();
    await settle();
    // The element has been handed over and its presentation begun, but not ended, so the dismissal
    // has to wait for endPresent.
    spinner.hide();
    created[0].element.endPresent();
    await settle();
    expect(created[0].element.dismissed).toBe(true);
  });

  it('shows one spinner for overlapping requests, and a new one after it came down', async () => {
    const { spinner, created } = setUp();
    spinner.show();
    // The second request joins the first, and requests are not counted: the single hide below ends
    // both.
    spinner.show();
    await shown();
    expect(created).toHaveLength(1);
    created[0].resolve();
    await settle();
    spinner.hide();
    // Needs an element of its own, since the first is already on its way out. The first one's
    // presentation is never ended here, so the new spinner does not wait for it.
    spinner.show();
    await shown();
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
          // The modal is dismissed at once with this result, so present resolves without further
          // action by the test.
          onWillDismiss: () => Promise.resolve({ data: { city: 'Ikeja' }, role: 'saved' }),
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        IonicModals,
        { provide: OverlayControllers, useValue: { modal: () => Promise.resolve(ctrl) } },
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
    // The controller receives the loaded class, not the lazy page, and the parameters as component
    // properties.
    expect(created).toEqual([{ component: ModalScreen, componentProps: { id: 3 } }]);
    expect(result).toEqual({ data: { city: 'Ikeja' }, role: 'saved' });
  });

  it('says so when the screen cannot be fetched, and resolves without data', async () => {
    const { modals, toasts, created } = setUpModals();
    const result = await modals.present(
      lazyPage(() => Promise.reject(new Error('offline')), { title: 'Modal' }),
    );
    expect(created).toEqual([]);
    // The failure does not reject: a caller sees the same shape as a modal closed without data and
    // needs no error handling of its own.
    expect(result).toEqual({});
    // The text is spelled out here, so a change to SCREEN_UNAVAILABLE has to be made in these
    // expectations too.
    expect(toasts.messages()).toEqual([
      'This screen could not be opened. Please check your connection and try again.',
    ]);
  });
});

describe('IonicAlerts', () => {
  // Takes the loader of the alert controller, so that one test can let it succeed and another let
  // it fail.
  function setUpAlerts(alert: () => Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        IonicAlerts,
        { provide: OverlayControllers, useValue: { alert } },
        { provide: Toasts, useClass: FakeToasts },
      ],
    });
    return { alerts: TestBed.inject(IonicAlerts), toasts: TestBed.inject(Toasts) as FakeToasts };
  }
  const options = { header: 'Confirmation', message: 'Remove?', buttons: [{ text: 'Yes' }] };

  it('presents the alert with its buttons once the controller is here', async () => {
    const created: unknown[] = [];
    let presented = false;
    const { alerts } = setUpAlerts(() =>
      Promise.resolve({
        create: (o: unknown) => {
          created.push(o);
          // The assignment evaluates to true, so one expression both notes the call and gives the
          // promise its value.
          return Promise.resolve({ present: () => Promise.resolve((presented = true)) });
        },
      }),
    );
    alerts.present(options);
    // No frame wait is needed here: unlike toasts and the spinner, an alert is created as soon as
    // its controller arrives.
    await settle();
    // toEqual ignores undefined properties, so this holds whether role and handler are passed as
    // undefined or left out.
    expect(created).toEqual([
      {
        header: 'Confirmation',
        message: 'Remove?',
        buttons: [{ text: 'Yes', role: undefined, handler: undefined }],
      },
    ]);
    expect(presented).toBe(true);
  });

  it('says so when the alert cannot be fetched', async () => {
    const { alerts, toasts } = setUpAlerts(() => Promise.reject(new Error('offline')));
    alerts.present(options);
    // The failure arrives after present has returned, so the toast is where it becomes visible.
    await settle();
    expect(toasts.messages()).toEqual([
      'This screen could not be opened. Please check your connection and try again.',
    ]);
  });
});
