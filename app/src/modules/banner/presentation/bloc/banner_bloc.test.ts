/*
 * Checks which states the banner bloc publishes during a load and what ends up in the cache table.
 * The tests reduce each state to a short text and compare the whole sequence, so an extra, missing
 * or reordered state fails too. The later cases load once to fill the cache, then change the
 * server's answer and load again.
 */
import { describe, expect, it } from 'vitest';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { apiFor, bannerLoader, record, runSituation, situations, withApp } from '../../../../testing';
import type { BannerState } from './banner_bloc';

const build = bannerLoader;

/**
 * Status, number of banners and an error mark: a failure that still holds two cached banners reads
 * 'failure:2!error'.
 */
const summary = (s: BannerState) => `${s.status}:${s.banners.length}${s.error ? '!error' : ''}`;

describe('BannerBloc', () => {
  // Keyed by the situation names, which must match exactly. With a cache, the stored banners are
  // published before the server's answer, and a failing server leaves them in the state.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['loading:0', 'success:3'],
    'cache + server up': ['loading:0', 'success:2', 'success:3'],
    'cache + server down': ['loading:0', 'success:2', 'failure:2!error'],
    'no cache + server down': ['loading:0', 'failure:0!error'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
  });

  it('a first load leaves one row holding the array of banners', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      const rows = await SQLiteClient.database.query('SELECT json FROM banners');
      expect(rows).toHaveLength(1);
      expect(JSON.parse(String(rows[0].json))).toEqual([
        { imageUrl: 'https://img.test/b1.png', count: '2', createdAt: '2024-01-01T00:00:00.000Z' },
        { imageUrl: 'https://img.test/b2.png', count: '2', createdAt: '2024-01-01T00:00:00.000Z' },
      ]);
    }));

  it.each([
    ['an empty list: published and cached as "[]"', { status: 'ok', message: 'ok', banners: [] }, 'success:0', '[]'],
    [
      'a banner without createdAt: failure naming the key, cache kept',
      { status: 'ok', message: 'ok', banners: [{ imageUrl: 'x', count: '2' }] },
      'failure:2!error',
      null,
    ],
  ])('server answers %s', (_case, body, last, stored) =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      // Taken after the first load, so it is the text a rejected answer must leave untouched.
      const before = await SQLiteClient.getbannerCache();
      server.routes['/getbanner'] = () => ({ status: 200, body });
      // A new loader starts without banners, hence 'loading:0' although the cache is filled.
      // Recording begins before load so that the first state is caught.
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(['loading:0', 'success:2', last]);
      // A null in the table means the cache must equal its earlier text; '[]' is an expected value
      // of its own.
      expect(await SQLiteClient.getbannerCache()).toBe(stored ?? before);
      if (stored === null) expect(loader.bloc.state.error).toContain('createdAt');
    }));
});
