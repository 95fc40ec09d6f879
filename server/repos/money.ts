/** Kobo to the naira number the answers carry (12.5, 250, 95000). */
export function naira(kobo: number): number {
  return kobo / 100;
}
