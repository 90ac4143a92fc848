/*
 * These tests drive the category details loader for one fixed category and compare the emitted
 * states, in order, with a status, a product count and any error text. The four situations combine
 * a filled or empty cache with a server that answers or not. The other tests first load once to
 * fill the store, where they need a cache, then change the server's route or the stored row and
 * watch a second loader.
 */
import { describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiFor, categoryDetailsLoader, record, runSituation, situations, withApp } from '../../../../testing';
import type { CategoryDetailsState } from './category_details_bloc';

const build = (api: ApiClient) => categoryDetailsLoader(api, 'c1');

const summary = (s: CategoryDetailsState) =>
  `${s.status}:${s.products.length}${s.errorMessage ? `!${s.errorMessage}` : ''}`;

describe('CategoryDetailsBloc', () => {
  // The cached list has 2 products and the server's has 3, so the count tells where a list came
  // from. Unlike the category tree, a load with neither source ends in a failure state with a
  // message.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['loading:0', 'success:3', 'success:3'],
    'cache + server up': ['loading:0', 'success:2', 'success:3'],
    'cache + server down': ['loading:0', 'success:2'],
    'no cache + server down': ['loading:0', 'failure:0!No internet connection. Please check your network.'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
  });

  it.each([
    ['with a cache: nothing more', true, ['loading:0', 'success:2']],
    ['without a cache: "No products available"', false, ['loading:0', 'failure:0!No products available']],
  ])('an empty server list %s', (_case, cached, states) =>
    withApp(async ({ server }) => {
      // Filled before the route is replaced, so the cache holds the normal 2 products and only the
      // second load meets the empty list.
      if (cached) await build(apiFor(server)).load();
      server.routes['/getCategoryProducts'] = () => ({
        status: 200,
        body: { status: 'success', success: true, message: 'none', productData: [] },
      });
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(states);
    }));

  it('an unreadable cached answer counts as no cache and is logged', () =>
    withApp(async ({ server }) => {
      const lines: string[] = [];
      const stop = logControl.capture((l) => lines.push(l));
      await build(apiFor(server)).load();
      const { SQLiteClient } = await import('../../../../core/network/sqlite_client');
      // This is valid JSON without the fields of a product answer, so parsing succeeds and it is
      // the check of its shape that refuses it.
      await SQLiteClient.database.run(`UPDATE category_details SET jsonData = '{"status":"x"}'`);
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      // Capture ends before the assertions, so a failing one does not leave it running.
      stop();
      expect(seen.map(summary)).toEqual(['loading:0', 'success:2']);
      expect(lines.filter((l) => l.startsWith('⚠️ Stored products of category c1 could not be read: '))).toHaveLength(1);
    }));
});
