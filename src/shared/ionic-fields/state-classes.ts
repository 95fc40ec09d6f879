const STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/**
 * Ionic styles a field from `ion-*` state classes (the red line of a touched invalid field), while Angular
 * marks the control's element with `ng-*` ones: copies the latter onto the field and its enclosing item,
 * the way Ionic's own accessor does, `item-has-value` included.
 */
export function mirrorStateClasses(field: HTMLElement & { value?: unknown }): void {
  const classes = [...field.classList]
    .filter((name) => name.startsWith('ng-'))
    .map((name) => `ion-${name.slice(3)}`);
  replaceStateClasses(field, classes);
  const item = field.closest('ion-item');
  if (!item) return;
  const hasValue = field.value != null && String(field.value).length > 0;
  replaceStateClasses(item, hasValue ? [...classes, 'item-has-value'] : classes);
}

function replaceStateClasses(element: Element, classes: string[]): void {
  element.classList.remove(...STATE_CLASSES);
  element.classList.add(...classes);
}
