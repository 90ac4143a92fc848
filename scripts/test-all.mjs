// Runs every suite (app, server, browser journeys) and prints the totals read from their JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const only = process.argv.slice(2);
// The server suite runs on SQLite files, and again on PostgreSQL when TEST_POSTGRES_URL names a cluster
// (each test server makes its own database there).
const postgres = process.env.TEST_POSTGRES_URL?.trim();
const serverRun = (name, databaseUrl) => ({
  name,
  group: 'server',
  cwd: 'server',
  cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/${name}.json`],
  env: { DATABASE_URL: databaseUrl },
});
const suites = [
  { name: 'app', cwd: 'app', cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/app.json`] },
  serverRun('server', ''),
  ...(postgres ? [serverRun('server-postgres', postgres)] : []),
  { name: 'e2e', cwd: 'e2e', cmd: ['npx', 'playwright', 'test'], env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` } },
].filter((s) => only.length === 0 || only.includes(s.name) || only.includes(s.group));
if (!postgres && (only.length === 0 || only.includes('server'))) console.log('server-postgres: not run (TEST_POSTGRES_URL names no PostgreSQL cluster)');

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;

for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  const run = spawnSync(suite.cmd[0], suite.cmd.slice(1), {
    cwd: resolve(root, suite.cwd),
    stdio: 'inherit',
    env: { ...process.env, ...(suite.env ?? {}) },
  });
  const file = `${reports}/${suite.name}.json`;
  if (!existsSync(file)) {
    console.error(`${suite.name}: no report was written (exit ${run.status})`);
    broken = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  let p = 0, f = 0, s = 0;
  if (suite.name === 'e2e') {
    p = (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
    f = report.stats?.unexpected ?? 0;
    s = report.stats?.skipped ?? 0;
    if ((report.errors ?? []).length > 0) broken = true;
  } else {
    p = report.numPassedTests ?? 0;
    f = report.numFailedTests ?? 0;
    s = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // A suite file that failed to load counts as a failure even with no failed test.
    if ((report.testResults ?? []).some((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0)) broken = true;
  }
  console.log(`${suite.name}: ${p} passed, ${f} failed, ${s} skipped`);
  passed += p;
  failed += f;
  skipped += s;
  if (run.status !== 0) broken = true;
}

if (passed === 0) broken = true;
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(broken || failed > 0 ? 1 : 0);
