import { Signal, effect, signal, untracked } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A signal that moves with every event of the control (value, status, touched), so that a view reading
 * the control's state is read again. The control may come from an input. Call in an injection context.
 */
export function controlEvents(control: () => AbstractControl): Signal<number> {
  const count = signal(0);
  effect((onCleanup) => {
    const subscription = control().events.subscribe(() => count.update((n) => n + 1));
    untracked(() => count.update((n) => n + 1));
    onCleanup(() => subscription.unsubscribe());
  });
  return count;
}

/** Touched (left, or a submission tried) and breaking its rule: the field says what is wrong. */
export function errorShown(control: AbstractControl): boolean {
  return control.touched && control.invalid;
}
