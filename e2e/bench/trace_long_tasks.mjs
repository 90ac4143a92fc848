// What the long tasks of a scroll bench trace were made of: each task of the page's main thread over
// the limit, with the parts that took its time (the browser's garbage collection, script, style,
// layout, paint, layers, events).
//
//   PROFILE=/tmp/parent.json node e2e/bench/catalogue_scroll.mjs
//   node e2e/bench/trace_long_tasks.mjs /tmp/parent.json [limit ms, default 40]
//
// A task whose parts add up to much less than its length was mostly waiting for the CPU (the
// slowdown, or other programs of the machine).
import { readFileSync } from 'node:fs';

const [file, limitArg] = process.argv.slice(2);
if (!file) {
  console.error('usage: node e2e/bench/trace_long_tasks.mjs trace.json [limit ms]');
  process.exit(2);
}
const limit = Number(limitArg ?? 40);
const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents;
// The page's main thread is the renderer thread that paints.
const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'PrePaint'))?.tid;
if (mainTid === undefined) {
  console.error('no page main thread in this trace');
  process.exit(2);
}
const onMain = events.filter((e) => e.tid === mainTid && e.ph === 'X').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const start = onMain[0].ts;
const PARTS = {
  MajorGC: 'collection',
  MinorGC: 'young collection',
  FunctionCall: 'script',
  EventDispatch: 'events',
  FireAnimationFrame: 'frame callbacks',
  TimerFire: 'timers',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layers',
  Commit: 'commit',
  HitTest: 'hit test',
};
const isTask = (e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';
// A trace made without the timeline's categories has no tasks: it cannot tell there were none.
if (!onMain.some(isTask)) {
  console.error('no tasks in this trace: record it with the devtools.timeline categories');
  process.exit(2);
}
const long = onMain.filter((e) => isTask(e) && e.dur > limit * 1000);
// A task traced under both names is counted once.
const seen = [];
for (const task of long) {
  if (seen.some((t) => t.ts <= task.ts && t.ts + t.dur >= task.ts + task.dur)) continue;
  seen.push(task);
  const parts = new Map();
  const outer = [];
  for (const e of onMain) {
    if (e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e === task || !(e.name in PARTS)) continue;
    // Only the outermost event of each part: nested ones are already inside it.
    if (outer.some((o) => o.name === e.name && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur)) continue;
    outer.push(e);
    parts.set(PARTS[e.name], (parts.get(PARTS[e.name]) ?? 0) + e.dur);
  }
  const list = [...parts].sort((a, b) => b[1] - a[1]).map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`);
  console.log(`${(task.dur / 1000).toFixed(1)} ms at ${((task.ts - start) / 1e6).toFixed(2)} s: ${list.join(', ') || 'no traced parts'}`);
}
if (seen.length === 0) console.log(`no task over ${limit} ms`);
