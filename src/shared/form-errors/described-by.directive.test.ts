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
    await fixture.whenStable();
    return { fixture, root, line: root.querySelector('p')! };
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
    const { fixture, root, line } = await setUp();
    const button = root.querySelector('ion-button')!;
    // Where another test file has defined Ionic's button, its own shadow root and button are used.
    const ionic = button.shadowRoot !== null;
    const shadow = button.shadowRoot ?? button.attachShadow({ mode: 'open' });
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    if (!ionic) shadow.append(document.createElement('button'));
    const inner = () => shadow.querySelector('button');
    await vi.waitFor(() => expect(inner()?.ariaDescribedByElements).toEqual([line]));
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(inner()?.ariaDescribedByElements).toBeNull());
  });
});
