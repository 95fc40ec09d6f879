import { lazyPage } from '../platform/nav-stack';

// Every screen that is pushed, set as root, presented as a modal or held by a tab or menu host is opened through this
// registry, so no screen imports another and each loads on first use; `preloadPages` fetches them
// once the first screen is up, so they also open while offline.
export const LazyPages = {
  About: lazyPage(() => import('./about/about.page').then((m) => m.AboutPage)),
  AppSuggestion: lazyPage(() =>
    import('./app-suggestion/app-suggestion.page').then((m) => m.AppSuggestionPage),
  ),
  BestSeller: lazyPage(() => import('./best-seller/best-seller.page').then((m) => m.BestSellerPage)),
  Brand: lazyPage(() => import('./brand/brand.page').then((m) => m.BrandPage)),
  BrandProducts: lazyPage(() => import('./brand/brand-products.page').then((m) => m.BrandProductsPage)),
  Cart: lazyPage(() => import('./cart/cart.page').then((m) => m.CartPage)),
  Category: lazyPage(() => import('./category/category.page').then((m) => m.CategoryPage)),
  CategoryListing: lazyPage(() =>
    import('./category-listing/category-listing.page').then((m) => m.CategoryListingPage),
  ),
  ChangePassword: lazyPage(() =>
    import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  Checkout: lazyPage(() => import('./checkout/checkout.page').then((m) => m.CheckoutPage)),
  CustomerService: lazyPage(() =>
    import('./customer-service/customer-service.page').then((m) => m.CustomerServicePage),
  ),
  DailyDeals: lazyPage(() => import('./daily-deals/daily-deals.page').then((m) => m.DailyDealsPage)),
  EditProfile: lazyPage(() => import('./profile-tab/edit-profile.page').then((m) => m.EditProfilePage)),
  EditShipping: lazyPage(() => import('./shipping-tab/edit-shipping.page').then((m) => m.EditShipping)),
  DeviceProtection: lazyPage(() =>
    import('./device-protection/device-protection.page').then((m) => m.DeviceProtectionPage),
  ),
  GtbPay: lazyPage(() => import('./gtb-pay/gtb-pay.page').then((m) => m.GtbPayPage)),
  Home: lazyPage(() => import('./home/home.page').then((m) => m.HomePage)),
  Login: lazyPage(() => import('./login/login.page').then((m) => m.LoginPage)),
  OrderDetails: lazyPage(() => import('./orders-tab/order-details.page').then((m) => m.OrderDetails)),
  OrderSuccess: lazyPage(() => import('./order-success/order-success.page').then((m) => m.OrderSuccessPage)),
  OrdersTab: lazyPage(() => import('./orders-tab/orders-tab.page').then((m) => m.OrdersTabPage)),
  Policy: lazyPage(() => import('./policy/policy.page').then((m) => m.PolicyPage)),
  ProductIndex: lazyPage(() => import('./product-index/product-index.page').then((m) => m.ProductIndexPage)),
  ProductShow: lazyPage(() => import('./product-show/product-show.page').then((m) => m.ProductShowPage)),
  Profile: lazyPage(() => import('./profile-page/profile.page').then((m) => m.ProfilePage)),
  ProfileTab: lazyPage(() => import('./profile-tab/profile-tab.page').then((m) => m.ProfileTabPage)),
  ReviewAndPayment: lazyPage(() =>
    import('./review-and-payment/review-and-payment.page').then((m) => m.ReviewAndPaymentPage),
  ),
  RightPage: lazyPage(() => import('./right-page/right-page.page').then((m) => m.RightPagePage)),
  SearchProduct: lazyPage(() =>
    import('./search-product/search-product.page').then((m) => m.SearchProductPage),
  ),
  Shipping: lazyPage(() => import('./shipping/shipping.page').then((m) => m.ShippingPage)),
  ShippingTab: lazyPage(() => import('./shipping-tab/shipping-tab.page').then((m) => m.ShippingTabPage)),
  Sidebar: lazyPage(() => import('./sidebar/sidebar.page').then((m) => m.SidebarPage)),
  Signup: lazyPage(() => import('./signup/signup.page').then((m) => m.SignupPage)),
  SubCategories: lazyPage(() =>
    import('./category-listing/sub-categories.page').then((m) => m.SubCategories),
  ),
  StoreLocation: lazyPage(() => import('./stores/store-location.page').then((m) => m.StoreLocationPage)),
  StoreLocationSubListing: lazyPage(() =>
    import('./stores/store-location-sub-listing.page').then((m) => m.StoreLocationSubListingPage),
  ),
  Stores: lazyPage(() => import('./stores/stores.page').then((m) => m.StoresPage)),
  WishList: lazyPage(() => import('./wish-list/wish-list.page').then((m) => m.WishListPage)),
} as const;

export function preloadPages(): void {
  for (const page of Object.values(LazyPages)) void page.load().catch(() => undefined);
}
