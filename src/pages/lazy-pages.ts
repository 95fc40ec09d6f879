import { lazyPage, preload } from '../platform/nav-stack';
import { at } from '../providers/json';
import { readText } from '../providers/read';

// Every screen that is pushed, set as root, presented as a modal or held by a tab or menu host is opened
// through this registry, so no screen imports another and each loads on first use; `preloadPages`
// fetches them once the first screen is up, so they also open while offline. Each entry names the title
// of the screen's header (as the screen shows it before any data of its own has arrived), so that a
// push can show that header while the code is still on its way. The dashboard and the menu host come
// with the start and never wait.
export const LazyPages = {
  About: lazyPage(() => import('./about/about.page').then((m) => m.AboutPage), { title: 'About' }),
  AppSuggestion: lazyPage(
    () => import('./app-suggestion/app-suggestion.page').then((m) => m.AppSuggestionPage),
    { title: 'App suggestion' },
  ),
  BestSeller: lazyPage(() => import('./best-seller/best-seller.page').then((m) => m.BestSellerPage), {
    title: 'Best Sellers',
  }),
  Brand: lazyPage(() => import('./brand/brand.page').then((m) => m.BrandPage), { title: 'Brands' }),
  BrandProducts: lazyPage(() => import('./brand/brand-products.page').then((m) => m.BrandProductsPage), {
    title: ({ data }) => readText(at(data, 'label')),
  }),
  Cart: lazyPage(() => import('./cart/cart.page').then((m) => m.CartPage), { title: 'Shopping Cart' }),
  Category: lazyPage(() => import('./category/category.page').then((m) => m.CategoryPage), {
    title: ({ category }) => readText(at(category, 'name')),
  }),
  CategoryListing: lazyPage(
    () => import('./category-listing/category-listing.page').then((m) => m.CategoryListingPage),
    { title: 'Categories' },
  ),
  ChangePassword: lazyPage(
    () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
    { title: 'Change Password' },
  ),
  Checkout: lazyPage(() => import('./checkout/checkout.page').then((m) => m.CheckoutPage), {
    title: 'Checkout',
  }),
  CustomerService: lazyPage(
    () => import('./customer-service/customer-service.page').then((m) => m.CustomerServicePage),
    { title: 'Customer Service' },
  ),
  DailyDeals: lazyPage(() => import('./daily-deals/daily-deals.page').then((m) => m.DailyDealsPage), {
    title: 'Daily Deals',
  }),
  EditProfile: lazyPage(() => import('./profile-tab/edit-profile.page').then((m) => m.EditProfilePage), {
    title: 'Edit Profile',
  }),
  EditShipping: lazyPage(() => import('./shipping-tab/edit-shipping.page').then((m) => m.EditShipping), {
    title: 'Add New Address',
  }),
  DeviceProtection: lazyPage(
    () => import('./device-protection/device-protection.page').then((m) => m.DeviceProtectionPage),
    { title: 'Device Protection' },
  ),
  GtbPay: lazyPage(() => import('./gtb-pay/gtb-pay.page').then((m) => m.GtbPayPage), { title: 'gtbPay' }),
  Home: lazyPage(() => import('./home/home.page').then((m) => m.HomePage), { title: null }),
  Login: lazyPage(() => import('./login/login.page').then((m) => m.LoginPage), { title: 'Login' }),
  OrderDetails: lazyPage(() => import('./orders-tab/order-details.page').then((m) => m.OrderDetails), {
    title: 'Order Details',
  }),
  OrderSuccess: lazyPage(() => import('./order-success/order-success.page').then((m) => m.OrderSuccessPage), {
    title: 'Order Success',
  }),
  OrdersTab: lazyPage(() => import('./orders-tab/orders-tab.page').then((m) => m.OrdersTabPage), {
    title: 'My Orders',
  }),
  Policy: lazyPage(() => import('./policy/policy.page').then((m) => m.PolicyPage), { title: 'Policy' }),
  ProductIndex: lazyPage(() => import('./product-index/product-index.page').then((m) => m.ProductIndexPage), {
    title: '',
  }),
  ProductShow: lazyPage(() => import('./product-show/product-show.page').then((m) => m.ProductShowPage), {
    title: '',
  }),
  Profile: lazyPage(() => import('./profile-page/profile.page').then((m) => m.ProfilePage), {
    title: 'Profile Page',
  }),
  ProfileTab: lazyPage(() => import('./profile-tab/profile-tab.page').then((m) => m.ProfileTabPage), {
    title: 'Profile',
  }),
  ReviewAndPayment: lazyPage(
    () => import('./review-and-payment/review-and-payment.page').then((m) => m.ReviewAndPaymentPage),
    { title: 'Review & Payment' },
  ),
  RightPage: lazyPage(() => import('./right-page/right-page.page').then((m) => m.RightPagePage), {
    title: ({ title }) => readText(title),
  }),
  SearchProduct: lazyPage(
    () => import('./search-product/search-product.page').then((m) => m.SearchProductPage),
    { title: '' },
  ),
  Shipping: lazyPage(() => import('./shipping/shipping.page').then((m) => m.ShippingPage), {
    title: 'Shipping',
  }),
  ShippingTab: lazyPage(() => import('./shipping-tab/shipping-tab.page').then((m) => m.ShippingTabPage), {
    title: 'profile',
  }),
  Sidebar: lazyPage(() => import('./sidebar/sidebar.page').then((m) => m.SidebarPage), { title: '' }),
  Signup: lazyPage(() => import('./signup/signup.page').then((m) => m.SignupPage), { title: 'Sign Up' }),
  SubCategories: lazyPage(
    () => import('./category-listing/sub-categories.page').then((m) => m.SubCategories),
    { title: ({ subCategories }) => readText(at(subCategories, 'name')) },
  ),
  StoreLocation: lazyPage(() => import('./stores/store-location.page').then((m) => m.StoreLocationPage), {
    title: ({ StoreLocationPage }) => `${readText(at(StoreLocationPage, 'location'))} Store`,
  }),
  StoreLocationSubListing: lazyPage(
    () => import('./stores/store-location-sub-listing.page').then((m) => m.StoreLocationSubListingPage),
    {
      title: ({ StoreLocationSubListingPage }) =>
        `${readText(at(StoreLocationSubListingPage, 'location'))} Stores`,
    },
  ),
  Stores: lazyPage(() => import('./stores/stores.page').then((m) => m.StoresPage), { title: 'Stores' }),
  WishList: lazyPage(() => import('./wish-list/wish-list.page').then((m) => m.WishListPage), {
    title: 'Wish List',
  }),
} as const;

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
