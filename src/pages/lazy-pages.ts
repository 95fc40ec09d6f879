import { Type } from '@angular/core';

import { preload } from '../platform/nav-stack';
import { LazyPages } from './screen-keys';

// Where each screen's code is: only the navigation layer imports this table (the root, which tells the
// keys at start). `preloadPages` fetches them once the first screen is up, so they also open while
// offline. The dashboard and the menu host come with the start and never wait.
const SCREEN_CODE: Record<keyof typeof LazyPages, () => Promise<Type<unknown>>> = {
  About: () => import('./about/about.page').then((m) => m.AboutPage),
  AppSuggestion: () => import('./app-suggestion/app-suggestion.page').then((m) => m.AppSuggestionPage),
  BestSeller: () => import('./best-seller/best-seller.page').then((m) => m.BestSellerPage),
  Brand: () => import('./brand/brand.page').then((m) => m.BrandPage),
  BrandProducts: () => import('./brand/brand-products.page').then((m) => m.BrandProductsPage),
  Cart: () => import('./cart/cart.page').then((m) => m.CartPage),
  Category: () => import('./category/category.page').then((m) => m.CategoryPage),
  CategoryListing: () =>
    import('./category-listing/category-listing.page').then((m) => m.CategoryListingPage),
  ChangePassword: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  Checkout: () => import('./checkout/checkout.page').then((m) => m.CheckoutPage),
  CustomerService: () =>
    import('./customer-service/customer-service.page').then((m) => m.CustomerServicePage),
  DailyDeals: () => import('./daily-deals/daily-deals.page').then((m) => m.DailyDealsPage),
  EditProfile: () => import('./profile-tab/edit-profile.page').then((m) => m.EditProfilePage),
  EditShipping: () => import('./shipping-tab/edit-shipping.page').then((m) => m.EditShipping),
  DeviceProtection: () =>
    import('./device-protection/device-protection.page').then((m) => m.DeviceProtectionPage),
  GtbPay: () => import('./gtb-pay/gtb-pay.page').then((m) => m.GtbPayPage),
  Home: () => import('./home/home.page').then((m) => m.HomePage),
  Login: () => import('./login/login.page').then((m) => m.LoginPage),
  OrderDetails: () => import('./orders-tab/order-details.page').then((m) => m.OrderDetails),
  OrderSuccess: () => import('./order-success/order-success.page').then((m) => m.OrderSuccessPage),
  OrdersTab: () => import('./orders-tab/orders-tab.page').then((m) => m.OrdersTabPage),
  Policy: () => import('./policy/policy.page').then((m) => m.PolicyPage),
  ProductIndex: () => import('./product-index/product-index.page').then((m) => m.ProductIndexPage),
  ProductShow: () => import('./product-show/product-show.page').then((m) => m.ProductShowPage),
  Profile: () => import('./profile-page/profile.page').then((m) => m.ProfilePage),
  ProfileTab: () => import('./profile-tab/profile-tab.page').then((m) => m.ProfileTabPage),
  ReviewAndPayment: () =>
    import('./review-and-payment/review-and-payment.page').then((m) => m.ReviewAndPaymentPage),
  RightPage: () => import('./right-page/right-page.page').then((m) => m.RightPagePage),
  SearchProduct: () => import('./search-product/search-product.page').then((m) => m.SearchProductPage),
  Shipping: () => import('./shipping/shipping.page').then((m) => m.ShippingPage),
  ShippingTab: () => import('./shipping-tab/shipping-tab.page').then((m) => m.ShippingTabPage),
  Sidebar: () => import('./sidebar/sidebar.page').then((m) => m.SidebarPage),
  Signup: () => import('./signup/signup.page').then((m) => m.SignupPage),
  SubCategories: () => import('./category-listing/sub-categories.page').then((m) => m.SubCategories),
  StoreLocation: () => import('./stores/store-location.page').then((m) => m.StoreLocationPage),
  StoreLocationSubListing: () =>
    import('./stores/store-location-sub-listing.page').then((m) => m.StoreLocationSubListingPage),
  Stores: () => import('./stores/stores.page').then((m) => m.StoresPage),
  WishList: () => import('./wish-list/wish-list.page').then((m) => m.WishListPage),
};

/** Tells every screen key where its code is; before the first screen opens. */
export function knowScreenCode(): void {
  for (const [name, loader] of Object.entries(SCREEN_CODE))
    LazyPages[name as keyof typeof LazyPages].loadsFrom(loader);
}

// What a shopper is likely to open first: the dashboard's tiles and buttons and the welcome screen's,
// then the road of an order; the rest after them.
const LIKELY_FIRST = [
  LazyPages.CategoryListing,
  LazyPages.Stores,
  LazyPages.DeviceProtection,
  LazyPages.Policy,
  LazyPages.BestSeller,
  LazyPages.RightPage,
  LazyPages.DailyDeals,
  LazyPages.Brand,
  LazyPages.BrandProducts,
  LazyPages.SearchProduct,
  LazyPages.WishList,
  LazyPages.Cart,
  LazyPages.Home,
  LazyPages.Login,
  LazyPages.Signup,
  LazyPages.ProductShow,
  LazyPages.Category,
  LazyPages.SubCategories,
  LazyPages.Checkout,
  LazyPages.Shipping,
  LazyPages.ReviewAndPayment,
  LazyPages.OrderSuccess,
];

export function preloadPages(): void {
  // The menu host's code came with the start: first, its registry entry learns so.
  void preload([LazyPages.Sidebar, ...LIKELY_FIRST, ...Object.values(LazyPages)]);
}
