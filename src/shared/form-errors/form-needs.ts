import { AbstractControl } from '@angular/forms';

/** What the shopper does to satisfy a field's rule. */
export type FieldAct = 'fill in' | 'choose' | 'tick';

/** The error line a field shows, and how the submit's line names it while it is missing. */
export interface FieldNeed {
  readonly error: string;
  readonly name: string;
  readonly act: FieldAct;
}

export type FormNeeds<K extends string = string> = Readonly<Record<K, FieldNeed>>;

const ACTS: readonly FieldAct[] = ['fill in', 'choose', 'tick'];

/** "A", "A and B", "A, B and C". */
function listed(parts: readonly string[]): string {
  if (parts.length < 2) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/**
 * The line under a disabled submit: what is still missing, in the form's order within each act
 * ("Fill in City, choose State and tick "Use as billing" to save this address."); empty when nothing is.
 */
export function missingText(
  controls: Readonly<Record<string, AbstractControl>>,
  needs: FormNeeds,
  purpose: string,
): string {
  const missing = Object.entries(needs)
    .filter(([key]) => controls[key]?.invalid === true)
    .map(([, need]) => need);
  const clauses = ACTS.map((act) => ({ act, names: missing.filter((n) => n.act === act).map((n) => n.name) }))
    .filter((clause) => clause.names.length > 0)
    .map((clause) => `${clause.act} ${listed(clause.names)}`);
  if (clauses.length === 0) return '';
  // Clauses hold lists of their own: the last is set off with a comma, so no name reads as two acts.
  const sentence =
    clauses.length < 2
      ? clauses.join('')
      : `${clauses.slice(0, -1).join(', ')}, and ${clauses[clauses.length - 1]}`;
  return `${sentence.charAt(0).toUpperCase()}${sentence.slice(1)} to ${purpose}.`;
}
