/*
 * Checks which states a load passes through with and without a cached copy, and with the server up
 * or down. Each situation is run through the shared testing helpers, and the recorded states are
 * shortened to strings so a whole sequence compares as one list. Further cases cover the stored
 * row itself and the mapping from raw error text to the message shown. Captured log lines are
 * shared by all tests and emptied before each.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiFor, parentCategoryDetailsLoader, record, runSituation, situations, withApp } from '../../../../testing';
import { loadErrorMessage } from './load_error_message';
import type { ParentCategoryDetailsState } from './parent_category_details_bloc';

const build = (api: ApiClient) => parentCategoryDetailsLoader(api, 'pc1');

/**
 * Three categories and no error give "success:3"; a failure without details gives "failure!" plus
 * its message. Details holding no categories still show as ":0".
 */
const summary = (s: ParentCategoryDetailsState) =>
  `${s.status}${s.details ? `:${s.details.categories.length}` : ''}${s.error ? `!${s.error}` : ''}`;

const lines: string[] = [];
// The capture starts here, while the file loads; afterAll receives only the function it returns.
afterAll(logControl.capture((l) => lines.push(l)));
beforeEach(() => {
  // Emptied in place, because the capture callback keeps pushing to this same array.
  lines.length = 0;
});

describe('ParentCategoryDetailsBloc', () => {
  const expected: Record<string, string[]> = {
    // Without a cache the first answer is fetched inside the cached read, the second is the fresh fetch.
    'no cache + server up': ['loading', 'success:3', 'success:3'],
    'cache + server up': ['loading', 'success:2', 'success:3'],
    'cache + server down': ['loading', 'success:2'],
    'no cache + server down': ['loading', 'failure!No internet connection. Please check your network.'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const { states, server } = await runSituation(situation, build);
    expect(states.map(summary)).toEqual(expected[name]);
    if (situation.serverUp) expect(server.hits('/getproducts')).toBe(situation.cached ? 4 : 2);
    if (situation.cached && !situation.serverUp) expect(lines.some((l) => l.startsWith('Remote fetch failed: '))).toBe(true);
  });

  it('keeps one row per parent category and treats an empty jsonData as no cache', () =>
    withApp(async ({ server }) => {
      await build(apiFor(server)).load();
      const rows = await SQLiteClient.database.query('SELECT category_id, jsonData FROM parent_category_details');
      expect(rows.map((r) => r.category_id)).toEqual(['pc1']);
      // The row stays and only its content goes, so the next load finds a row with nothing usable
      // in it.
      await SQLiteClient.database.run("UPDATE parent_category_details SET jsonData = ''");
      server.routes['/getproducts'] = () => ({ status: 503, body: { message: 'down' } });
      const loader = build(apiFor(server));
      // Recording starts before the load, otherwise "loading" would be missed.
      const seen = record(loader.bloc);
      await loader.load();
      expect(seen.map(summary)).toEqual(['loading', 'failure!Server is temporarily unavailable. Please try again later.']);
    }));

  it.each([
    ['SocketException: Connection refused', 'No internet connection. Please check your network.'],
    ['Failed host lookup: api.test', 'No internet connection. Please check your network.'],
    ['timeout of 1000ms exceeded', 'Connection timed out. Please try again.'],
    ['Request failed with status code 500', 'Server is temporarily unavailable. Please try again later.'],
    ['Request failed with status code 502', 'Server is temporarily unavailable. Please try again later.'],
    ['Request failed with status code 503', 'Server is temporarily unavailable. Please try again later.'],
    ['Request failed with status code 404', 'Something went wrong. Please try again.'],
  ])('an error "%s" reads as "%s"', (text, message) => {
    expect(loadErrorMessage(new Error(text))).toBe(message);
  });
});
