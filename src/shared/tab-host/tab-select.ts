/** Lets a screen inside a tab host select one of its tabs, by index from 0. */
export abstract class TabSelect {
  abstract select(index: number): void;
}
