/*
 * Checks which policy text is in the DOM after segment events, and how the page treats values it
 * does not know. Tests call the page's methods directly instead of tapping the segment.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PolicyPage } from './policy.page';

describe('PolicyPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
  });

  function open() {
    const fixture = TestBed.createComponent(PolicyPage);
    fixture.detectChanges();
    return fixture;
  }

  // Renders first, because a changed signal reaches the DOM only at the next detection; the pair
  // reads as privacy shown, return shown.
  const shown = (fixture: ReturnType<typeof open>) => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return [el.querySelector('app-privacy-policy') !== null, el.querySelector('app-return-policy') !== null];
  };

  it('starts on the privacy policy, switches to the return policy and back', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    expect(page.policy()).toBe('privacy');
    expect(shown(fixture)).toEqual([true, false]);

    page.changed(new CustomEvent('ionChange', { detail: { value: 'return' } }));
    expect(page.policy()).toBe('return');
    expect(shown(fixture)).toEqual([false, true]);

    page.changed(new CustomEvent('ionChange', { detail: { value: 'privacy' } }));
    expect(shown(fixture)).toEqual([true, false]);
  });

  it.each([undefined, '', 'refund', 1])('a segment value of %j leaves the text as it is', (value) => {
    const page = open().componentInstance;
    // Starting from the non-default choice means a fallback to privacy would be noticed too.
    page.select('return');
    page.select(value);
    expect(page.policy()).toBe('return');
  });

  it('every opening starts on the privacy policy again', () => {
    open().componentInstance.select('return');
    // A second instance, so the choice is held per page and not shared.
    expect(open().componentInstance.policy()).toBe('privacy');
  });
});
