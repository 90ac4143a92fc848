/*
 * These tests run the category loader against a test server and a real SQLite table, and compare
 * the states the bloc emits, in order, with short text summaries. The four situations cross a
 * filled or empty cache with a reachable or stopped server. The remaining cases damage the
 * server's answer or the stored rows between two loads, then build a second loader to see what it
 * makes of them. Log lines are captured for the whole run and emptied before each test, because a
 * failed fetch shows only there.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { apiFor, categoriesLoader, record, runSituation, situations, withApp } from '../../../../testing';
import { CategoriesStatus, type CategoriesState } from './categories_bloc';

const build = categoriesLoader;

/**
 * Two parents with two categories each give "success:Parent 1 v1[2],Parent 2 v1[2]". A null or
 * empty error adds nothing; any other is appended after "!".
 */
const summary = (s: CategoriesState) =>
  `${s.status}:${s.categories.map((p) => `${p.name}[${p.categories.length}]`).join(',')}${s.error ? `!${s.error}` : ''}`;

const lines: string[] = [];
const stopCapture = logControl.capture((l) => lines.push(l));
afterAll(stopCapture);
beforeEach(() => {
  // Emptied in place, since the capture callback keeps pushing into this same array.
  lines.length = 0;
});

describe('CategoriesBloc', () => {
  const v1 = 'success:Parent 1 v1[2],Parent 2 v1[2]';
  const v2 = 'success:Parent 1 v2[2],Parent 2 v2[2],Parent 3 v2[2]';
  // The v1 names come from the cache and the v2 names from the server, so the order of the two
  // proves cache first. With neither available no state is emitted at all: the failed fetch is
  // only logged.
  const expected: Record<string, string[]> = {
    'no cache + server up': [v2],
    'cache + server up': [v1, v2],
    'cache + server down': [v1],
    'no cache + server down': [],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
    expect(lines.some((l) => l.startsWith('API fetch failed: '))).toBe(!situation.serverUp);
  });

  it('a categoryId under two parents rolls the save back and keeps the old cache', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      const answer = (server.routes['/categories'](new URLSearchParams(), undefined).body ?? {}) as any;
      // The second parent's first category takes the id of the first parent's first category,
      // which breaks the table's unique key during the save.
      answer.data[1].categories[0].categoryId = answer.data[0].categories[0].categoryId;
      // Without the new name the refused answer would look the same as the cached tree, and the
      // check on the states could not tell them apart.
      answer.data[0].parentCategoryName = 'Renamed';
      server.routes['/categories'] = () => ({ status: 200, body: answer });

      const loader = build(apiFor(server));
      const states = record(loader.bloc);
      await loader.load();
      expect(states.map(summary)).toEqual(['success:Parent 1 v1[2],Parent 2 v1[2]']);
      expect(lines.some((l) => l.startsWith('API fetch failed: ') && l.includes('UNIQUE'))).toBe(true);
      // Four old rows, one for each category with its parent's name repeated, show that the DELETE
      // was undone together with the inserts.
      const rows = await SQLiteClient.database.query('SELECT parentName FROM categories');
      expect(rows.map((r) => r.parentName)).toEqual(['Parent 1 v1', 'Parent 1 v1', 'Parent 2 v1', 'Parent 2 v1']);
    }));

  it('a NULL column in the cache is a failure with the error text, and the server is not asked', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      await SQLiteClient.database.run('UPDATE categories SET image = NULL WHERE categoryId = ?', ['c1-2']);
      // The first load has already asked the server, so the count is compared with this value and
      // not with zero.
      const before = server.hits('/categories');
      const loader = build(apiFor(server));
      await loader.load();
      expect(loader.bloc.state.status).toBe(CategoriesStatus.failure);
      expect(loader.bloc.state.error).toContain('image');
      expect(server.hits('/categories')).toBe(before);
    }));

  it('a parent without categories comes from the server but not from the cache', () =>
    withApp(async ({ server }) => {
      const answer = (server.routes['/categories'](new URLSearchParams(), undefined).body ?? {}) as any;
      // The table holds one row per category, so a parent with an empty list leaves no row and
      // cannot be rebuilt from the cache.
      answer.data[1].categories = [];
      server.routes['/categories'] = () => ({ status: 200, body: answer });
      const first = build(apiFor(server));
      await first.load();
      expect(first.bloc.state.categories.map((p) => p.name)).toEqual(['Parent 1 v1', 'Parent 2 v1']);
      // With the server gone, the second loader can only answer from what the first one saved.
      await server.stop();
      const second = build(apiFor(server));
      await second.load();
      expect(second.bloc.state.categories.map((p) => p.name)).toEqual(['Parent 1 v1']);
    }));
});
