// The app's own readers read this server's answers, so the two sides cannot drift apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ForgotPassResponse } from '../../app/src/modules/authentication_app/data/models/forgot_pass_response';
import { LoginResponse } from '../../app/src/modules/authentication_app/data/models/login_response';
import { RegisterResponse } from '../../app/src/modules/authentication_app/data/models/register_response';
import { ResetPasswordResponse } from '../../app/src/modules/authentication_app/data/models/reset_password_response';
import { BannerResponse } from '../../app/src/modules/banner/data/models/banner_response';
import { CartCountModel } from '../../app/src/modules/cart/data/models/cart_count_model';
import { CartResponseModel } from '../../app/src/modules/cart/data/models/cart_response_model';
import { ViewCartResponse } from '../../app/src/modules/cart/data/models/viewcart_model';
import { CategoryResponse } from '../../app/src/modules/category/data/models/category_response';
import { CategoryDetailsResponse } from '../../app/src/modules/category_details/data/models/category_details_response';
import { HomeCategoryProductsResponse } from '../../app/src/modules/home_category_products/data/models/home_category_products_response';
import { NotificationResponse } from '../../app/src/modules/notification/data/models/notification_response';
import { OrderModel } from '../../app/src/modules/order_now/data/models/order_model';
import { OrderHistoryResponse } from '../../app/src/modules/orderhistory/data/models/order_history_response';
import { ParentCategoryResponse } from '../../app/src/modules/parent_category/data/models/parent_category_response';
import { ParentCategoryDetailsResponse } from '../../app/src/modules/parent_category_details/data/models/parent_category_details_response';
import { ProductDetailsResponse } from '../../app/src/modules/products_details/data/models/product_details_response';
import { ProductsSearchResponse } from '../../app/src/modules/products_search/data/models/products_search_response';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
/**
 * Headers that `call` spreads into each request. They stay empty until the login in `beforeAll`
 * and are replaced after the password reset, so tests read this variable when they call and keep
 * no copy of it.
 */
let auth: Record<string, string>;
let userId: string;

/**
 * Sends one request over real HTTP and hands back the status unchecked, so a refusal such as a 404
 * comes back as an ordinary result. The body is always parsed as JSON: an answer that is not JSON
 * rejects here, before a test can look at its status.
 */
async function call(method: string, path: string, body?: object): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${s.base}${path}`, {
    method,
    headers: { ...auth, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: await res.json() };
}

// Registration and login both go out without a token, because `auth` is still empty. The account
// id and the token are then taken through `LoginResponse`, so if that reader and the server
// disagree, the whole file fails here and not in a single test.
beforeAll(async () => {
  s = await startServer();
  auth = {};
  const reg = await call('POST', '/api/register', { firstName: 'Contract', lastName: '', email: 'contract@example.in', password: 'Secret123', phone: '9123456780' });
  expect(() => RegisterResponse.fromJson(reg.json)).not.toThrow();
  const login = await call('POST', '/api/login', { email: 'contract@example.in', password: 'Secret123', fcmtoken: 'fcm' });
  const read = LoginResponse.fromJson(login.json);
  userId = read.userid;
  auth = { authorization: `Bearer ${read.accessToken}` };
});
// `startServer` was given no data folder, so `close` also removes the temporary one it made.
afterAll(() => s.close());

// The tests run in order on one account and build on each other. The recovery test swaps the
// password and the token, and the last test tracks the order that the cart test placed, so it
// fails when run alone.
describe('answers read by the app', () => {
  it('catalogue', async () => {
    // The exact counts in this test rest on what a fresh data folder holds, as nothing in this
    // file adds or removes catalogue entries. Changing the starting catalogue means changing these
    // numbers too.
    expect(ParentCategoryResponse.fromJson((await call('GET', '/api/get_parent-category')).json).data.length).toBe(8);
    expect(CategoryResponse.fromJson((await call('GET', '/api/categories')).json).data.length).toBe(8);
    const details = ParentCategoryDetailsResponse.fromJson((await call('GET', '/api/getproducts?parentCategoryId=fruits-vegetables')).json);
    expect(details.data.categories.length).toBe(4);
    expect(CategoryDetailsResponse.fromJson((await call('GET', '/api/getCategoryProducts?categoryId=milk')).json).productData.length).toBe(8);
    expect(BannerResponse.fromJson((await call('GET', '/api/getbanner')).json).banners.length).toBe(5);
    expect(HomeCategoryProductsResponse.fromJson((await call('GET', '/api/homeCategoryProducts')).json).data.length).toBeGreaterThan(0);
  });

  it('product search', async () => {
    // The word is misspelt on purpose and must still find the tomatoes. With `limit=2` two names
    // come back, in this order, while `total` stays 4: it counts the matches, not the rows sent.
    const found = ProductsSearchResponse.fromJson((await call('GET', '/api/searchProducts?q=tomatoe&limit=2')).json);
    expect(found.data.map((p) => p.productName)).toEqual(['Tomato Hybrid', 'Cherry Tomato']);
    expect(found.total).toBe(4);
    // A word without matches must still give an answer the reader accepts, with a total of 0.
    expect(ProductsSearchResponse.fromJson((await call('GET', '/api/searchProducts?q=xylophone')).json).total).toBe(0);
  });

  it('one product, as its address opens it', async () => {
    // Taken from the raw JSON, not through a reader, so that the comparison below has the server's
    // own form of the product on one side.
    const listed = ((await call('GET', '/api/getCategoryProducts?categoryId=milk')).json as { productData: { productId: string }[] }).productData[0];
    const one = ProductDetailsResponse.fromJson((await call('GET', `/api/getProductById?productId=${listed.productId}`)).json);
    // The product is read by the app's model and written back with `toJson`. It must equal the
    // listed entry, so a field that the model drops or renames, or that the two routes answer
    // differently, fails here.
    expect(one.data.toJson()).toEqual(listed);
    const unknown = await call('GET', '/api/getProductById?productId=no-such-product');
    expect([unknown.status, unknown.json]).toEqual([404, { message: 'No product with id "no-such-product"' }]);
  });

  it('cart, order, history and notifications', async () => {
    // The account starts with an empty cart, so one increment makes both the total in this answer
    // and the separate count 1. The order below is placed from this line.
    const added = CartResponseModel.fromJson((await call('POST', '/api/addtocart', { userId, productId: 'milk-1', action: 'increment' })).json);
    expect(added.totalCartItem).toBe(1);
    expect(CartCountModel.fromJson((await call('GET', `/api/CartCount?userId=${userId}`)).json).count).toBe(1);
    const cart = ViewCartResponse.fromJson((await call('GET', `/api/viewcart?userId=${userId}`)).json);
    expect(cart.data.cartList[0].productId).toBe('milk-1');
    const order = OrderModel.fromJson((await call('POST', '/api/orderNow', { userId })).json);
    expect(order.data.orderId).toMatch(/^KV/);
    expect(order.data.items).toHaveLength(1);
    const history = OrderHistoryResponse.fromJson((await call('GET', `/api/orderhistory?userId=${userId}`)).json);
    // This is the account's only order, so index 0 finds it but proves nothing about how the
    // history is sorted.
    expect(history.data[0].orderId).toBe(order.data.orderId);
    const notes = NotificationResponse.fromJson((await call('GET', `/api/get-notifications?userId=${userId}`)).json);
    // A lower bound, so further notifications do not break the test.
    expect(notes.notifications.length).toBeGreaterThanOrEqual(4);
  });

  it('password recovery, success and failure bodies', async () => {
    const forgot = ForgotPassResponse.fromJson((await call('POST', '/api/forgotpassword', { email: 'contract@example.in' })).json);
    // The code is read from the development outbox, where the message for this address lands. The
    // `forgotpassword` answer is used for the user id alone.
    const outbox = (await call('GET', '/dev/outbox?email=contract@example.in')).json as { messages: { code: string }[] };
    const pw = 'Newer2025x';
    // The code is right and only the confirmation differs, so the 400 comes from the mismatch. The
    // same code is sent again below and must succeed, which means this refusal may not use it up.
    const bad = await call('POST', '/api/resetpassword', { userId: forgot.data.userId, newPassword: pw, confirmPassword: 'other', code: outbox.messages[0].code });
    expect(bad.status).toBe(400);
    expect((bad.json as { data: { message: string } }).data.message).toBe('The passwords do not match');
    const ok = await call('POST', '/api/resetpassword', { userId: forgot.data.userId, newPassword: pw, confirmPassword: pw, code: outbox.messages[0].code });
    expect(ResetPasswordResponse.fromJson(ok.json).success).toBe(true);
    // The reset ended every session; the rest goes on with a new one.
    expect((await call('GET', `/api/CartCount?userId=${userId}`)).status).toBe(401);
    // Signs in with `pw`, as the reset replaced the password from `beforeAll`. Without this new
    // token the next test would be answered 401.
    auth = { authorization: `Bearer ${LoginResponse.fromJson((await call('POST', '/api/login', { email: 'contract@example.in', password: pw, fcmtoken: 'fcm' })).json).accessToken}` };
  });

  // No reader classes here: the casts name just the fields the test looks at, and the compiler
  // does not check them against the server.
  it('tracking, profile, visit log and version as the direct calls read them', async () => {
    const history = (await call('GET', `/api/orderhistory?userId=${userId}`)).json as { data: { orderId: string }[] };
    const track = (await call('GET', `/api/trackOrderById/${history.data[0].orderId}`)).json as { status: string; data: Record<string, unknown> };
    expect(track.status).toBe('success');
    // `toMatchObject` lets the answer hold more fields than these. `expect.any(Number)` refuses an
    // amount sent as text, and step 0 is where an order that has just been placed stands.
    expect(track.data).toMatchObject({ orderId: history.data[0].orderId, currentStep: 0, grandTotal: expect.any(Number), createdAt: expect.any(String) });
    const profile = await call('PUT', `/api/userProfileUpdate/${userId}`, { firstName: 'C', email: 'contract@example.in', phone: '9123456780' });
    // Status and body field are compared as one pair, so a failure shows both at once.
    expect([profile.status, (profile.json as { status: string }).status]).toEqual([200, 'success']);
    const visit = await call('POST', '/api/useractivity', { userId });
    expect([visit.status, (visit.json as { success: boolean }).success]).toEqual([200, true]);
    const version = (await call('GET', '/admin/appversion')).json as { data: Record<string, unknown> };
    expect(typeof version.data.latestVersion).toBe('string');
  });
});
