import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/**
 * Makes a screen of plain text scrollable by keyboard: its scroll area takes focus (arrow keys, Page Down)
 * and is announced as a region named after the screen.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);
  readonly appKeyboardScroll = input.required<string>();

  ngOnInit(): void {
    void customElements.whenDefined('ion-content').then(async () => {
      const area = await this.host.nativeElement.getScrollElement();
      area.tabIndex = 0;
      area.setAttribute('role', 'region');
      area.setAttribute('aria-label', this.appKeyboardScroll());
    });
  }
}
