// Messages between the page and the SQLite worker.
import type { RunResult, SqlRow, SqlValue } from './sql_database';

export type SqliteStorage = 'opfs' | 'memory';

/**
 * The sender picks `id` and the worker echoes it, which is how an answer finds its request.
 */
export type SqliteRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'execute'; sql: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'query'; sql: string; params: SqlValue[] };

export type SqliteResult = { storage: SqliteStorage; warning?: string } | RunResult | SqlRow[] | null;

/**
 * `ok` selects the arm. Errors travel as text, so their class and stack stay in the worker.
 */
export type SqliteResponse =
  | { id: number; ok: true; result: SqliteResult }
  | { id: number; ok: false; error: string };
