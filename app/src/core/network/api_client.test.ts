/*
 * Checks the endpoint client from address forming to model reading, over real HTTP against a local
 * server. The address functions are tested on their own first. For the rest, one server records
 * each request in seen and replies with whatever answer holds at that moment, so a test sets
 * answer before it calls the client. Stores, client, seen and answer are renewed before each test,
 * while the server and its port last for the whole run.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../platform/secure_store/secure_store';
import { DecodingError } from '../errors/decoding_error';
import { combineBaseUrls, formAddress } from './address';
import { ApiClient } from './api_client';
import { DioClient } from './dio_client';
import { LoginRequest } from '../../modules/authentication_app/data/models/login_request';
import { RegisterRequest } from '../../modules/authentication_app/data/models/register_request';
import { ForgotPassRequest } from '../../modules/authentication_app/data/models/forgot_pass_request';
import { ResetPasswordRequest } from '../../modules/authentication_app/data/models/reset_password_request';
import { CartItemModel } from '../../modules/cart/data/models/cart_item_model';
import { OrderRequest } from '../../modules/order_now/data/models/order_request';

describe('address forming', () => {
  it.each([
    ['https://h.in/api/', '/login', undefined, 'https://h.in/api/login'],
    ['https://h.in/api/', 'get_parent-category', undefined, 'https://h.in/api/get_parent-category'],
    ['https://h.in/api/', 'getbanner', undefined, 'https://h.in/api/getbanner'],
    ['https://h.in//api/', '/token//refresh', undefined, 'https://h.in/api/token/refresh'],
    ['https://h.in/api/', 'https://cdn.in//x', undefined, 'https://cdn.in//x'],
    ['https://h.in/api/', '/viewcart', { userId: 'a b&c=d/é' }, 'https://h.in/api/viewcart?userId=a%20b%26c%3Dd%2F%C3%A9'],
    ['https://h.in/api/', '/x?y=1', { userId: 'u' }, 'https://h.in/api/x?y=1&userId=u'],
    ['https://h.in/api/', '/x', {}, 'https://h.in/api/x'],
    ['https://h.in/api/', '/x', { a: undefined, b: null, c: 0 }, 'https://h.in/api/x?c=0'],
    // More than one ":/" piece: the text join stands as it is.
    ['https://h.in/api/', '/go?to=http://z//q', undefined, 'https://h.in/api//go?to=http://z//q'],
  ])('%s + %s %o', (base, path, query, expected) => {
    expect(formAddress(base, path, query)).toBe(expected);
  });

  // A blank or null own base falls back to the client's. Relative ones follow URL rules: v2/ is
  // added below /api/ because that base ends in a slash, while /other/ starts again at the host.
  it.each([
    ['', 'https://h.in/api/', 'https://h.in/api/'],
    ['   ', 'https://h.in/api/', 'https://h.in/api/'],
    [null, 'https://h.in/api/', 'https://h.in/api/'],
    ['https://o.in/api/', 'https://h.in/api/', 'https://o.in/api/'],
    ['v2/', 'https://h.in/api/', 'https://h.in/api/v2/'],
    ['/other/', 'https://h.in/api/', 'https://h.in/other/'],
  ])('own base %o with client base %s', (own, client, expected) => {
    expect(combineBaseUrls(own, client)).toBe(expected);
  });
});

/**
 * One request as the server received it; auth and body are undefined when the request had no such
 * header or no body.
 */
interface Seen {
  method: string;
  path: string;
  auth: string | undefined;
  body: unknown;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
let answer: { status: number; text: string } = { status: 200, text: '{}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    // The body can arrive in several chunks, so it is parsed at the end; an empty one stays
    // undefined because JSON.parse would throw on it.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', auth: req.headers.authorization, body: text ? JSON.parse(text) : undefined });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.text);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so base
  // is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

let api: ApiClient;

// The memory stores must be installed before the token is written, or the write would go to
// whatever platform was there before.
beforeEach(async () => {
  installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await platform.secure.set('accessToken', 'at-1');
  seen = [];
  answer = { status: 200, text: '{}' };
  api = new ApiClient(DioClient.create(base), base);
});

const B = 'Bearer at-1';

describe('endpoint requests', () => {
  // Each row gives the name, the call, then the method, path, Authorization header and body the
  // server should see. An undefined header marks a public endpoint.
  it.each<[string, (a: ApiClient) => Promise<unknown>, string, string, string | undefined, unknown]>([
    ['login', (a) => a.login(new LoginRequest({ email: 'e', password: 'p', fcmtoken: 'f' })), 'POST', '/api/login', undefined, { email: 'e', password: 'p', fcmtoken: 'f' }],
    ['register', (a) => a.register(new RegisterRequest({ firstName: 'f', lastName: 'l', email: 'e', password: 'p', phone: '1' })), 'POST', '/api/register', undefined, { firstName: 'f', lastName: 'l', email: 'e', password: 'p', phone: '1' }],
    ['forgotPass', (a) => a.forgotPass(new ForgotPassRequest({ email: 'e' })), 'POST', '/api/forgotpassword', undefined, { email: 'e' }],
    ['resetpassword', (a) => a.resetpassword(new ResetPasswordRequest({ userId: 'r', newPassword: 'n', confirmPassword: 'n', code: '123456' })), 'POST', '/api/resetpassword', undefined, { userId: 'r', newPassword: 'n', confirmPassword: 'n', code: '123456' }],
    ['getParentCategories', (a) => a.getParentCategories(), 'GET', '/api/get_parent-category', undefined, undefined],
    ['getCategories', (a) => a.getCategories(), 'GET', '/api/categories', undefined, undefined],
    ['getParentCategoryDetails', (a) => a.getParentCategoryDetails('p 1'), 'GET', '/api/getproducts?parentCategoryId=p%201', undefined, undefined],
    ['getCategoryDetails', (a) => a.getCategoryDetails('c1'), 'GET', '/api/getCategoryProducts?categoryId=c1', undefined, undefined],
    ['getBanners', (a) => a.getBanners(), 'GET', '/api/getbanner', undefined, undefined],
    ['getHomeCategoryProducts', (a) => a.getHomeCategoryProducts(), 'GET', '/api/homeCategoryProducts', undefined, undefined],
    ['addToCart', (a) => a.addToCart(CartItemModel.fromJson({ userId: 'u1', productId: 'p1', action: 'increment' })), 'POST', '/api/addtocart', B, { userId: 'u1', productId: 'p1', action: 'increment' }],
    ['fetchCartCount', (a) => a.fetchCartCount('u1'), 'GET', '/api/CartCount?userId=u1', B, undefined],
    ['getViewCart', (a) => a.getViewCart('u1'), 'GET', '/api/viewcart?userId=u1', B, undefined],
    ['placeOrder', (a) => a.placeOrder(new OrderRequest('u1')), 'POST', '/api/orderNow', B, { userId: 'u1' }],
    ['getOrderHistory', (a) => a.getOrderHistory('u1'), 'GET', '/api/orderhistory?userId=u1', B, undefined],
    ['getNotifications', (a) => a.getNotifications('u1'), 'GET', '/api/get-notifications?userId=u1', B, undefined],
  ])('%s', async (_name, call, method, path, auth, body) => {
    // The answer "{}" may not satisfy every reader; only the request is checked here.
    await call(api).catch((e) => {
      // A DecodingError comes from reading an answer, so the request has already been recorded by
      // then. Other errors still end the test.
      if (!(e instanceof DecodingError)) throw e;
    });
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([{ method, path, auth, body }]);
  });
});

describe('endpoint answers', () => {
  it('reads the answer with the model', async () => {
    answer.text = JSON.stringify({ status: 'success', message: '', data: [] });
    const history = await api.getOrderHistory('u1');
    expect(history.status).toBe('success');
    // The comma expression changes the answer before placeOrder is called, and await applies to
    // the call. An empty object is accepted here: the missing order id reads as an empty string.
    const order = await (answer.text = '{}', api.placeOrder(new OrderRequest('u1')));
    expect(order.data.orderId).toBe('');
  });

  // The empty body is stopped by the client's own check before a model sees it, hence TypeError.
  // The other three get as far as the model's reader, which refuses them.
  it.each([
    ['an empty body', '', TypeError],
    ['text that is not JSON', '<html>oops</html>', DecodingError],
    ['a JSON list', '[]', DecodingError],
    ['a strict record with a missing key', '{"status":"success","message":""}', DecodingError],
  ])('fails on %s', async (_name, text, kind) => {
    answer.text = text;
    await expect(api.getOrderHistory('u1')).rejects.toBeInstanceOf(kind);
  });

  it('fails with the transport error on a non-2xx answer', async () => {
    answer = { status: 500, text: '{"message":"boom"}' };
    // The rejection still carries the response, so callers can read the status from it.
    await expect(api.getNotifications('u1')).rejects.toMatchObject({ response: { status: 500 } });
  });
});
