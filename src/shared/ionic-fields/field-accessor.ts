import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NgControl } from '@angular/forms';

import { mirrorStateClasses } from './state-classes';

export interface FieldElement extends HTMLElement {
  value?: unknown;
  disabled: boolean;
}

/**
 * What the three kinds of Ionic field share as form controls: the value written to the element, touched on
 * Ionic's blur, disabled through the element, and the state classes kept in step with the control.
 */
@Directive({ host: { '(ionBlur)': 'blurred($event.target)' } })
export abstract class FieldAccessor<E extends FieldElement = FieldElement>
  implements ControlValueAccessor, AfterViewInit
{
  protected readonly field = inject<ElementRef<E>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private changed: (value: unknown) => void = () => undefined;
  private touched: () => void = () => undefined;
  private lastValue: unknown;

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.show(value);
    this.mirror();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  /** The control exists once the form has set it up; its changes made in code move the classes too. */
  ngAfterViewInit(): void {
    this.injector
      .get(NgControl, null, { self: true })
      ?.control?.events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.mirror());
  }

  /** A radio's blur bubbles up to its group, which counts as touched. */
  blurred(target: EventTarget | null): void {
    if (target === this.field) {
      this.touched();
      this.mirror();
    } else if (
      target instanceof Element &&
      target.closest<HTMLElement>('ion-radio-group') === (this.field as HTMLElement)
    ) {
      this.touched();
    }
  }

  /** Events of a nested field bubble through this one and are not its own. */
  fieldChanged(target: EventTarget | null): void {
    if (target !== this.field) return;
    const value = this.read();
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.changed(this.fromField(value));
    }
    this.mirror();
  }

  /** The field's own value, as its change event leaves it. */
  protected read(): unknown {
    return this.field.value;
  }

  protected show(value: unknown): void {
    (this.field as FieldElement).value = value;
  }

  protected fromField(value: unknown): unknown {
    return value;
  }

  /** After Angular has applied the `ng-*` classes of this change. */
  private mirror(): void {
    afterNextRender(() => mirrorStateClasses(this.field), { injector: this.injector });
  }
}
