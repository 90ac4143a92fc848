// The order history chain and the tracking request against the reference server itself: the app's own
// readers read the server's real answers, and tracking is answered only with the owner's token.
import { afterAll, describe, expect, it } from 'vitest';
import { logControl } from '../../platform/log/log';
import { SQLiteClient } from '../../core/network/sqlite_client';
import { writeTokens } from '../../core/storage/session';
import { platform } from '../../platform';
import { apiFor, record } from '../../testing';
import { addOnServer, withReferenceServer, type ReferenceServer } from '../../testing/reference_server';
import { OrderHistoryLocalDataSourceImpl } from '../orderhistory/data/datasources/order_history_local_data_source';
import { OrderHistoryRemoteDataSourceImpl } from '../orderhistory/data/datasources/order_history_remote_data_source';
import { OrderHistoryRepositoryImpl } from '../orderhistory/data/repositories/order_history_repository_impl';
import { GetOrderHistoryUseCase } from '../orderhistory/domain/usecases/get_order_history_usecase';
import { LoadOrderHistory, OrderHistoryBloc, OrderHistoryStatus } from '../orderhistory/presentation/bloc/order_history_bloc';
import { OrderApi } from './order_api';

// Capturing starts as the file loads and sends log lines to an empty function. The call returns
// the function that ends it, which `afterAll` runs after the last test.
afterAll(logControl.capture(() => undefined));

/**
 * Lists just the fields these tests read; the answer is cast to it, not checked.
 */
interface Placed {
  orderId: string;
  grandTotal: number;
  totalCartProductsAmount: number;
  items: Array<{ productId: string; quantity: number }>;
}

/**
 * Fills the cart with one product twice and another once, then places the order. `inject` hands
 * the request to the server app directly, so the app's own client plays no part in the setup.
 */
async function placeOnServer(server: ReferenceServer): Promise<Placed> {
  await addOnServer(server, 'milk-1');
  await addOnServer(server, 'milk-1');
  await addOnServer(server, 'fresh-fruits-1');
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/orderNow',
    headers: { authorization: `Bearer ${server.accessToken}` },
    payload: { userId: server.userId },
  });
  // The body is passed as the assertion message, so a refused order shows the server's reason.
  expect(res.statusCode, res.body).toBe(201);
  return (res.json() as { data: Placed }).data;
}

describe('after an order on the reference server', () => {
  it('the history chain shows it with its bill and stores it for the user', () =>
    withReferenceServer(async (server) => {
      const placed = await placeOnServer(server);
      const repo = new OrderHistoryRepositoryImpl(
        new OrderHistoryRemoteDataSourceImpl(apiFor(server)),
        new OrderHistoryLocalDataSourceImpl(),
      );
      const bloc = new OrderHistoryBloc(new GetOrderHistoryUseCase(repo));
      const states = record(bloc);
      await bloc.add(new LoadOrderHistory(server.userId));
      // The sequence is exact: this first load passes through `failure` before it ends in
      // `success`, so a listener must not take the first failure as final.
      expect(states.map((s) => s.status)).toEqual([OrderHistoryStatus.failure, OrderHistoryStatus.success]);
      const [order] = bloc.state.orderHistory!.orders;
      expect(order).toMatchObject({
        orderId: placed.orderId,
        grandTotal: placed.grandTotal,
        totalCartProductsAmount: placed.totalCartProductsAmount,
        status: 'Order Placed',
      });
      // Compares products and quantities in order against what the server returned when the order
      // was placed.
      expect(order.items.map((i) => [i.productId, i.quantity])).toEqual(placed.items.map((i) => [i.productId, i.quantity]));
      // A minute of tolerance allows for a slow run yet still catches a misread time zone: one
      // hour off would be 3,600,000 ms.
      expect(Math.abs(order.createdAt.getTime() - Date.now())).toBeLessThan(60_000);
      expect(await SQLiteClient.getOrderHistory(server.userId)).not.toBeNull();
    }));

  it('tracking answers the owner with the order, and nobody else', () =>
    withReferenceServer(async (server) => {
      const placed = await placeOnServer(server);
      const api = new OrderApi(server.base);
      const data = await api.trackOrder(placed.orderId);
      expect(data).toMatchObject({ orderId: placed.orderId, currentStep: 0, grandTotal: placed.grandTotal });
      expect(typeof data?.createdAt).toBe('string');

      // Unknown ids, ids that try to leave their path segment, and a missing or foreign token give nothing.
      for (const id of ['NOSUCHORDER', `../orderhistory?userId=${server.userId}`, `${placed.orderId}/x`, '']) {
        // The id is percent-encoded before it joins the URL, so a slash becomes %2F and the path
        // cannot climb to another endpoint. The empty id leaves nothing after `trackOrderById/`.
        expect(await api.trackOrder(id)).toBeNull();
      }
      // Headers are built on each call, so changing the stored token affects the existing `api`
      // object.
      await platform.secure.delete('accessToken');
      expect(await api.trackOrder(placed.orderId)).toBeNull();
      // The refresh token is still the real one, yet the answer stays null because this request
      // does not renew a rejected access token.
      await writeTokens('not-a-token', server.refreshToken);
      expect(await api.trackOrder(placed.orderId)).toBeNull();
      // A server that is gone gives nothing as well, without throwing.
      await writeTokens(server.accessToken, server.refreshToken);
      // Valid tokens are stored again by now, so the null that follows comes from the lost
      // connection and not from a refused token.
      await server.stop();
      expect(await api.trackOrder(placed.orderId)).toBeNull();
    }));
});
