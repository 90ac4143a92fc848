import type { FastifyBaseLogger } from 'fastify';

const CHANNEL = 'kuvela_catalogue_changed';

/**
 * PostgreSQL tells every server process, on this machine or another, of each write to the named
 * tables, whoever made it: a statement trigger sends a notice that a listening connection receives.
 * While that connection is down every notice may be missed, so `onChange` is called then too.
 */
export async function listenForChanges(url: string, tables: string[], onChange: () => void, log: FastifyBaseLogger): Promise<() => Promise<void>> {
  const pg = (await import('pg')).default;
  const setup = new pg.Client({ connectionString: url });
  await setup.connect();
  try {
    await setup.query('BEGIN');
    // Processes starting together would otherwise replace the function under each other.
    await setup.query('SELECT pg_advisory_xact_lock(7412001)');
    await setup.query(`CREATE OR REPLACE FUNCTION kuvela_notify_change() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN PERFORM pg_notify('${CHANNEL}', TG_TABLE_NAME); RETURN NULL; END $$`);
    for (const t of tables) {
      if (!/^[a-z_]+$/.test(t)) throw new Error(`Not a table name: ${t}`);
      await setup.query(`CREATE OR REPLACE TRIGGER kuvela_notify_${t} AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${t}
        FOR EACH STATEMENT EXECUTE FUNCTION kuvela_notify_change()`);
    }
    await setup.query('COMMIT');
  } catch (e) {
    await setup.query('ROLLBACK').catch(() => undefined);
    throw e;
  } finally {
    await setup.end();
  }

  let closed = false;
  let client: InstanceType<typeof pg.Client> | undefined;
  let retry: NodeJS.Timeout | undefined;
  const connect = async (): Promise<void> => {
    const c = new pg.Client({ connectionString: url });
    const lost = (e?: Error) => {
      if (client !== c) return;
      client = undefined;
      onChange();
      if (closed) return;
      log.warn({ err: e }, 'database change notices lost; listening again');
      retry = setTimeout(() => void connect().catch(() => undefined), 1000);
      retry.unref();
    };
    c.on('notification', () => onChange());
    c.on('error', lost);
    c.on('end', () => lost());
    client = c;
    try {
      await c.connect();
      await c.query(`LISTEN ${CHANNEL}`);
      // Anything written while nobody listened is not known.
      onChange();
    } catch (e) {
      lost(e as Error);
      throw e;
    }
  };
  await connect();
  return async () => {
    closed = true;
    if (retry) clearTimeout(retry);
    const c = client;
    client = undefined;
    await c?.end().catch(() => undefined);
  };
}
