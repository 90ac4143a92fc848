import cluster from 'node:cluster';

/**
 * Messages every server process of one machine must see (a development mail, a catalogue change).
 * In a cluster worker they go through the primary, which hands them to every worker, the sender
 * included; a lone process delivers them to itself.
 */
type Handler = (payload: unknown) => void;

const BUS = 'kuvela-bus';
const handlers = new Map<string, Set<Handler>>();
let listening = false;

function deliver(topic: string, payload: unknown): void {
  for (const h of handlers.get(topic) ?? []) h(payload);
}

export function publish(topic: string, payload: unknown): void {
  if (cluster.isWorker && process.send) process.send({ [BUS]: true, topic, payload });
  else deliver(topic, payload);
}

/** Returns the unsubscribe. */
export function subscribe(topic: string, handler: Handler): () => void {
  if (cluster.isWorker && !listening) {
    listening = true;
    process.on('message', (m: { [BUS]?: boolean; topic?: string; payload?: unknown }) => {
      if (m && m[BUS] && typeof m.topic === 'string') deliver(m.topic, m.payload);
    });
  }
  let set = handlers.get(topic);
  if (!set) handlers.set(topic, (set = new Set()));
  set.add(handler);
  return () => set.delete(handler);
}

/** In the primary: passes every worker's bus message on to all workers. */
export function relayBetweenWorkers(): void {
  cluster.on('message', (_from, m: { [BUS]?: boolean }) => {
    if (!m || !m[BUS]) return;
    for (const w of Object.values(cluster.workers ?? {})) if (w?.isConnected()) w.send(m);
  });
}
