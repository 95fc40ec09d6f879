import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { afterFrame } from '../../platform/after-paint';
import { PageRef, SCREEN_UNAVAILABLE, resolvePage } from '../../platform/nav-stack';
import { StackDirective } from '../../platform/nav-stack.ionic';
import { Toasts } from '../../platform/overlays';
import { TabSelect } from './tab-select';
import { IonTabsElement } from '../elements/ion-tabs.directive';

export interface TabDef {
  readonly title: string;
  readonly icon: string;
  readonly root: PageRef;
}

/**
 * Tabs with one stack each, on Ionic's bare `ion-tabs` element (docs/start-up.md). Ionic gives
 * tab roots no lifecycle hooks on a tab switch, so the host delivers them: a tab's stack is made when
 * the tab is first selected (its root's first load and entry), and every later selection lets the
 * screen on top of that stack enter again.
 */
@Component({
  selector: 'app-tab-host',
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, StackDirective, IonTabsElement],
  providers: [{ provide: TabSelect, useExisting: TabHostComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      position: relative;
      flex: 1;
    }

    /* Ionic sizes the captions in px; in rem they grow with the phone's text size, same size at 100%. */
    ion-tab-bar.md {
      height: 3.5rem;
    }

    ion-tab-bar.ios {
      height: 3.125rem;
    }

    ion-tab-button.md {
      font-size: 0.75rem;
    }

    ion-tab-button.ios {
      font-size: 0.625rem;
    }

    ion-tab-button ion-label {
      white-space: normal;
    }
  `,
  template: `
    <ion-tabs #tabsEl (ionTabsDidChange)="tabChanged($event.detail.tab)">
      @for (tab of tabs(); track $index) {
        <ion-tab [tab]="'tab' + $index">
          @if (roots()[$index]; as root) {
            <ion-nav appStack [appStackTab]="$index" [root]="root"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs(); track $index) {
          <!-- Without an address Ionic's tab is an anchor the keyboard cannot reach; the tap is kept from following it. -->
          <ion-tab-button [tab]="'tab' + $index" href="#">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabHostComponent extends TabSelect {
  private readonly toasts = inject(Toasts);
  readonly tabs = input.required<readonly TabDef[]>();
  /** Each tab's root screen once its stack is made. */
  readonly roots = signal<ReadonlyArray<Type<unknown> | undefined>>([]);
  private readonly opening = new Set<number>();
  private readonly ionTabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabsEl');
  private readonly stacks = viewChildren(StackDirective);
  private current?: number;

  select(index: number): void {
    void this.ionTabs().nativeElement.select(`tab${index}`);
  }

  tabChanged(tab: string): void {
    const index = Number(tab.replace('tab', ''));
    if (index === this.current) return;
    this.current = index;
    if (!this.roots()[index]) {
      void this.open(index);
      return;
    }
    void this.stacks()
      .find((stack) => stack.appStackTab() === index)
      ?.reenter();
  }

  private async open(index: number): Promise<void> {
    if (this.opening.has(index)) return;
    this.opening.add(index);
    try {
      const root = await resolvePage(this.tabs()[index].root);
      // The screen with its tab bar first; the tab's own screen once that frame is on screen.
      await new Promise<void>((resolve) => afterFrame(resolve));
      const roots = [...this.roots()];
      roots[index] = root;
      this.roots.set(roots);
    } catch {
      this.toasts.present(SCREEN_UNAVAILABLE, 3000);
    } finally {
      this.opening.delete(index);
    }
  }
}
