import { Directive, ElementRef, Injectable, OnDestroy, OnInit, Type, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavStack, PageParams, PageRef, RootStack, resolvePage } from './nav-stack';
import { Toasts } from './overlays';

/**
 * Put on every `ion-nav`. Screens created by that nav get an injector under this element, so
 * `inject(NavStack)` in a screen yields the stack that holds it.
 */
/** Every stack on screen or below it, for the phone's back key. */
const stacks = new Set<StackDirective>();

@Directive({
  selector: 'ion-nav[appStack]',
  providers: [{ provide: NavStack, useExisting: StackDirective }],
})
export class StackDirective extends NavStack implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly rootStack = inject(RootStack);
  private readonly toasts = inject(Toasts);
  /** Marks the window's root stack. */
  readonly appStack = input<'root' | ''>('');
  /** The tab this stack belongs to, inside a tab host. */
  readonly appStackTab = input<number>();

  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    stacks.add(this);
    if (this.appStack() === 'root' && this.rootStack instanceof IonicRootStack) this.rootStack.attach(this);
  }

  /** The screen being pushed right now: the same one again before it has arrived is a double tap. */
  private pushing?: PageRef;

  async push(page: PageRef, params?: PageParams): Promise<void> {
    if (this.pushing === page) return;
    this.pushing = page;
    try {
      const screen = await this.load(page);
      if (screen) await this.nav.push(screen, params);
    } finally {
      if (this.pushing === page) this.pushing = undefined;
    }
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<void> {
    const screen = await this.load(page);
    if (screen) await this.nav.setRoot(screen, params, { animated: true, direction: 'forward' });
  }

  /** A screen whose code cannot be fetched (offline before it was preloaded) is reported, not lost. */
  private async load(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await resolvePage(page);
    } catch {
      this.toasts.present(
        'This screen could not be opened. Please check your connection and try again.',
        3000,
      );
      return undefined;
    }
  }

  async reenter(): Promise<void> {
    const view = await this.nav.getActive();
    // Ionic binds a screen's ionViewWillEnter hook to this DOM event on its host element.
    view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  /** Goes back on this stack when it has a screen to go back to. */
  async goBack(): Promise<boolean> {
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
