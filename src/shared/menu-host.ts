/** Provided by a menu host to the screens of its inner stack, so their menu button opens its menu. */
export abstract class MenuHost {
  abstract readonly menuId: string;
}
