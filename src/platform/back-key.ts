/** Something on screen the back key can take away. */
export interface Closable {
  /** Starts closing; not awaited, so a dismissal that asks the user first cannot block the key. */
  close(): void;
}

/** A navigation stack on screen. */
export interface Poppable {
  /** Goes back one screen when there is one to go back to. */
  goBack(): Promise<boolean>;
}

/** What the phone's back key sees on screen at the moment it is pressed. */
export interface BackKeyScene {
  /** The open alert or picker on top, if any. */
  dialog(): Closable | undefined;
  /** The open modal on top, if any. */
  modal(): Closable | undefined;
  /** The open side menu, if any. */
  menu(): Promise<Closable | undefined>;
  /** The stacks on screen, innermost first (a tab's stack, a menu host's inner stack, the root). */
  stacks(): readonly Poppable[];
  /** Leaves the app, as the back key does at the bottom of an Android app. */
  leave(): Promise<void>;
}

export type BackKeyAction = 'dialog' | 'modal' | 'menu' | 'pop' | 'leave';

/**
 * One press of the back key: closes what lies on top, otherwise goes back on the innermost stack that
 * can; at the bottom of the root stack it leaves the app. Spinners and loading overlays are no part of
 * the scene: the screen under them is popped, and takes its spinner with it.
 */
export async function pressBackKey(scene: BackKeyScene): Promise<BackKeyAction> {
  const dialog = scene.dialog();
  if (dialog) {
    dialog.close();
    return 'dialog';
  }
  const modal = scene.modal();
  if (modal) {
    modal.close();
    return 'modal';
  }
  const menu = await scene.menu();
  if (menu) {
    menu.close();
    return 'menu';
  }
  for (const stack of scene.stacks()) if (await stack.goBack()) return 'pop';
  await scene.leave();
  return 'leave';
}
