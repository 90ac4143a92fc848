// The one place where the layers of every feature are wired together, in registration order.
import type { AxiosInstance } from 'axios';
import { RegistryKey, sl } from './platform/registry/sl';
import { DioClient } from './core/network/dio_client';
import { ApiClient } from './core/network/api_client';
import { SQLiteClient } from './core/network/sqlite_client';
import { apiBaseUrl } from './config/settings';
import { registerAccounts } from './modules/authentication_app/auth_registrations';
import { registerBanners } from './modules/banner/banner_registrations';
import { registerCart } from './modules/cart/cart_registrations';
import { registerCategories } from './modules/category/categories_registrations';
import { registerCategoryDetails } from './modules/category_details/category_details_registrations';
import { registerHomeCategoryProducts } from './modules/home_category_products/home_category_products_registrations';
import { registerParentCategory } from './modules/parent_category/parent_category_registrations';
import { registerParentCategoryDetails } from './modules/parent_category_details/parent_category_details_registrations';
import { registerNotifications } from './modules/notification/notification_registrations';
import { registerOrders } from './modules/order_now/order_registrations';
import { registerOrderHistory } from './modules/orderhistory/order_history_registrations';
import { registerProductDetails } from './modules/products_details/products_details_registrations';
import { registerProductsSearch } from './modules/products_search/products_search_registrations';

export { sl };

/** Registry key of the configured HTTP client. */
export const HttpClient = new RegistryKey<AxiosInstance>('HttpClient');

export async function initInjection(): Promise<void> {
  const dio = DioClient.create();
  const apiClient = new ApiClient(dio, apiBaseUrl);

  // transport and the local database
  sl.registerLazySingleton(HttpClient, () => dio);
  sl.registerLazySingleton(ApiClient, () => apiClient);
  sl.registerLazySingleton(SQLiteClient, () => new SQLiteClient());

  // accounts
  registerAccounts(sl, apiClient);

  // categories, parent-category details, category details, cart, view cart
  registerCategories(sl, apiClient);
  registerParentCategoryDetails(sl, apiClient);
  registerCategoryDetails(sl, apiClient);
  registerCart(sl, apiClient);

  // orders, order history, notifications
  registerOrders(sl, apiClient);
  registerOrderHistory(sl, apiClient);
  // (orders block)
  registerNotifications(sl, apiClient);

  // home feed, banners, parent categories
  registerHomeCategoryProducts(sl);
  registerBanners(sl);
  registerParentCategory(sl);

  // product search
  registerProductsSearch(sl, apiClient);

  // a product opened by its address
  registerProductDetails(sl, apiClient);
}
