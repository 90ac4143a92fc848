// Hostile requests to every route of a running server, made by fast-check: wrong, missing, oversized
// and malicious values in the body, the query and the path. Each one must get an answer below 500,
// and a refused one must leave the database as it was. The suite runs a few hundred; the bench, many.
import * as fc from 'fast-check';
import { sql } from 'kysely';
import { signIn, type Session, type TestServer } from './helpers.js';
import { fillPath, type Route, routeName, routeTable } from './route_table.js';

/** Field names the routes read, so that generated requests reach past the first check. */
const FIELDS = [
  'userId', 'productId', 'action', 'email', 'password', 'fcmtoken', 'firstName', 'lastName', 'phone', 'code',
  'newPassword', 'confirmPassword', 'refreshToken', 'notificationId', 'parentCategoryId', 'categoryId', 'orderId', 'kind',
];

/** Text with control characters, lone surrogates, markup, SQL and path tricks. */
const nasty = fc.oneof(
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)), maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    "' or 1=1 --", '"; drop table users; --', '../../etc/passwd', '%00', '\u0000', '<script>alert(1)</script>', '${7*7}',
    '__proto__', 'constructor', '１２３４５６', '9'.repeat(400), '-1', '1e309', 'NaN', 'increment ', ' demo@kuvela.in',
  ),
);

/** Any JSON value, big numbers, deep nesting and oversized text among them. */
function values(plausible: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: plausible, weight: 3 },
    { arbitrary: nasty, weight: 3 },
    fc.constantFrom(null, true, false, 0, -1, 2 ** 31, 2 ** 53 + 2, 1.5, Number.MAX_VALUE, 'x'.repeat(5000), 'y'.repeat(70_000), [], {}),
    fc.jsonValue({ maxDepth: 3 }),
    fc.constantFrom({ __proto__: { admin: true } }, JSON.parse('{"__proto__":{"polluted":1}}'), [[[[[[[[[[[]]]]]]]]]]]),
  );
}

function plausibleValues(owner: Session, demo: string) {
  return fc.constantFrom(owner.userId, 'milk-1', 'fruits-1', 'increment', 'decrement', demo, 'Secret123', '12345678', '9123456780', 'Asha', 'x');
}

class RawBody {
  constructor(readonly text: string) {}
}

/** Body, query and path of one request to `route`. */
function requestTo(route: Route, owner: Session, demo: string) {
  const plausible = plausibleValues(owner, demo);
  const fields = fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 12 })), values(plausible), { maxKeys: 8 });
  const body = fc.oneof(
    { arbitrary: fields, weight: 6 },
    fc.constant(undefined),
    values(plausible),
    // Bodies that are not JSON at all, sent as they are.
    fc.constantFrom('{"userId":', 'not json', '[1,2', '{"a":1}{"b":2}', '\u0000').map((raw) => new RawBody(raw)),
  );
  const query = fc.oneof(fields, fc.constantFrom('%', '%E0%A4%A', 'userId=a&userId=b', 'a[b][c]=1', '=&&='));
  const param = fc.oneof(plausible, nasty, fc.constant('x'.repeat(3000)));
  return fc.record({ body, query, param, signed: fc.boolean() }).map(({ body, query, param, signed }) => {
    const path = fillPath(route.url, () => String(param));
    const qs = typeof query === 'string' ? query : new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])).toString();
    const payload = body === undefined ? undefined : body instanceof RawBody ? body.text : JSON.stringify(body);
    return { method: route.method, url: `${path}?${qs}`, payload, signed };
  });
}

/** Every row of every table but the request counters, in a fixed order; attempts of reset codes left out. */
export async function databaseRows(s: TestServer): Promise<string> {
  const db = s.app.ctx.db;
  const tables = (await db.introspection.getTables()).map((t) => t.name).filter((n) => !/^kysely_|^rate_limits$/.test(n)).sort();
  const out: string[] = [];
  for (const table of tables) {
    const rows = (await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(db)).rows;
    // A wrong reset code spends one of the code's tries: that is the refusal's purpose.
    const kept = rows.map((r) => JSON.stringify(table === 'password_resets' ? { ...r, attempts: undefined } : r)).sort();
    out.push(`${table}:${kept.join('\n')}`);
  }
  return out.join('\n\n');
}

/** The owner's new session, by the e-mail the account has now (a generated profile change may have moved it). */
async function signInAgain(s: TestServer, userId: string): Promise<Session> {
  const { email } = await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', userId).executeTakeFirstOrThrow();
  return signIn(s, email, 'Secret123');
}

export interface FuzzReport {
  cases: number;
  byStatus: Record<number, number>;
}

/**
 * Sends `runs` generated requests over all the routes of `s` (signed in as `owner` or not) and
 * throws the first one answered with a 5xx, or refused with a change to the database.
 */
export async function fuzzEveryRoute(s: TestServer, owner: Session, runs: number, seed?: number): Promise<FuzzReport> {
  const routes = routeTable(s.app).filter((r) => /^\/(api|admin|dev)\//.test(r.url) && r.url !== '/api/live');
  const demo = s.config.demoEmail;
  const report: FuzzReport = { cases: 0, byStatus: {} };
  let me = owner;
  const arbitrary = fc.constantFrom(...routes).chain((route) => requestTo(route, owner, demo).map((req) => ({ route, req })));
  await fc.assert(
    fc.asyncProperty(arbitrary, async ({ route, req }) => {
      const before = await databaseRows(s);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (req.signed) headers.authorization = `Bearer ${me.accessToken}`;
      const res = await s.app.inject({ method: req.method, url: req.url, payload: req.payload, headers });
      report.cases++;
      report.byStatus[res.statusCode] = (report.byStatus[res.statusCode] ?? 0) + 1;
      if (res.statusCode >= 500) throw new Error(`${routeName(route)} answered ${res.statusCode}: ${res.body.slice(0, 300)}`);
      if (res.statusCode >= 400 && (await databaseRows(s)) !== before) throw new Error(`${routeName(route)} refused with ${res.statusCode} but changed the database`);
      // A generated sign-out may end the session used for the signed-in cases.
      if (route.url === '/api/logout' && res.statusCode === 200) me = await signInAgain(s, owner.userId);
    }),
    { numRuns: runs, seed, endOnFailure: true },
  );
  return report;
}
