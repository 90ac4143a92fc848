/*
 * Checks which states the home rows publish for each mix of cache and server, and what is left in
 * the cache afterwards. Each state is reduced to one string of status and category names, so a
 * whole sequence compares at once. A second loader over the same app stands for a later start with
 * a filled cache.
 */
import { describe, expect, it } from 'vitest';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { apiFor, homeRowsLoader, record, runSituation, situations, withApp } from '../../../../testing';
import type { HomeCategoryProductsState } from './home_category_products_bloc';

const build = homeRowsLoader;

const summary = (s: HomeCategoryProductsState) => `${s.status}:${s.categories.map((c) => c.categoryName).join(',')}`;

describe('HomeCategoryProductsBloc', () => {
  // Keyed by situation name. With both sources up, the two cached rows come first and the server's
  // three follow.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['success:Row 1,Row 2,Row 3'],
    'cache + server up': ['success:Row 1,Row 2', 'success:Row 1,Row 2,Row 3'],
    'cache + server down': ['success:Row 1,Row 2'],
    'no cache + server down': [],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
  });

  it('an empty server list keeps the rows shown but empties the cache', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      server.routes['/homeCategoryProducts'] = () => ({ status: 200, body: { success: true, message: 'ok', data: [] } });
      // The route now answers with no rows, so Row 1 and Row 2 can only come from the cache.
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(['success:Row 1,Row 2']);
      expect(await SQLiteClient.getCache()).toBe('[]');
    }));

  it('a cached product without reviews reads back absent and hands over ""', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      await server.stop();
      const loader = build(apiFor(server));
      await loader.load();
      const p = loader.bloc.state.categories[0].products[0];
      expect(p.productreviews).toBeNull();
      expect(p.toJson().productreviews).toBe('');
    }));
});
