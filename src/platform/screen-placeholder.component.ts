import { ChangeDetectionStrategy, Component, OnDestroy, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../shared/back-button.component';

/** What the stack that pushed a placeholder learns of it. */
export class PlaceholderWatch {
  /** Entered and not leaving: the screen in view of its stack. */
  inView = false;
  /** Gone from its stack: the shopper went back, or the stack was replaced. */
  gone = false;
  private waiting: Array<() => void> = [];

  update(change: Partial<Pick<PlaceholderWatch, 'inView' | 'gone'>>): void {
    Object.assign(this, change);
    this.poke();
  }

  /** Resolves at the next change of the placeholder or of what it waits for. */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  poke(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/**
 * Stands for a pushed screen whose code is still on its way: the header that screen will show, with
 * the back control when there is a way back, over an empty content area. The stack puts the real
 * screen in its place once the code has arrived.
 */
@Component({
  selector: 'app-screen-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (title() !== null) {
      <ion-header>
        <ion-toolbar>
          @if (back()) {
            <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
          }
          <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content aria-busy="true"></ion-content>
  `,
})
export class ScreenPlaceholder implements OnDestroy {
  readonly title = input.required<string | null>();
  /** Whether the real screen shows a back control here. */
  readonly back = input.required<boolean>();
  readonly watch = input.required<PlaceholderWatch>();

  ionViewDidEnter(): void {
    this.watch().update({ inView: true });
  }

  ionViewWillLeave(): void {
    this.watch().update({ inView: false });
  }

  ngOnDestroy(): void {
    this.watch().update({ inView: false, gone: true });
  }
}
