import { Pipe, PipeTransform } from '@angular/core';

import { isRecord } from '../providers/json';

/**
 * Keeps, for each distinct `state`, the first record that has it, in input order. States compare
 * as exact text; records without one share a single "no state" value. Impure: the list is filtered
 * again on every redraw and nothing is remembered between uses.
 */
@Pipe({ name: 'uniqFilter', pure: false })
export class UniquePipe implements PipeTransform {
  transform(items: unknown, _arg?: unknown): unknown[] {
    if (!Array.isArray(items)) return [];
    const seen = new Set<unknown>();
    const kept: unknown[] = [];
    for (const item of items as readonly unknown[]) {
      // A null state is as good as none.
      const state = isRecord(item) ? (item['state'] ?? undefined) : undefined;
      if (seen.has(state)) continue;
      seen.add(state);
      kept.push(item);
    }
    return kept;
  }
}
