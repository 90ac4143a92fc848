/*
 * Runs the parent category loader against a fake server and the SQLite table parent_categories,
 * then checks the states published, the rows left behind and the lines logged. The tests set up
 * the app through withApp or runSituation, and those that follow the states record the bloc before
 * calling load(). States are reduced to short strings so that a whole sequence can be compared at
 * once. Log lines gather in one shared array that is emptied before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { apiFor, parentCategoryLoader, record, runSituation, situations, withApp } from '../../../../testing';
import type { ParentCategoryState } from './parent_category_bloc';

const build = parentCategoryLoader;

/**
 * Gives the status, the ids and any error: "success:a,b", or "failure:!Failed to fetch categories"
 * with no ids. Names are left out, so a change of names alone cannot be seen in it.
 */
const summary = (s: ParentCategoryState) =>
  `${s.status}:${s.categories.map((c) => c.parentCategoryId).join(',')}${s.error ? `!${s.error}` : ''}`;

const lines: string[] = [];
// Capturing starts here, while the file loads; what capture returns is handed to afterAll and runs
// once the last test is done.
afterAll(logControl.capture((l) => lines.push(l)));
beforeEach(() => {
  // Emptied in place because the capture callback keeps pushing to this same array. Without this,
  // a line from an earlier test could satisfy a later toContain.
  lines.length = 0;
});

/**
 * The name prefix lets two answers share ids but differ in names: id a gives "Parent a" by default
 * and "Renamed a" with the prefix "Renamed".
 */
const answerWith = (ids: string[], name = 'Parent') => ({
  status: 200,
  body: { status: 'success', message: 'ok', data: ids.map((id) => ({ parentCategoryId: id, parentCategoryName: `${name} ${id}`, isActive: 1 })) },
});

describe('ParentCategoryBloc', () => {
  // Keys must equal the names in situations, because expected[name] is looked up by them. With a
  // cache, the cached list comes first, and a server that is down adds no failure after it.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['success:pc1,pc2,pc3'],
    'cache + server up': ['success:pc1,pc2', 'success:pc1,pc2,pc3'],
    'cache + server down': ['success:pc1,pc2'],
    'no cache + server down': ['failure:!Failed to fetch categories'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
  });

  it.each([
    ['same ids with new names: nothing new', ['a', 'b'], ['a', 'b'], ['success:a,b']],
    ['new order: published', ['a', 'b'], ['b', 'a'], ['success:a,b', 'success:b,a']],
    ['empty server list: published, cache kept', ['a', 'b'], [], ['success:a,b', 'success:']],
  ])('%s', (_case, cachedIds, serverIds, states) =>
    withApp(async ({ server }) => {
      server.routes['/get_parent-category'] = () => answerWith(cachedIds);
      // This first load fills the cache, so the loader built below starts with cachedIds already
      // stored.
      await build(apiFor(server)).load();
      server.routes['/get_parent-category'] = () => answerWith(serverIds, 'Renamed');
      const loader = build(apiFor(server));
      // Recording has to begin before load(), or the state published from the cache would be
      // missed.
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(states);
      const rows = await SQLiteClient.database.query('SELECT parentCategoryId, parentCategoryName FROM parent_categories');
      // An empty server list is shown but not written, so the earlier rows must still be there.
      if (serverIds.length === 0) {
        expect(rows.map((r) => r.parentCategoryId)).toEqual(cachedIds);
        expect(lines).toContain('⚠️ Tried to cache empty parent category list.');
      } else {
        // The new names are stored even in the case where the ids are unchanged and no second
        // state was published.
        expect(rows.map((r) => r.parentCategoryName)).toEqual(serverIds.map((id) => `Renamed ${id}`));
        expect(lines).toContain(`✅ Cached ${serverIds.length} parent categories successfully.`);
      }
    }),
  );

  it('an empty cache and an empty server list leave the state initial', () =>
    withApp(async ({ server }) => {
      // The answer has no data key at all; it counts as an empty list and not as a failure.
      server.routes['/get_parent-category'] = () => ({ status: 200, body: { status: 'success' } });
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen).toEqual([]);
      expect(lines).toContain('ℹ️ No cached parent categories found.');
    }));

  it('a repeated id keeps the later row', () =>
    withApp(async ({ server }) => {
      const answer = answerWith(['a', 'a']);
      // Both rows start out as "Parent a", so the second is renamed to show which of the two was
      // kept.
      (answer.body.data[1] as { parentCategoryName: string }).parentCategoryName = 'Later';
      server.routes['/get_parent-category'] = () => answer;
      await build(apiFor(server)).load();
      expect(await SQLiteClient.database.query('SELECT parentCategoryName FROM parent_categories')).toEqual([
        { parentCategoryName: 'Later' },
      ]);
    }));

  it('cache read and write errors are only logged; the server list still shows', () =>
    withApp(async ({ server }) => {
      // Without the table both the cache read and the cache write fail, while the server still
      // answers.
      await SQLiteClient.database.execute('DROP TABLE parent_categories');
      const loader = build(apiFor(server));
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(['success:pc1,pc2']);
      expect(lines.some((l) => l.startsWith('❌ Failed to get cached parent categories: ') && l.includes('no such table'))).toBe(true);
      expect(lines.some((l) => l.startsWith('❌ Failed to save parent categories cache: ') && l.includes('no such table'))).toBe(true);
    }));
});
