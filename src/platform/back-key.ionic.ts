import { BackKeyAction, BackKeyScene, Closable, Poppable, pressBackKey } from './back-key';

/** Alerts and pickers; loading overlays and toasts are left out on purpose. */
const DIALOGS = 'ion-alert, ion-action-sheet, ion-picker-legacy, ion-popover';

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface MenuElement {
  close(): Promise<boolean>;
}

export interface OpenMenus {
  getOpen(): Promise<MenuElement | undefined>;
}

/** The top presented overlay of a kind; Ionic marks overlays not (yet) presented `overlay-hidden`. */
function topPresented(doc: Document, selector: string): OverlayElement | undefined {
  const open = [...doc.querySelectorAll<OverlayElement>(selector)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

/** Closes an overlay as a tap on its backdrop would; one that refuses that still takes the key. */
function closer(overlay: OverlayElement | undefined): Closable | undefined {
  if (!overlay) return undefined;
  return {
    close: () => {
      if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
    },
  };
}

/** The scene as Ionic has put it into the document. */
export class DomBackKeyScene implements BackKeyScene {
  constructor(
    private readonly doc: Document,
    private readonly menus: OpenMenus,
    private readonly visibleStacks: () => readonly Poppable[],
    readonly leave: () => Promise<void>,
  ) {}

  dialog(): Closable | undefined {
    return closer(topPresented(this.doc, DIALOGS));
  }

  modal(): Closable | undefined {
    return closer(topPresented(this.doc, 'ion-modal'));
  }

  async menu(): Promise<Closable | undefined> {
    const menu = await this.menus.getOpen();
    return menu ? { close: () => void menu.close() } : undefined;
  }

  stacks(): readonly Poppable[] {
    return this.visibleStacks();
  }
}

interface BackButtonEvent extends Event {
  detail: {
    register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
  };
}

/** Above Ionic's own overlay (100) and menu (99) handlers, so one handler decides the whole order. */
const BACK_KEY_PRIORITY = 101;

let installed: BackKeyScene | undefined;

/** Answers every back key press (Ionic's `ionBackButton`) from the scene. */
export function installBackKey(doc: Document, scene: BackKeyScene): void {
  installed = scene;
  doc.addEventListener('ionBackButton', (event) => {
    (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, async () => {
      await pressBackKey(scene);
    });
  });
}

/** One press of the back key on the installed scene: the browser's Back goes the same way. */
export function pressInstalledBackKey(): Promise<BackKeyAction> {
  return installed ? pressBackKey(installed) : Promise.resolve('leave');
}
