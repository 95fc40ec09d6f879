import { Directive, ElementRef, effect, inject, input } from '@angular/core';

let lines = 0;

/**
 * Ties a control to the line that describes it. An Ionic button's real button sits in its shadow root,
 * where an id of the page does not resolve, so it gets the line as an element reference (the reflected
 * form of `aria-describedby`); any other element gets the attribute.
 */
@Directive({ selector: '[appDescribedBy]' })
export class DescribedBy {
  readonly appDescribedBy = input<HTMLElement | undefined>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => void this.tie(this.appDescribedBy()));
  }

  private async tie(line: HTMLElement | undefined): Promise<void> {
    if (this.host.tagName !== 'ION-BUTTON') {
      if (!line) return this.host.removeAttribute('aria-describedby');
      line.id ||= `described-line-${++lines}`;
      return this.host.setAttribute('aria-describedby', line.id);
    }
    const inner = await this.innerButton();
    // A later call may have settled first: the line given last is the one that counts.
    if (inner && this.appDescribedBy() === line) inner.ariaDescribedByElements = line ? [line] : null;
  }

  /** Ionic renders the real button into the shadow root a moment after the element is made. */
  private innerButton(): Promise<Element | null> {
    const root = this.host.shadowRoot;
    const find = () => root?.querySelector('button, a') ?? null;
    if (!root || find()) return Promise.resolve(find());
    return new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!find()) return;
        observer.disconnect();
        resolve(find());
      });
      observer.observe(root, { childList: true, subtree: true });
    });
  }
}
