// Pictures start loading only once they have stayed on screen a moment, a few per frame: a list
// that flies past does not fetch, store and decode every picture it passes.
const SETTLE_MS = 64;
const PER_TICK = 2;
const TICK_MS = 16;

type Job = { run: () => void; cancelled: boolean };

const waiting: Job[] = [];
let ticking = false;

function tick(): void {
  let started = 0;
  while (waiting.length > 0 && started < PER_TICK) {
    const job = waiting.shift()!;
    if (job.cancelled) continue;
    job.run();
    started++;
  }
  if (waiting.length > 0) setTimeout(tick, TICK_MS);
  else ticking = false;
}

/** Runs `run` after the settle time, in turn; the returned function cancels it if it has not run. */
export function queueImageWork(run: () => void): () => void {
  const job: Job = { run, cancelled: false };
  const settle = setTimeout(() => {
    if (job.cancelled) return;
    waiting.push(job);
    if (!ticking) {
      ticking = true;
      tick();
    }
  }, SETTLE_MS);
  return () => {
    job.cancelled = true;
    clearTimeout(settle);
  };
}
