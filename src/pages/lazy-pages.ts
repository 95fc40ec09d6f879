import { lazyPage } from '../platform/nav-stack';

// Screens reached from the shell load on first use, so the start-up bundle holds only the shell;
// `preloadPages` fetches them once the first screen is up, so they also open while offline.
export const LazyPages = {
  About: lazyPage(() => import('./about/about.page').then((m) => m.AboutPage)),
  AppSuggestion: lazyPage(() =>
    import('./app-suggestion/app-suggestion.page').then((m) => m.AppSuggestionPage),
  ),
  BestSeller: lazyPage(() => import('./best-seller/best-seller.page').then((m) => m.BestSellerPage)),
  Brand: lazyPage(() => import('./brand/brand.page').then((m) => m.BrandPage)),
  BrandProducts: lazyPage(() => import('./brand/brand-products.page').then((m) => m.BrandProductsPage)),
  Cart: lazyPage(() => import('./cart/cart.page').then((m) => m.CartPage)),
  CategoryListing: lazyPage(() =>
    import('./category-listing/category-listing.page').then((m) => m.CategoryListingPage),
  ),
  CustomerService: lazyPage(() =>
    import('./customer-service/customer-service.page').then((m) => m.CustomerServicePage),
  ),
  DailyDeals: lazyPage(() => import('./daily-deals/daily-deals.page').then((m) => m.DailyDealsPage)),
  DeviceProtection: lazyPage(() =>
    import('./device-protection/device-protection.page').then((m) => m.DeviceProtectionPage),
  ),
  Login: lazyPage(() => import('./login/login.page').then((m) => m.LoginPage)),
  OrdersTab: lazyPage(() => import('./orders-tab/orders-tab.page').then((m) => m.OrdersTabPage)),
  Policy: lazyPage(() => import('./policy/policy.page').then((m) => m.PolicyPage)),
  Profile: lazyPage(() => import('./profile-page/profile.page').then((m) => m.ProfilePage)),
  RightPage: lazyPage(() => import('./right-page/right-page.page').then((m) => m.RightPagePage)),
  SearchProduct: lazyPage(() =>
    import('./search-product/search-product.page').then((m) => m.SearchProductPage),
  ),
  Signup: lazyPage(() => import('./signup/signup.page').then((m) => m.SignupPage)),
  Stores: lazyPage(() => import('./stores/stores.page').then((m) => m.StoresPage)),
  WishList: lazyPage(() => import('./wish-list/wish-list.page').then((m) => m.WishListPage)),
} as const;

export function preloadPages(): void {
  for (const page of Object.values(LazyPages)) void page.load().catch(() => undefined);
}
