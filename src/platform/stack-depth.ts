import { PageParams } from './nav-stack';
import { StackDirective, allStacks, visibleStacks } from './nav-stack.ionic';

/** Every stack the back key can reach, in view or under other screens; another tab's stack is not. */
export function reachableStacks(): StackDirective[] {
  return allStacks().filter((stack) => !stack.element.closest('.tab-hidden'));
}

/** The screen in view on the innermost stack: its element and the record it was opened with. */
export async function screenInView(): Promise<{ tag: string; params: PageParams | undefined } | undefined> {
  const view = await visibleStacks()[0]?.element.getActive();
  if (!view?.element) return undefined;
  return { tag: view.element.tagName, params: view.params };
}

/** The number of back steps all reachable stacks hold together. */
export async function stackDepth(): Promise<number> {
  const lengths = await Promise.all(reachableStacks().map((stack) => stack.element.getLength()));
  return lengths.reduce((sum, length) => sum + Math.max(0, length - 1), 0);
}
