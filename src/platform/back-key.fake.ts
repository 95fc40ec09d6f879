import { BackKeyScene, Closable, Poppable } from './back-key';

/** A scene set up by hand; `log` records what the back key did to it. */
export class FakeBackKeyScene implements BackKeyScene {
  readonly log: string[] = [];
  openDialog = false;
  openModal = false;
  openMenu = false;
  /** Whether each stack, innermost first, has a screen to go back to. */
  canGoBack: boolean[] = [false];

  private closable(name: string, open: boolean): Closable | undefined {
    return open ? { close: () => void this.log.push(`close ${name}`) } : undefined;
  }

  dialog(): Closable | undefined {
    return this.closable('dialog', this.openDialog);
  }

  modal(): Closable | undefined {
    return this.closable('modal', this.openModal);
  }

  async menu(): Promise<Closable | undefined> {
    return this.closable('menu', this.openMenu);
  }

  stacks(): readonly Poppable[] {
    return this.canGoBack.map((can, i) => ({
      goBack: async () => {
        if (can) this.log.push(`pop ${i}`);
        return can;
      },
    }));
  }

  async leave(): Promise<void> {
    this.log.push('leave');
  }
}
