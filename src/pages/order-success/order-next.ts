import { NavStack } from '../../platform/nav-stack';
import { OrdersTabPage } from '../orders-tab/orders-tab.page';
import { SidebarPage } from '../sidebar/sidebar.page';

/** The order history, pushed onto the stack of the screen that ends an order (the root stack). */
export function pushOrderHistory(nav: NavStack): Promise<void> {
  return nav.push(OrdersTabPage);
}

/**
 * A new menu host rather than a bare dashboard: the order replaced the root stack, and a dashboard
 * without its host has no menu to reach the account, the orders or the stores.
 */
export function pushShop(nav: NavStack): Promise<void> {
  return nav.push(SidebarPage);
}
