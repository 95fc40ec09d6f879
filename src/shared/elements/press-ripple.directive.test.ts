import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';

import { PressRippleDirective } from './press-ripple.directive';

@Component({
  imports: [PressRippleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button appPressRipple type="button"><span class="press-surface">View</span></button>
    <div appPressRipple><button type="button">Card</button></div>
  `,
})
class TwoButtons {}

function render(mode: 'md' | 'ios'): HTMLElement[] {
  TestBed.configureTestingModule({
    providers: [{ provide: Config, useValue: { get: (key: string) => (key === 'mode' ? mode : undefined) } }],
  });
  const fixture = TestBed.createComponent(TwoButtons);
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[appPressRipple]')];
}

const press = (button: HTMLElement) =>
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));

describe('PressRippleDirective', () => {
  it('marks the element as one Ionic presses and focuses', () => {
    for (const button of render('ios')) {
      expect(button.classList).toContain('ion-activatable');
      expect(button.classList).toContain('ion-focusable');
    }
  });

  it('in the Material look, makes one ripple at the first press, in the surface where there is one', () => {
    const [withSurface, bare] = render('md');
    expect(withSurface.querySelector('ion-ripple-effect')).toBeNull();
    press(withSurface);
    press(withSurface.querySelector('.press-surface')!);
    expect(withSurface.querySelectorAll('ion-ripple-effect').length).toBe(1);
    expect(withSurface.querySelector('.press-surface > ion-ripple-effect')).not.toBeNull();
    // A press on a control inside reaches the element.
    press(bare.querySelector('button')!);
    expect(bare.querySelector(':scope > ion-ripple-effect')).not.toBeNull();
  });

  it('in the Material look, adds the ripple by itself once the screen has painted and is quiet', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const [withSurface, bare] = render('md');
      expect(withSurface.querySelector('ion-ripple-effect')).toBeNull();
      vi.advanceTimersByTime(6000);
      expect(withSurface.querySelectorAll('.press-surface > ion-ripple-effect').length).toBe(1);
      expect(bare.querySelectorAll(':scope > ion-ripple-effect').length).toBe(1);
      // A press afterwards finds it there.
      press(withSurface);
      expect(withSurface.querySelectorAll('ion-ripple-effect').length).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes no ripple in the iOS look', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const [button] = render('ios');
      press(button);
      vi.advanceTimersByTime(6000);
      expect(button.querySelector('ion-ripple-effect')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
