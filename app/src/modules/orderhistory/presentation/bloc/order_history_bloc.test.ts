/*
 * Runs the order history bloc from end to end, with a database in a temporary folder and a local
 * HTTP server in place of mocks. Each row of a case table sets what is stored and what the server
 * answers, then names the states the bloc must emit and the orders left in the store. A separate
 * test calls the repository alone and checks the order of its log lines. Both close the database
 * and remove the folder in a finally block, so a failed check leaves nothing for the next test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import type { NodeSqlDatabase } from '../../../../platform/sqlite/node_sql_database';
import { apiFor, openApp, record, type Reply, startServer, tempFolder } from '../../../../testing';
import { OrderHistoryLocalDataSourceImpl } from '../../data/datasources/order_history_local_data_source';
import { OrderHistoryRemoteDataSourceImpl } from '../../data/datasources/order_history_remote_data_source';
import { OrderHistoryRepositoryImpl } from '../../data/repositories/order_history_repository_impl';
import { GetOrderHistoryUseCase } from '../../domain/usecases/get_order_history_usecase';
import { LoadOrderHistory, OrderHistoryBloc, type OrderHistoryState } from './order_history_bloc';

/**
 * Carries every key the strict schemas require, so a case that should be rejected has to leave
 * something out on purpose.
 */
const order = (orderId: string, grandTotal = 120) => ({
  orderId, status: 'Packed', grandTotal, currentStep: 1, estimatedDelivery: '30 mins', createdAt: '2024-03-05T13:45:00',
  cartItemCount: 1, totalCartProductsAmount: 100, totalCartDiscountAmount: 90, totalSaveAmount: 10, handlingCharge: 0,
  deliveryCharge: 30,
  items: [{
    productId: 'p1', productName: 'Milk', quantity: 1, price: 100, discountPrice: 90, productquantity: '1 l',
    productimage: 'http://127.0.0.1/m.png', totalProductPrice: 100, totalDiscountPrice: 90, productsaveAmount: 10,
  }],
});
const answer = (status: string, ...orderIds: string[]) => ({ status, message: 'm', data: orderIds.map((id) => order(id)) });

/**
 * Squeezes a state into one string to compare: two loaded orders give "success:o2,o1", and a
 * failure without orders gives "failure:!No orders found".
 */
const summary = (s: OrderHistoryState) =>
  `${s.status}:${(s.orderHistory?.orders ?? []).map((o) => o.orderId).join(',')}${s.error ? `!${s.error}` : ''}`;

const lines: string[] = [];
// Capturing starts as the file loads; what capture returns is handed to afterAll to run at the
// end.
afterAll(logControl.capture((l) => lines.push(l)));
// Emptied before each test, so the log checks see that test's lines only.
beforeEach(() => {
  lines.length = 0;
});

type Server = Reply | 'down';
/**
 * A `stored` of null writes no row, a string is written as it stands, which allows broken JSON,
 * and anything else is turned into JSON first. `rowAfter` lists the order ids expected in the row
 * afterwards, or null for no row.
 */
interface Case {
  stored: unknown;
  server: Server;
  states: string[];
  rowAfter: string[] | null;
}

const ok = (body: unknown): Reply => ({ status: 200, body });
const cases: Array<[string, Case]> = [
  ['empty cache, server lists two orders', {
    stored: null, server: ok(answer('success', 'o2', 'o1')),
    states: ['failure:!No orders found', 'success:o2,o1'], rowAfter: ['o2', 'o1'],
  }],
  ['stored list, server unreachable: shown, then the row is gone', {
    stored: answer('success', 'o1'), server: 'down',
    states: ['success:o1'], rowAfter: null,
  }],
  ['stored list, server answers status "ERROR": nothing more, row deleted', {
    stored: answer('success', 'o1'), server: ok(answer('ERROR', 'o9')),
    states: ['success:o1'], rowAfter: null,
  }],
  ['stored list, server has no orders: nothing more, row deleted', {
    stored: answer('success', 'o1'), server: ok(answer('success')),
    states: ['success:o1'], rowAfter: null,
  }],
  ['stored list, server answers 500: row deleted', {
    stored: answer('success', 'o1'), server: { status: 500, body: { message: 'boom' } },
    states: ['success:o1'], rowAfter: null,
  }],
  ['stored list, server has a newer list', {
    stored: answer('success', 'o1'), server: ok(answer('success', 'o2', 'o1')),
    states: ['success:o1', 'success:o2,o1'], rowAfter: ['o2', 'o1'],
  }],
  ['unreadable stored copy counts as absent', {
    stored: '{"status":"success"', server: ok(answer('success', 'o1')),
    states: ['failure:!No orders found', 'success:o1'], rowAfter: ['o1'],
  }],
  ['stored copy with a missing key counts as absent; server answer unreadable', {
    stored: { status: 'success', data: [order('o1')] }, server: ok({ status: 'success', data: [{ orderId: 'o1' }] }),
    states: ['failure:!No orders found'], rowAfter: null,
  }],
];

describe('OrderHistoryBloc over the real cache and an HTTP server', () => {
  it.each(cases)('%s', async (_name, c) => {
    const folder = tempFolder();
    // Only a request for u1 gets the case's answer, so a wrong or missing userId shows up as a
    // 404. For 'down' the reply merely fills the place, as the server is stopped before the load.
    const server = await startServer({
      '/orderhistory': (q) => (q.get('userId') === 'u1' && c.server !== 'down' ? c.server : { status: 404 }),
    });
    try {
      await openApp(folder.dir);
      if (c.stored !== null) {
        await SQLiteClient.saveOrderHistory('u1', typeof c.stored === 'string' ? c.stored : JSON.stringify(c.stored));
      }
      // A second user's row, there to reveal a save or delete that reaches beyond u1.
      await SQLiteClient.saveOrderHistory('u2', JSON.stringify(answer('success', 'other')));
      // Stopped only after it has started, so the client is built for a server that was real but
      // no longer answers.
      if (c.server === 'down') await server.stop();
      const repo = new OrderHistoryRepositoryImpl(
        new OrderHistoryRemoteDataSourceImpl(apiFor(server)),
        new OrderHistoryLocalDataSourceImpl(),
      );
      const bloc = new OrderHistoryBloc(new GetOrderHistoryUseCase(repo));
      const states = record(bloc);
      // The await matters: the states and the row are compared only after the cached and the
      // remote part have both run.
      await bloc.add(new LoadOrderHistory('u1'));
      expect(states.map(summary)).toEqual(c.states);

      const row = await SQLiteClient.getOrderHistory('u1');
      // Read straight from the store and not through the data source, which would report a damaged
      // row as null and so hide it.
      const stored = row?.jsonResponse ? (JSON.parse(row.jsonResponse) as { data: { orderId: string }[] }) : null;
      expect(stored?.data.map((o) => o.orderId) ?? null).toEqual(c.rowAfter);
      // Another user's copy is never touched.
      expect(await SQLiteClient.getOrderHistory('u2')).not.toBeNull();
    } finally {
      await server.stop();
      // The database is closed while the client still refers to it, then detached, and the folder
      // that holds it goes last.
      (SQLiteClient.database as NodeSqlDatabase).close();
      SQLiteClient.detach();
      folder.remove();
    }
  });

  it('logs the failed fetch and what the cache holds after the delete', async () => {
    const folder = tempFolder();
    const server = await startServer();
    try {
      await openApp(folder.dir);
      await SQLiteClient.saveOrderHistory('u1', JSON.stringify(answer('success', 'o1')));
      await server.stop();
      const repo = new OrderHistoryRepositoryImpl(
        new OrderHistoryRemoteDataSourceImpl(apiFor(server)),
        new OrderHistoryLocalDataSourceImpl(),
      );
      const result = await repo.getRemoteOrderHistory('u1');
      expect([result.status, result.orders.length]).toEqual(['error', 0]);
      // The pattern keeps the lines of interest, and cutting at the first colon drops the error
      // texts, which may vary. What remains proves the order: failed fetch, delete, then the look
      // at the cache.
      expect(lines.filter((l) => /^(❌ Failed to fetch|❌ Remote|✅ Cache|Cache after)/.test(l)).map((l) => l.split(':')[0])).toEqual([
        '❌ Failed to fetch OrderHistory from API',
        '❌ Remote fetch failed',
        '✅ Cache deleted for userId=u1',
        'Cache after delete due to remote failure',
      ]);
      // A missing row is printed as "null" by JSON.stringify, which shows that the delete had
      // finished before the row was read again.
      expect(lines.at(-1)).toBe('Cache after delete due to remote failure: null');
    } finally {
      (SQLiteClient.database as NodeSqlDatabase).close();
      SQLiteClient.detach();
      folder.remove();
    }
  });
});
