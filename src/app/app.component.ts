import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { preloadPages } from '../pages/lazy-pages';
import { SidebarPage } from '../pages/sidebar/sidebar.page';
import { SlidesPage } from '../pages/slides/slides.page';
import { StackDirective } from '../platform/nav-stack.ionic';
import { Authenticate } from '../providers/authenticate/authenticate';
import { startUp } from './start-up';

/** The root: holds the root stack and the app-wide `Authenticate`, and runs the start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @if (root(); as page) {
        <ion-nav appStack="root" [root]="page"></ion-nav>
      }
    </ion-app>
  `,
})
export class MyApp {
  readonly auth = inject(Authenticate);
  /** No screen until the intro store has answered. */
  readonly root = signal<Type<unknown> | undefined>(undefined);

  constructor() {
    startUp({ showSlides: () => this.show(SlidesPage), showMenuHost: () => this.show(SidebarPage) });
  }

  private show(page: Type<unknown>): void {
    this.root.set(page);
    // Once the first screen is up, fetch the others in the background.
    setTimeout(preloadPages, 300);
  }
}
