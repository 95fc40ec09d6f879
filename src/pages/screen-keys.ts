import { screenKey } from '../platform/nav-stack';
import { at } from '../providers/json';
import { readText } from '../providers/read';

// Every screen that is pushed, set as root, presented as a modal or held by a tab or menu host is named
// by its key here; the navigation layer knows where each one's code is (lazy-pages.ts), so no screen
// imports another and each loads on first use. Each key names the title of the screen's header (as the
// screen shows it before any data of its own has arrived), so that a push can show that header while
// the code is still on its way.
export const LazyPages = {
  About: screenKey({ title: 'About' }),
  AppSuggestion: screenKey({ title: 'App suggestion' }),
  BestSeller: screenKey({ title: 'Best Sellers' }),
  Brand: screenKey({ title: 'Brands' }),
  BrandProducts: screenKey({ title: ({ data }) => readText(at(data, 'label')) }),
  Cart: screenKey({ title: 'Shopping Cart' }),
  Category: screenKey({ title: ({ category }) => readText(at(category, 'name')) }),
  CategoryListing: screenKey({ title: 'Categories' }),
  ChangePassword: screenKey({ title: 'Change Password' }),
  Checkout: screenKey({ title: 'Checkout' }),
  CustomerService: screenKey({ title: 'Customer Service' }),
  DailyDeals: screenKey({ title: 'Daily Deals' }),
  EditProfile: screenKey({ title: 'Edit Profile' }),
  EditShipping: screenKey({ title: 'Add New Address' }),
  DeviceProtection: screenKey({ title: 'Device Protection' }),
  GtbPay: screenKey({ title: 'gtbPay' }),
  Home: screenKey({ title: null }),
  Login: screenKey({ title: 'Login' }),
  OrderDetails: screenKey({ title: 'Order Details' }),
  OrderSuccess: screenKey({ title: 'Order Success' }),
  OrdersTab: screenKey({ title: 'My Orders' }),
  Policy: screenKey({ title: 'Policy' }),
  ProductIndex: screenKey({ title: '' }),
  ProductShow: screenKey({ title: '' }),
  Profile: screenKey({ title: 'Profile Page' }),
  ProfileTab: screenKey({ title: 'Profile' }),
  ReviewAndPayment: screenKey({ title: 'Review & Payment' }),
  RightPage: screenKey({ title: ({ title }) => readText(title) }),
  SearchProduct: screenKey({ title: '' }),
  Shipping: screenKey({ title: 'Shipping' }),
  ShippingTab: screenKey({ title: 'profile' }),
  Sidebar: screenKey({ title: '' }),
  Signup: screenKey({ title: 'Sign Up' }),
  SubCategories: screenKey({ title: ({ subCategories }) => readText(at(subCategories, 'name')) }),
  StoreLocation: screenKey({
    title: ({ StoreLocationPage }) => `${readText(at(StoreLocationPage, 'location'))} Store`,
  }),
  StoreLocationSubListing: screenKey({
    title: ({ StoreLocationSubListingPage }) =>
      `${readText(at(StoreLocationSubListingPage, 'location'))} Stores`,
  }),
  Stores: screenKey({ title: 'Stores' }),
  WishList: screenKey({ title: 'Wish List' }),
} as const;
