import { Directive, ElementRef, Injectable, OnDestroy, OnInit, Type, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import {
  LazyPage,
  NavStack,
  PageParams,
  PageRef,
  RootStack,
  SCREEN_UNAVAILABLE,
  readyScreen,
  resolvePage,
} from './nav-stack';
import { framePainted } from './after-paint';
import { Toasts } from './overlays';
import { PlaceholderWatch, ScreenPlaceholder } from './screen-placeholder.component';

/** Every stack on screen or below it, for the phone's back key. */
const stacks = new Set<StackDirective>();
/** Told after any stack has changed (Ionic's change events do not bubble). */
const changeListeners = new Set<() => void>();

/** Calls `listener` after every push, pop or new root on any stack. */
export function onStacksChanged(listener: () => void): void {
  changeListeners.add(listener);
}

/**
 * Put on every `ion-nav`. Screens created by that nav get an injector under this element, so
 * `inject(NavStack)` in a screen yields the stack that holds it.
 */
@Directive({
  selector: 'ion-nav[appStack]',
  providers: [{ provide: NavStack, useExisting: StackDirective }],
  host: {
    '(ionNavWillChange)': 'navChanging($event, true)',
    '(ionNavDidChange)': 'navChanging($event, false)',
  },
})
export class StackDirective extends NavStack implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly rootStack = inject(RootStack);
  private readonly toasts = inject(Toasts);
  /** Marks the window's root stack. */
  readonly appStack = input<'root' | ''>('');
  /** The tab this stack belongs to, inside a tab host. */
  readonly appStackTab = input<number>();

  readonly element: HTMLIonNavElement = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    stacks.add(this);
    if (this.appStack() === 'root' && this.rootStack instanceof IonicRootStack) this.rootStack.attach(this);
  }

  /** The screen being pushed right now: the same one again before it has arrived is a double tap. */
  private pushing?: PageRef;
  /** A change of this stack is under way (Ionic runs them one after the other). */
  private changing = false;
  /** Placeholders on this stack, told when a change has ended. */
  private readonly watches = new Set<PlaceholderWatch>();
  /** What stands for a screen that replaces the whole stack: like that screen, it has no way back. */
  private rootPending?: PlaceholderWatch;

  async push(page: PageRef, params?: PageParams): Promise<void> {
    if (this.pushing === page) return;
    this.pushing = page;
    try {
      // The tap's frame first: building the next screen in it would hold the pressed look back.
      await framePainted();
      const screen = readyScreen(page);
      if (screen) await this.nav.push(screen, params);
      else if (page instanceof LazyPage) await this.pushPlaceholder(page, params, 'push');
    } finally {
      if (this.pushing === page) this.pushing = undefined;
    }
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<void> {
    const screen = readyScreen(page);
    if (screen) await this.nav.setRoot(screen, params, { animated: true, direction: 'forward' });
    else if (page instanceof LazyPage) await this.pushPlaceholder(page, params, 'root');
  }

  /**
   * A screen whose code is still on its way: its header shows at once, and the screen itself takes its
   * place, without a second animation, when the code arrives. Resolves when it has, when the
   * placeholder has gone first (the shopper went back) or when the code cannot be fetched.
   */
  private async pushPlaceholder(
    page: LazyPage,
    params: PageParams | undefined,
    how: 'push' | 'root',
  ): Promise<void> {
    const watch = new PlaceholderWatch();
    let arrived = false;
    let screen: Type<unknown> | undefined;
    void this.load(page).then((loaded) => {
      [arrived, screen] = [true, loaded];
      watch.poke();
    });
    this.watches.add(watch);
    if (how === 'root') this.rootPending = watch;
    try {
      // Pushed for a set-root too, so that a screen that cannot be fetched leaves the stack as it was.
      this.nav.push(ScreenPlaceholder, { title: page.titleFor(params), back: how === 'push', watch }).then(
        (done) => done || watch.update({ gone: true }),
        () => watch.update({ gone: true }),
      );
      await this.whenOnTop(
        watch,
        () => arrived,
        (top) => {
          if (!screen) return this.nav.removeIndex(top);
          if (how === 'root') return this.nav.setRoot(screen, params, { animated: false });
          void this.nav.push(screen, params, { animated: false });
          return this.nav.removeIndex(top, 1, { animated: false });
        },
      );
    } finally {
      this.watches.delete(watch);
      if (this.rootPending === watch) this.rootPending = undefined;
    }
  }

  /**
   * Runs `replace` with the placeholder's place in the stack once it is due, the placeholder is the
   * screen in view and no change of the stack is under way; never once the placeholder has gone.
   */
  private async whenOnTop(
    watch: PlaceholderWatch,
    due: () => boolean,
    replace: (top: number) => Promise<unknown>,
  ): Promise<void> {
    const ready = () => due() && watch.inView && !watch.gone && !this.changing;
    while (!watch.gone) {
      if (!ready()) {
        await watch.next();
        continue;
      }
      const top = (await this.element.getLength()) - 1;
      // Asked again right before the change is queued; Ionic then runs the changes in the order they came.
      if (ready()) {
        await replace(top);
        return;
      }
    }
  }

  /** A screen whose code cannot be fetched (offline before it was preloaded) is reported, not lost. */
  private async load(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await resolvePage(page);
    } catch {
      this.toasts.present(SCREEN_UNAVAILABLE, 3000);
      return undefined;
    }
  }

  navChanging(event: Event, changing: boolean): void {
    // Events of stacks inside this one's screens bubble up through it.
    if (event.target !== this.element) return;
    this.changing = changing;
    if (changing) return;
    for (const watch of this.watches) watch.poke();
    for (const listener of changeListeners) listener();
  }

  async reenter(): Promise<void> {
    const view = await this.nav.getActive();
    // Ionic binds a screen's ionViewWillEnter hook to this DOM event on its host element.
    view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  /** Goes back on this stack when it has a screen to go back to. */
  async goBack(): Promise<boolean> {
    // Taken: the screen that replaces the stack comes all the same.
    if (this.rootPending) return true;
    if (!(await this.nav.canGoBack())) return false;
    await this.nav.pop();
    return true;
  }

  ngOnDestroy(): void {
    stacks.delete(this);
    if (this.rootStack instanceof IonicRootStack) this.rootStack.detach(this);
  }
}

@Injectable()
export class IonicRootStack extends RootStack {
  private stack?: NavStack;
  private readonly waiting: Array<(stack: NavStack) => void> = [];

  attach(stack: NavStack): void {
    this.stack = stack;
    this.waiting.splice(0).forEach((resolve) => resolve(stack));
  }

  detach(stack: NavStack): void {
    if (this.stack === stack) this.stack = undefined;
  }

  private ready(): Promise<NavStack> {
    return this.stack ? Promise.resolve(this.stack) : new Promise((resolve) => this.waiting.push(resolve));
  }

  async push(page: PageRef, params?: PageParams): Promise<void> {
    await (await this.ready()).push(page, params);
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<void> {
    await (await this.ready()).setRoot(page, params);
  }

  async reenter(): Promise<void> {
    await (await this.ready()).reenter();
  }
}

function depth(element: Element): number {
  let n = 0;
  for (let e: Element | null = element; e; e = e.parentElement) n++;
  return n;
}

/** The stacks on screen, innermost first: a tab's stack, a menu host's inner stack, the root. */
export function visibleStacks(): StackDirective[] {
  return [...stacks]
    .filter((stack) => !stack.element.closest('.ion-page-hidden, .tab-hidden'))
    .sort((a, b) => depth(b.element) - depth(a.element));
}

/** Every stack there is, in view or under other screens. */
export function allStacks(): readonly StackDirective[] {
  return [...stacks];
}
