import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DescribedBy } from './described-by.directive';

// Ionic's elements are not defined here: the button's shadow root is made by hand, its button added late
// as Ionic's render does.
@Component({
  imports: [DescribedBy],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box" [appDescribedBy]="shown() ? line : undefined"></div>
    <ion-button [appDescribedBy]="shown() ? line : undefined"></ion-button>
    <p #line>Fill in City to save.</p>
  `,
})
class Host {
  readonly shown = signal(false);
}

describe('DescribedBy', () => {
  async function setUp() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    const root = fixture.nativeElement as HTMLElement;
    const shadow = root.querySelector('ion-button')!.attachShadow({ mode: 'open' });
    await fixture.whenStable();
    return { fixture, root, shadow, line: root.querySelector('p')! };
  }

  it('ties a plain element to the line by id while a line is given, and unties it after', async () => {
    const { fixture, root, line } = await setUp();
    const box = root.querySelector('.box')!;
    expect(box.hasAttribute('aria-describedby')).toBe(false);
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(line.id).not.toBe('');
    expect(box.getAttribute('aria-describedby')).toBe(line.id);
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(box.hasAttribute('aria-describedby')).toBe(false);
  });

  it("gives a button's real button, rendered late into its shadow root, the line itself", async () => {
    const { fixture, shadow, line } = await setUp();
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    const inner = document.createElement('button');
    shadow.append(inner);
    await vi.waitFor(() => expect(inner.ariaDescribedByElements).toEqual([line]));
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(inner.ariaDescribedByElements).toBeNull());
  });
});
