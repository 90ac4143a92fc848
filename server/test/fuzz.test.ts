/*
 * Throws generated requests at a running server and fails on the first one that gets a 5xx, or is
 * refused yet changes the database. The owner has a cart line beforehand, so requests find data to
 * act on. `FUZZ_RUNS` sets their number, otherwise 300.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { add, newUser, startServer, type Session, type TestServer } from './helpers.js';
import { fuzzEveryRoute } from './hostile.js';

let s: TestServer;
let owner: Session;
beforeAll(async () => {
  s = await startServer();
  owner = await newUser(s, 'Owner');
  await add(s, owner, 'milk-1');
});
afterAll(() => s.close());

it('answers hostile bodies, queries and paths on every route below 500, and a refusal changes nothing', async () => {
  const runs = Number(process.env.FUZZ_RUNS ?? 300);
  const report = await fuzzEveryRoute(s, owner, runs);
  if (process.env.FUZZ_RUNS) console.log(report);
  expect(report.cases).toBe(runs);
  // Most cases are refused, and some get through: the generated requests reach the handlers.
  expect(Object.keys(report.byStatus).some((c) => Number(c) < 300)).toBe(true);
}, 120_000);
