import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { knowScreenCode, preloadPages } from '../pages/lazy-pages';
// The dashboard is the usual first screen: it comes with the start (docs/start-up.md).
import { ProductIndexPage } from '../pages/product-index/product-index.page';
import { LazyPages } from '../pages/screen-keys';
import { SidebarPage } from '../pages/sidebar/sidebar.page';
import { SlidesPage } from '../pages/slides/slides.page';
import { afterPaint, showWindowIcon } from '../platform/after-paint';
import { afterFirstScreen } from '../platform/first-screen';
import { OverlayControllers } from '../platform/overlay-controllers';
import { StackDirective } from '../platform/nav-stack.ionic';
import { Splash } from '../platform/splash';
import { textScale } from '../platform/text-scale';
import { Authenticate } from '../providers/authenticate/authenticate';
import { installScreenLinks } from './screen-links-start';
import { startUp } from './start-up';

/** The root: holds the root stack and the app-wide `Authenticate`, and runs the start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, StackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @if (root(); as page) {
        <ion-nav appStack="root" [root]="page" (ionNavDidChange)="firstScreenShown()"></ion-nav>
      }
    </ion-app>
  `,
})
export class MyApp {
  readonly auth = inject(Authenticate);
  /** No screen until the intro store has answered. */
  readonly root = signal<Type<unknown> | undefined>(undefined);
  private readonly splash = inject(Splash);
  private splashUp = true;

  constructor() {
    knowScreenCode();
    LazyPages.ProductIndex.bundled(ProductIndexPage);
    startUp({ showSlides: () => this.show(SlidesPage), showMenuHost: () => this.show(SidebarPage) });
    installScreenLinks();
    // After the first screen has painted: the window icon, overlays and other screens (docs/start-up.md).
    const overlays = inject(OverlayControllers);
    afterFirstScreen(inject(DOCUMENT), () =>
      afterPaint(() => {
        showWindowIcon('img/icon.png');
        overlays.preload();
        preloadPages();
        // Read once while idle, so that no screen's build has to force a style pass for it.
        textScale();
      }),
    );
  }

  /** The root stack has its first screen: the splash has done its job. */
  firstScreenShown(): void {
    if (!this.splashUp) return;
    this.splashUp = false;
    void this.splash.hide().catch(() => undefined);
  }

  private show(page: Type<unknown>): void {
    this.root.set(page);
  }
}
