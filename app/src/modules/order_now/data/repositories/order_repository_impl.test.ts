/*
 * Runs order placement against a local test server and checks what the repository and the bloc
 * make of each kind of answer. `repositoryAnswering` builds the chain around one fixed reply and
 * records the request bodies, and `outcome` flattens a result into one line of text that patterns
 * can match. Two cases use hand-made objects instead of a server to raise a mapping error and an
 * empty failure message directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { installPlatform } from '../../../../platform';
import { MemoryKeyValueStore } from '../../../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../../../platform/secure_store/secure_store';
import { apiFor, type Reply, startServer, type TestServer } from '../../../../testing';
import { OrderBloc, OrderFailure, OrderLoading, OrderNowSubmitted, OrderSuccess, type OrderState } from '../../presentation/bloc/order_bloc';
import { OrderRemoteDataSource, OrderRemoteDataSourceImpl } from '../datasources/order_remote_data_source';
import type { OrderModel } from '../models/order_model';
import { OrderRepositoryImpl } from './order_repository_impl';

/**
 * A complete line that passes the schema. The failing case copies it with `discountPrice`
 * undefined, which JSON leaves out, so the key is really missing on the wire.
 */
const line = {
  productId: 'p1', productName: 'Milk', quantity: 2, productimage: 'https://i/m.png', productquantity: '500 ml',
  price: 30, discountPrice: 27, totalProductPrice: 60, totalDiscountPrice: 54, productsaveAmount: 6,
};

let server: TestServer | null = null;
// Runs after a failed test as well, so no server outlives its case. Tests that started none are
// covered by the optional call.
afterEach(async () => {
  await server?.stop();
  server = null;
});

async function repositoryAnswering(reply: Reply | 'down') {
  installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  const bodies: unknown[] = [];
  server = await startServer({
    '/orderNow': (_q, body) => {
      bodies.push(body);
      return reply as Reply;
    },
  });
  const api = apiFor(server);
  // The server is stopped only after the client has its address, so the request goes to a place
  // where nothing listens any more.
  if (reply === 'down') await server.stop();
  return { repository: new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(api)), bodies };
}

/**
 * An order with two lines reads `order "KV2" × 2`; a failure shows its message unchanged.
 */
const outcome = (r: Awaited<ReturnType<OrderRepositoryImpl['placeOrder']>>) =>
  r.fold(
    (f) => `failure: ${f.message}`,
    (o) => `order "${o.orderId}" × ${o.items.length}`,
  );

describe('OrderRepositoryImpl', () => {
  // The rows mark where leniency ends. Missing order fields fall back to empty values, but a line
  // must be complete, and a number is not accepted as an order id.
  it.each<[string, Reply | 'down', RegExp]>([
    ['"{}"', { status: 200, body: {} }, /^order "" × 0$/],
    ['an answer without items', { status: 200, body: { status: 'success', data: { orderId: 'KV1' } } }, /^order "KV1" × 0$/],
    ['a full answer', { status: 200, body: { data: { orderId: 'KV2', items: [line, line] } } }, /^order "KV2" × 2$/],
    ['a line without discountPrice', { status: 200, body: { data: { orderId: 'KV3', items: [{ ...line, discountPrice: undefined }] } } }, /^failure: Repository exception: .*"data\.items\[0\]\.discountPrice" is missing/],
    ['a number as order id', { status: 200, body: { data: { orderId: 7 } } }, /^failure: Repository exception: .*"data\.orderId" must be text/],
    ['an empty cart refused by the server', { status: 400, body: { message: 'Your cart is empty' } }, /^failure: Repository exception: AxiosError: Request failed with status code 400$/],
    ['a server error', { status: 500, body: { message: 'boom' } }, /^failure: Repository exception: AxiosError: Request failed with status code 500$/],
    ['a stopped server', 'down', /^failure: Repository exception: .+/],
  ])('%s', async (_name, reply, expected) => {
    const { repository, bodies } = await repositoryAnswering(reply);
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    const result = await repository.placeOrder('u1');
    // Capturing ends before the first assertion, so a failed expectation cannot leave it switched
    // on.
    stop();
    expect(outcome(result)).toMatch(expected);
    // The user id is the entire request body; the items are not sent along.
    if (reply !== 'down') expect(bodies).toEqual([{ userId: 'u1' }]);
    // The expected log line depends on the side of the result: the printed model on success, the
    // exception otherwise.
    const debug = result.isRight() ? /^Remote response: OrderModel\(orderId: / : /^Repository exception: /;
    expect(lines.some((l) => debug.test(l))).toBe(true);
  });

  it('turns an answer that cannot be mapped into "Failed to parse order response: "', async () => {
    // `toString` serves the log line written before mapping, and the throwing `toEntity` then
    // leads into the repository's second catch, which has its own message prefix.
    const unmappable = { toEntity: () => { throw new TypeError('bad line'); }, toString: () => 'OrderModel(…)' };
    const remote = new (class extends OrderRemoteDataSource {
      placeOrder = async () => unmappable as unknown as OrderModel;
    })();
    const result = await new OrderRepositoryImpl(remote).placeOrder('u1');
    expect(outcome(result)).toBe('failure: Failed to parse order response: TypeError: bad line');
  });
});

describe('OrderBloc', () => {
  const names = (states: OrderState[]) =>
    states.map((s) =>
      s instanceof OrderFailure ? `failure ${s.message}` : s instanceof OrderSuccess ? `success ${s.order.orderId}` : s.constructor.name,
    );

  // With an empty user id the bloc goes straight to the failure: no loading state and no request.
  // The other rows pass through loading exactly once.
  it.each<[string, string, Reply, string[]]>([
    ['an empty user id sends nothing', '', { status: 200, body: {} }, ['failure User ID is missing!']],
    ['an accepted order', 'u1', { status: 200, body: { data: { orderId: 'KV9' } } }, ['OrderLoading', 'success KV9']],
    ['a refused order', 'u1', { status: 400, body: { message: 'Your cart is empty' } }, ['OrderLoading', 'failure Repository exception: …']],
  ])('%s', async (_name, userId, reply, expected) => {
    const { repository, bodies } = await repositoryAnswering(reply);
    const bloc = new OrderBloc(repository);
    const seen: OrderState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new OrderNowSubmitted(userId));
    // The text after the prefix is cut to "…", so these rows do not depend on the HTTP client's
    // wording.
    expect(names(seen).map((n) => n.replace(/(Repository exception: ).*/, '$1…'))).toEqual(expected);
    expect(bodies.length).toBe(userId === '' ? 0 : 1);
    expect(seen.filter((s) => s instanceof OrderLoading).length).toBe(userId === '' ? 0 : 1);
  });

  it('a failure without a message reads "Unknown error"', async () => {
    const { Result } = await import('../../../../core/errors/result');
    const { ServerFailure } = await import('../../../../core/errors/failures');
    const bloc = new OrderBloc({ placeOrder: async () => Result.left(new ServerFailure('')) });
    await bloc.add(new OrderNowSubmitted('u1'));
    expect((bloc.state as OrderFailure).message).toBe('Unknown error');
  });
});
