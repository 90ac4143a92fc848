// The typed endpoint client: one operation per server endpoint, each answer read by its model.
import type { AxiosInstance, Method } from 'axios';
import { combineBaseUrls, type QueryParameters } from './address';
import { LoginRequest } from '../../modules/authentication_app/data/models/login_request';
import { LoginResponse } from '../../modules/authentication_app/data/models/login_response';
import { RegisterRequest } from '../../modules/authentication_app/data/models/register_request';
import { RegisterResponse } from '../../modules/authentication_app/data/models/register_response';
import { ForgotPassRequest } from '../../modules/authentication_app/data/models/forgot_pass_request';
import { ForgotPassResponse } from '../../modules/authentication_app/data/models/forgot_pass_response';
import { ResetPasswordRequest } from '../../modules/authentication_app/data/models/reset_password_request';
import { ResetPasswordResponse } from '../../modules/authentication_app/data/models/reset_password_response';
import { ParentCategoryResponse } from '../../modules/parent_category/data/models/parent_category_response';
import { CategoryResponse } from '../../modules/category/data/models/category_response';
import { ParentCategoryDetailsResponse } from '../../modules/parent_category_details/data/models/parent_category_details_response';
import { CategoryDetailsResponse } from '../../modules/category_details/data/models/category_details_response';
import { BannerResponse } from '../../modules/banner/data/models/banner_response';
import { HomeCategoryProductsResponse } from '../../modules/home_category_products/data/models/home_category_products_response';
import { CartItemModel } from '../../modules/cart/data/models/cart_item_model';
import { CartResponseModel } from '../../modules/cart/data/models/cart_response_model';
import { CartCountModel } from '../../modules/cart/data/models/cart_count_model';
import { ViewCartResponse } from '../../modules/cart/data/models/viewcart_model';
import { OrderRequest } from '../../modules/order_now/data/models/order_request';
import { OrderModel } from '../../modules/order_now/data/models/order_model';
import { OrderHistoryResponse } from '../../modules/orderhistory/data/models/order_history_response';
import { NotificationResponse } from '../../modules/notification/data/models/notification_response';
import { ProductDetailsResponse } from '../../modules/products_details/data/models/product_details_response';
import { ProductsSearchResponse } from '../../modules/products_search/data/models/products_search_response';

/**
 * `requiresToken` is mandatory here because the HTTP client treats an absent flag as true; each
 * new endpoint has to decide.
 */
interface Endpoint {
  method: Method;
  path: string;
  /** Only the user's own data needs the bearer token; the catalogue and account requests are public. */
  requiresToken: boolean;
}

export const endpoints = {
  login: { method: 'POST', path: '/login', requiresToken: false },
  register: { method: 'POST', path: '/register', requiresToken: false },
  forgotPass: { method: 'POST', path: '/forgotpassword', requiresToken: false },
  resetpassword: { method: 'POST', path: '/resetpassword', requiresToken: false },
  getParentCategories: { method: 'GET', path: 'get_parent-category', requiresToken: false },
  getCategories: { method: 'GET', path: '/categories', requiresToken: false },
  getParentCategoryDetails: { method: 'GET', path: '/getproducts', requiresToken: false },
  getCategoryDetails: { method: 'GET', path: '/getCategoryProducts', requiresToken: false },
  getBanners: { method: 'GET', path: 'getbanner', requiresToken: false },
  getHomeCategoryProducts: { method: 'GET', path: '/homeCategoryProducts', requiresToken: false },
  searchProducts: { method: 'GET', path: '/searchProducts', requiresToken: false },
  getProductById: { method: 'GET', path: '/getProductById', requiresToken: false },
  addToCart: { method: 'POST', path: '/addtocart', requiresToken: true },
  fetchCartCount: { method: 'GET', path: '/CartCount', requiresToken: true },
  getViewCart: { method: 'GET', path: '/viewcart', requiresToken: true },
  placeOrder: { method: 'POST', path: '/orderNow', requiresToken: true },
  getOrderHistory: { method: 'GET', path: '/orderhistory', requiresToken: true },
  getNotifications: { method: 'GET', path: '/get-notifications', requiresToken: true },
} as const satisfies Record<string, Endpoint>;

/**
 * Derived from the table, so a misspelt operation name in a `send` call fails to compile.
 */
type Operation = keyof typeof endpoints;

/**
 * Matched by structure: a request model fits as soon as it has a `toJson` method, without
 * declaring this interface.
 */
interface JsonBody {
  toJson(): object;
}

/**
 * Each public method only pairs an operation name with a reader and its query or body; `send` does
 * the rest. The class catches nothing, so errors from the HTTP client and from the readers reach
 * the caller as rejections.
 */
export class ApiClient {
  constructor(
    private readonly dio: AxiosInstance,
    private readonly baseUrl?: string | null,
  ) {}

  /**
   * No bearer token goes with this request, so under `TokenInterceptor` a 401 for wrong
   * credentials comes straight back instead of starting a token refresh.
   */
  login(request: LoginRequest): Promise<LoginResponse> {
    return this.send('login', LoginResponse.fromJson, { body: request });
  }

  register(request: RegisterRequest): Promise<RegisterResponse> {
    return this.send('register', RegisterResponse.fromJson, { body: request });
  }

  forgotPass(request: ForgotPassRequest): Promise<ForgotPassResponse> {
    return this.send('forgotPass', ForgotPassResponse.fromJson, { body: request });
  }

  resetpassword(request: ResetPasswordRequest): Promise<ResetPasswordResponse> {
    return this.send('resetpassword', ResetPasswordResponse.fromJson, { body: request });
  }

  /**
   * With neither query nor body, `send` falls back to an empty parts object.
   */
  getParentCategories(): Promise<ParentCategoryResponse> {
    return this.send('getParentCategories', ParentCategoryResponse.fromJson);
  }

  getCategories(): Promise<CategoryResponse> {
    return this.send('getCategories', CategoryResponse.fromJson);
  }

  /**
   * The shorthand property makes the parameter's name the query key, so renaming the parameter
   * changes what the server receives. The same holds for the other methods that pass a query.
   */
  getParentCategoryDetails(parentCategoryId: string): Promise<ParentCategoryDetailsResponse> {
    return this.send('getParentCategoryDetails', ParentCategoryDetailsResponse.fromJson, { query: { parentCategoryId } });
  }

  getCategoryDetails(categoryId: string): Promise<CategoryDetailsResponse> {
    return this.send('getCategoryDetails', CategoryDetailsResponse.fromJson, { query: { categoryId } });
  }

  getBanners(): Promise<BannerResponse> {
    return this.send('getBanners', BannerResponse.fromJson);
  }

  getHomeCategoryProducts(): Promise<HomeCategoryProductsResponse> {
    return this.send('getHomeCategoryProducts', HomeCategoryProductsResponse.fromJson);
  }

  /**
   * An offset of 0 is still sent, because `encodeQuery` drops only null and undefined. Through a
   * client from `DioClient`, 'red shoe', 20 and 0 become ?q=red%20shoe&limit=20&offset=0.
   */
  searchProducts(q: string, limit: number, offset: number): Promise<ProductsSearchResponse> {
    return this.send('searchProducts', ProductsSearchResponse.fromJson, { query: { q, limit, offset } });
  }

  getProductById(productId: string): Promise<ProductDetailsResponse> {
    return this.send('getProductById', ProductDetailsResponse.fromJson, { query: { productId } });
  }

  /**
   * The token travels in a header added by the client's interceptor, not in the item. After a 401
   * and a successful refresh, that interceptor posts the same body again.
   */
  addToCart(item: CartItemModel): Promise<CartResponseModel> {
    return this.send('addToCart', CartResponseModel.fromJson, { body: item });
  }

  /**
   * The user id goes in the query separately from the bearer token; nothing here checks that the
   * two belong to the same user.
   */
  fetchCartCount(userId: string): Promise<CartCountModel> {
    return this.send('fetchCartCount', CartCountModel.fromJson, { query: { userId } });
  }

  getViewCart(userId: string): Promise<ViewCartResponse> {
    return this.send('getViewCart', ViewCartResponse.fromJson, { query: { userId } });
  }

  /**
   * `send` makes one request and has no retry of its own. A second POST can come from
   * `TokenInterceptor`, which repeats after a 401 but not after a timeout or a 500.
   */
  placeOrder(request: OrderRequest): Promise<OrderModel> {
    return this.send('placeOrder', OrderModel.fromJson, { body: request });
  }

  getOrderHistory(userId: string): Promise<OrderHistoryResponse> {
    return this.send('getOrderHistory', OrderHistoryResponse.fromJson, { query: { userId } });
  }

  getNotifications(userId: string): Promise<NotificationResponse> {
    return this.send('getNotifications', NotificationResponse.fromJson, { query: { userId } });
  }

  /**
   * `read` is called as a bare function, so a `fromJson` passed here must not depend on `this`.
   */
  private async send<T>(
    operation: Operation,
    read: (json: unknown) => T,
    parts: { query?: QueryParameters; body?: JsonBody } = {},
  ): Promise<T> {
    // Widening to `Endpoint` gives one plain shape instead of a union of literal entries.
    const endpoint: Endpoint = endpoints[operation];
    const response = await this.dio.request({
      method: endpoint.method,
      url: endpoint.path,
      baseURL: combineBaseUrls(this.baseUrl, this.dio.defaults.baseURL),
      params: parts.query ?? {},
      data: parts.body ? { ...parts.body.toJson() } : undefined,
      headers: {},
      responseType: 'json',
      requiresToken: endpoint.requiresToken,
    });
    // An empty body arrives as an empty string, which the readers should not have to handle. The
    // test names the three values instead of using falsiness, so a JSON 0 or false still reaches
    // the reader. The error is a plain TypeError and carries no HTTP response or status.
    if (response.data === null || response.data === undefined || response.data === '') {
      throw new TypeError(`${operation}: the answer has no body`);
    }
    // A throw from the reader rejects the returned promise, just as a failed request does.
    return read(response.data);
  }
}
