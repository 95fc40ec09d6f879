import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Input,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { CheckedField } from './checked-field.directive';
import { ChoiceField } from './choice-field.directive';
import { TextField } from './text-field.directive';

interface Field extends HTMLElement {
  value?: unknown;
  checked?: unknown;
  disabled?: boolean;
}

// Ionic's elements are not defined here: the accessors meet plain elements and the events Ionic would send.
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: `ion-item, ion-input, ion-textarea, ion-select,
    ion-segment, ion-radio-group, ion-radio, ion-checkbox`,
})
class PlainElement {
  private readonly element = inject<ElementRef<Field & { type?: string }>>(ElementRef).nativeElement;

  @Input() set type(value: string) {
    this.element.type = value;
  }
}

@Component({
  imports: [ReactiveFormsModule, TextField, ChoiceField, CheckedField, PlainElement],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <ion-item><ion-input formControlName="text"></ion-input></ion-item>
      <ion-item><ion-input formControlName="amount" [type]="'number'"></ion-input></ion-item>
      <ion-item><ion-textarea formControlName="note"></ion-textarea></ion-item>
      <ion-item><ion-select formControlName="state"></ion-select></ion-item>
      <ion-segment formControlName="policy"></ion-segment>
      <ion-radio-group formControlName="gender">
        <ion-item><ion-radio value="1"></ion-radio></ion-item>
      </ion-radio-group>
      <ion-item><ion-checkbox formControlName="billing"></ion-checkbox></ion-item>
    </form>
  `,
})
class FieldsHost {
  readonly form = new FormGroup({
    text: new FormControl('start', { validators: Validators.required }),
    amount: new FormControl<number | null>(3),
    note: new FormControl('', { validators: Validators.required }),
    state: new FormControl<string | null>('487', { validators: Validators.required }),
    policy: new FormControl('privacy'),
    gender: new FormControl<string | null>(null, { validators: Validators.required }),
    billing: new FormControl(false),
  });
}

type Name = keyof FieldsHost['form']['controls'];

/** Each kind of field: how the shopper's change reaches it and with which value. */
type Kind = [Name, string, 'ionInput' | 'ionChange', 'value' | 'checked', unknown, unknown];
const kinds: Kind[] = [
  ['text', 'ion-input', 'ionInput', 'value', 'start', 'Ada'],
  ['note', 'ion-textarea', 'ionInput', 'value', '', '4 Allen Avenue'],
  ['state', 'ion-select', 'ionChange', 'value', '487', '494'],
  ['policy', 'ion-segment', 'ionChange', 'value', 'privacy', 'return'],
  ['gender', 'ion-radio-group', 'ionChange', 'value', null, '1'],
  ['billing', 'ion-checkbox', 'ionChange', 'checked', false, true],
];

describe('Ionic field accessors', () => {
  let fixture: ComponentFixture<FieldsHost>;
  let form: FieldsHost['form'];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(FieldsHost);
    form = fixture.componentInstance.form;
    await fixture.whenStable();
  });

  function field(name: Name): Field {
    const el = (fixture.nativeElement as HTMLElement).querySelector<Field>(`[formcontrolname="${name}"]`);
    if (!el) throw new Error(`no field ${name}`);
    return el;
  }

  function send(el: Element, event: string): void {
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  }

  it.each(kinds)('%s: the control value shows on the %s', (name, _tag, _event, prop, initial) => {
    expect(field(name)[prop]).toBe(initial);
  });

  it.each(kinds)('%s: the %s tells the control on %s', async (name, _tag, event, prop, _initial, next) => {
    const el = field(name);
    el[prop] = next;
    send(el, event);
    await fixture.whenStable();
    expect(form.controls[name].value).toBe(next);
    expect(form.controls[name].dirty).toBe(true);
  });

  it.each(kinds)('%s: a value written in code reaches the %s', (name, _tag, _event, prop, _initial, next) => {
    form.controls[name].setValue(next as never);
    expect(field(name)[prop]).toBe(next);
  });

  it('a check box whose control holds no value shows unticked', () => {
    form.controls.billing.setValue(true);
    form.controls.billing.setValue(null);
    expect(field('billing').checked).toBe(false);
  });

  it.each(kinds)('%s: the %s is disabled with its control', (name) => {
    form.controls[name].disable();
    expect(field(name).disabled).toBe(true);
    form.controls[name].enable();
    expect(field(name).disabled).toBe(false);
  });

  it('an event of the other kind, or one bubbling from inside, changes nothing', async () => {
    const text = field('text');
    text.value = 'typed';
    send(text, 'ionChange');
    const state = field('state');
    state.value = '494';
    const inner = document.createElement('span');
    state.append(inner);
    send(inner, 'ionChange');
    await fixture.whenStable();
    expect(form.getRawValue()).toMatchObject({ text: 'start', state: '487' });
  });

  it.each([
    ['12', 12],
    ['2.5', 2.5],
    ['', null],
  ])('a number field typed "%s" holds %s', async (typed, held) => {
    const el = field('amount');
    el.value = typed;
    send(el, 'ionInput');
    await fixture.whenStable();
    expect(form.controls.amount.value).toBe(held);
  });

  it('a blur marks the control touched, and Ionic state classes follow on the field and its item', async () => {
    const note = field('note');
    send(note, 'ionBlur');
    await fixture.whenStable();
    expect(form.controls.note.touched).toBe(true);
    const item = note.closest('ion-item');
    for (const el of [note, item]) {
      expect(el?.classList).toContain('ion-touched');
      expect(el?.classList).toContain('ion-invalid');
      expect(el?.classList).toContain('ion-pristine');
      expect(el?.classList).not.toContain('ion-untouched');
    }
    expect(item?.classList).not.toContain('item-has-value');

    note.value = 'typed';
    send(note, 'ionInput');
    await fixture.whenStable();
    for (const el of [note, item]) {
      expect(el?.classList).toContain('ion-valid');
      expect(el?.classList).toContain('ion-dirty');
      expect(el?.classList).not.toContain('ion-invalid');
      expect(el?.classList).not.toContain('ion-pristine');
    }
    expect(item?.classList).toContain('item-has-value');
  });

  it("a radio's blur marks its group touched", async () => {
    const radio = field('gender').querySelector('ion-radio');
    if (!radio) throw new Error('no radio');
    send(radio, 'ionBlur');
    await fixture.whenStable();
    expect(form.controls.gender.touched).toBe(true);
    expect(field('gender').classList).toContain('ion-touched');
  });

  it('changes made in code move the classes too: touched by a submit, then a reset', async () => {
    form.markAllAsTouched();
    await fixture.whenStable();
    expect(field('gender').classList).toContain('ion-touched');
    expect(field('gender').classList).toContain('ion-invalid');
    expect(field('text').classList).toContain('ion-valid');

    form.reset();
    await fixture.whenStable();
    for (const [name] of kinds) {
      expect(field(name).classList).toContain('ion-untouched');
      expect(field(name).classList).not.toContain('ion-touched');
    }
    expect(field('text').classList).toContain('ion-invalid');
  });
});
