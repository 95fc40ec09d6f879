import {
  ChangeDetectionStrategy,
  Component,
  Type,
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
import { IonTabs } from '@ionic/angular/ion-tabs';

import { StackDirective } from '../../platform/nav-stack.ionic';
import { TabSelect } from './tab-select';

export interface TabSpec {
  readonly title: string;
  readonly icon: string;
  readonly root: Type<unknown>;
}

/**
 * Tabs with one stack each. Ionic gives tab roots no lifecycle hooks on a tab switch, so the host
 * delivers them: a tab's stack is made when the tab is first selected (its root's first load and
 * entry), and every later selection lets the screen on top of that stack enter again.
 */
@Component({
  selector: 'app-tab-host',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, StackDirective],
  providers: [{ provide: TabSelect, useExisting: TabHostComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      position: relative;
      flex: 1;
    }
  `,
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event.tab)">
      @for (tab of tabs(); track $index) {
        <ion-tab [tab]="'tab' + $index">
          @if (created()[$index]) {
            <ion-nav appStack [appStackTab]="$index" [root]="tab.root"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs(); track $index) {
          <ion-tab-button [tab]="'tab' + $index">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabHostComponent extends TabSelect {
  readonly tabs = input.required<readonly TabSpec[]>();
  readonly created = signal<readonly boolean[]>([]);
  private readonly ionTabs = viewChild.required(IonTabs);
  private readonly stacks = viewChildren(StackDirective);
  private current?: number;

  select(index: number): void {
    void this.ionTabs().select(`tab${index}`);
  }

  tabChanged(tab: string): void {
    const index = Number(tab.replace('tab', ''));
    if (index === this.current) return;
    this.current = index;
    if (!this.created()[index]) {
      const created = [...this.created()];
      created[index] = true;
      this.created.set(created);
      return;
    }
    void this.stacks()
      .find((stack) => stack.appStackTab() === index)
      ?.reenter();
  }
}
