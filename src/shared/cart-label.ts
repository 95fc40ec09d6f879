/** The cart button's name: it says what the badge shows, for those who cannot see the badge. */
export function cartLabel(count: number | undefined): string {
  if (count === undefined || !(count > 0)) return 'Cart';
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}
