import { NavStack } from '../../platform/nav-stack';
import { LazyPages } from '../../pages/screen-keys';

/** The order history, pushed onto the stack of the screen that ends an order (the root stack). */
export function pushOrderHistory(nav: NavStack): Promise<void> {
  return nav.push(LazyPages.OrdersTab);
}

/**
 * A new menu host rather than a bare dashboard: the order replaced the root stack, and a dashboard
 * without its host has no menu to reach the account, the orders or the stores.
 */
export function pushShop(nav: NavStack): Promise<void> {
  return nav.push(LazyPages.Sidebar);
}
