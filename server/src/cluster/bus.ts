import cluster, { type Worker } from 'node:cluster';

/**
 * Messages every server process of one machine must see (a development mail, say). In a cluster
 * worker they go through the primary, which hands them to every worker, the sender included, and
 * tells the sender once all of them have it; a lone process delivers them to itself.
 */
type Handler = (payload: unknown) => void;

const BUS = 'kuvela-bus';
/** A worker waits no longer than this for the others (one may be ending). */
const WAIT_MS = 2000;

interface BusMessage {
  [BUS]: 'publish' | 'deliver' | 'delivered' | 'done';
  topic?: string;
  payload?: unknown;
  /** The sending worker's number for the message, and the sender. */
  id: number;
  from: number;
}

const handlers = new Map<string, Set<Handler>>();
const waiting = new Map<number, () => void>();
let sequence = 0;
let listening = false;

function deliver(topic: string, payload: unknown): void {
  for (const h of handlers.get(topic) ?? []) h(payload);
}

function listen(): void {
  if (listening) return;
  listening = true;
  process.on('message', (m: BusMessage) => {
    if (!m || !m[BUS]) return;
    if (m[BUS] === 'deliver') {
      deliver(m.topic!, m.payload);
      process.send!({ [BUS]: 'delivered', id: m.id, from: m.from });
    } else if (m[BUS] === 'done') {
      waiting.get(m.id)?.();
    }
  });
}

/** Resolves once every process has the message. */
export function publish(topic: string, payload: unknown): Promise<void> {
  if (!cluster.isWorker || !process.send) {
    deliver(topic, payload);
    return Promise.resolve();
  }
  listen();
  const id = ++sequence;
  return new Promise<void>((ok) => {
    const finish = () => {
      clearTimeout(timer);
      waiting.delete(id);
      ok();
    };
    const timer = setTimeout(finish, WAIT_MS);
    waiting.set(id, finish);
    process.send!({ [BUS]: 'publish', topic, payload, id, from: cluster.worker!.id });
  });
}

/** Returns the unsubscribe. */
export function subscribe(topic: string, handler: Handler): () => void {
  if (cluster.isWorker) listen();
  let set = handlers.get(topic);
  if (!set) handlers.set(topic, (set = new Set()));
  set.add(handler);
  return () => set.delete(handler);
}

/** In the primary: passes every worker's bus message on to all workers and reports back when they have it. */
export function relayBetweenWorkers(): void {
  const open = new Map<string, { left: number; sender: Worker }>();
  cluster.on('message', (from, m: BusMessage) => {
    if (!m || !m[BUS]) return;
    if (m[BUS] === 'publish') {
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w && w.isConnected());
      open.set(`${m.from}:${m.id}`, { left: workers.length, sender: from });
      for (const w of workers) w.send({ ...m, [BUS]: 'deliver' });
    } else if (m[BUS] === 'delivered') {
      const key = `${m.from}:${m.id}`;
      const entry = open.get(key);
      if (!entry || --entry.left > 0) return;
      open.delete(key);
      if (entry.sender.isConnected()) entry.sender.send({ [BUS]: 'done', id: m.id, from: m.from });
    }
  });
}
