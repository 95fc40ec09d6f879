/*
 * Shows a short picture carousel and leads on to the home screen; the carousel is started by hand
 * once the view exists, because it needs the real DOM element.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';

import { NavStack } from '../../platform/nav-stack';
import { initSlides } from '../../shared/slides';
import { LazyPages } from '../screen-keys';
import { SwiperElement } from '../../shared/elements/swiper.directive';

/** Intro slides of the first start. */
@Component({
  selector: 'app-slides',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, SwiperElement],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './slides.page.scss',
  templateUrl: './slides.page.html',
})
export class SlidesPage implements AfterViewInit {
  private readonly nav = inject(NavStack);
  /**
   * A required query throws when read before the view has been created, so it is first read in
   * ngAfterViewInit.
   */
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');
  /**
   * Kept in the same order and number as the texts below, since each text describes the picture at
   * its own position.
   */
  readonly pictures = ['img/1.jpg', 'img/2.jpg', 'img/3.jpg'];
  /** The words printed on each picture, as its alternative text. */
  readonly texts = [
    "Welcome to Kovara. Nigeria's home of phones, tablets and electronics.",
    'Phones, tablets and more. Top brands and genuine devices at fair prices.',
    'Pay online or in store. Pay by card in the app, or pay when you visit a Kovara store.',
  ];

  /**
   * Starts at the first slide and does not wrap round after the last. The result is not awaited,
   * so the page is usable while the slides are still being set up.
   */
  ngAfterViewInit(): void {
    void initSlides(this.slides().nativeElement, { initialSlide: 0, pager: true, loop: false });
  }

  goToHome(): void {
    void this.nav.push(LazyPages.Home);
  }
}
