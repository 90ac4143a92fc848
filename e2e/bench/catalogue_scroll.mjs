// Scroll benchmark of the long catalogue lists in Chromium with the CPU slowed down 4 times: a parent
// category of 400 products and a home feed of 20 rows of 12 products. Prints the worst long task seen
// while scrolling (the goal: none over 50 ms) and the share of frames dropped (the goal: under 2 %).
//
//   node e2e/bench/catalogue_scroll.mjs        (after `npm run build`; starts its own server on loopback)
//   NO_PICTURES=1 …    the same lists without pictures (what the pictures cost); NO_ANIMATION=1 without
//                      the search bar's looping drawing
//   PROFILE=file.json … a Chromium trace of the parent category scroll and menu taps; PROFILE_HOME=file.cpuprofile a
//                      JavaScript profile of the home scroll; TRACE_HOME=file.json a Chromium trace of it
//   FRAME_CPU=1 …      also the main thread's CPU time per frame (from a trace): steadier than the
//                      long tasks, which count the time other programs of the machine take as well
//
// It also times a fixed loop before and after the lists: a run on a busy machine shows there.
//
// The reference server serves the app, the pictures and the sign-in; the two long answers are
// made here from the server's own products, repeated to the wanted length.
import { PHONE, launchChromium, machineLoopMs, startServer } from './bench_support.mjs';

/* global window, localStorage, requestAnimationFrame -- these run inside the page */

const CPU_SLOWDOWN = 4;
const LIMIT_MS = 50;
// A frame is dropped when the display's beat (60 a second) passes with no new frame drawn.
const FRAME_MS = 1000 / 60;
// The most of a scroll's frames that may be dropped, in per cent.
const DROPPED_LIMIT = 2;

let stop = () => {};

async function main() {
  const loopBefore = machineLoopMs();
  const server = await startServer();
  const base = server.base;
  stop = server.stop;
  const home = await (await fetch(`${base}/api/homeCategoryProducts`)).json();
  const products = home.data.flatMap((row) => row.products);
  const pick = (n, offset) =>
    Array.from({ length: n }, (_, i) => ({
      ...products[(i + offset) % products.length],
      productId: `bench-${offset}-${i}`,
      ...(process.env.NO_PICTURES ? { productimage: '' } : {}),
    }));

  const feed = { ...home, data: Array.from({ length: 20 }, (_, r) => ({ ...home.data[r % home.data.length], categoryId: `row-${r}`, products: pick(12, r * 12) })) };
  const parent = await (await fetch(`${base}/api/getproducts?parentCategoryId=fruits-vegetables`)).json();
  parent.data.categories = Array.from({ length: 8 }, (_, s) => ({ ...parent.data.categories[s % parent.data.categories.length], categoryId: `sub-${s}`, products: pick(50, s * 50) }));

  const browser = await launchChromium();
  const page = await browser.newPage(PHONE);
  await page.route('**/api/homeCategoryProducts', (r) => r.fulfill({ json: feed }));
  if (process.env.NO_ANIMATION) await page.route('**/assets/lottie_light*.js', (r) => r.abort());
  await page.route('**/api/getproducts?*', (r) => r.fulfill({ json: parent }));
  await page.addInitScript(() => {
    localStorage.setItem('kv.seenIntro', 'true');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}/`);
  const login = page.locator('.kv-page[data-route="/login"]:not([inert])');
  await login.waitFor();
  await login.getByRole('textbox').first().fill('demo@kuvela.in');
  await login.locator('input[type=password]').fill('Demo@1234');
  await login.locator('button[type=submit]').click();
  await page.getByTestId('home-row').first().waitFor();
  await page.waitForLoadState('networkidle');

  // The first evaluation in the page's own world installs the test tool's helper script, one long
  // task of its own: it comes now, before the lists are timed.
  await page.evaluate(() => window.__longTasks.length);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Scrolls the list by wheel steps, down to the end and back up, and returns the long tasks seen.
  async function scroll(selector, steps, dy) {
    const box = await page.locator(selector).first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    await page.waitForTimeout(500);
    // Every frame drawn while the list moves: the gaps between them say how many were dropped.
    await page.evaluate(() => {
      window.__longTasks = [];
      window.__frames = [];
      window.__counting = true;
      const count = (t) => {
        window.__frames.push(t);
        if (window.__counting) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    for (const direction of [1, -1]) {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, direction * dy);
        await page.waitForTimeout(60);
      }
    }
    const frames = await page.evaluate(() => {
      window.__counting = false;
      return window.__frames;
    });
    let dropped = 0;
    for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
    droppedShare.push(frames.length > 1 ? (100 * dropped) / (dropped + frames.length - 1) : 0);
    await page.waitForTimeout(800);
    return page.evaluate(() => window.__longTasks);
  }
  const droppedShare = [];

  // Main-thread CPU time of each frame in a trace (thread time, so other load on the machine
  // does not count): how many frames and the slowest.
  const frameCpu = (trace) => {
    const events = JSON.parse(trace.toString()).traceEvents;
    const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'PrePaint'));
    const frames = events
      .filter((e) => e.tid === main?.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.args?.src_func === 'ScheduledActionSendBeginMainFrame')
      .map((e) => (e.tdur ?? e.dur) / 1000)
      .sort((a, b) => a - b);
    const at = (q) => (frames[Math.min(frames.length - 1, Math.floor(frames.length * q))] ?? 0).toFixed(0);
    return `${frames.length} frames, CPU per frame p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, worst ${at(1)} ms`;
  };
  const frameCategories = ['devtools.timeline', 'toplevel'];
  const frameStats = [];

  const results = [];
  if (process.env.PROFILE_HOME) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (process.env.TRACE_HOME) await browser.startTracing(page, { path: process.env.TRACE_HOME, categories: (process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline').split(',') });
  else if (process.env.FRAME_CPU) await browser.startTracing(page, { categories: frameCategories });
  const homeTasks = await scroll('[data-testid=home-scroll]', 80, 160);
  if (process.env.PROFILE_HOME) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.PROFILE_HOME, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  }
  if (process.env.TRACE_HOME) await browser.stopTracing();
  else if (process.env.FRAME_CPU) frameStats.push(['home feed', frameCpu(await browser.stopTracing())]);
  results.push(['home feed, 20 rows of 12', homeTasks, droppedShare.at(-1)]);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('parent-category').first().click();
  const details = page.locator('.kv-page[data-route="/Parentcategorydetails"]');
  await details.getByTestId('product-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (process.env.PROFILE) await browser.startTracing(page, { path: process.env.PROFILE, categories: (process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline').split(',') });
  else if (process.env.FRAME_CPU) await browser.startTracing(page, { categories: frameCategories });
  const paneTasks = await scroll('.kv-page[data-route="/Parentcategorydetails"] [data-testid=products-pane]', 120, 200);
  results.push(['parent category, 400 products', paneTasks, droppedShare.at(-1)]);
  const menu = details.getByTestId('menu-entry');
  await page.evaluate(() => (window.__longTasks = []));
  for (const i of [7, 2, 5, 0]) {
    // A finger's tap lasts a moment: the press and the release come in frames of their own, as
    // on a phone, rather than both in one task as a plain click sends them.
    await menu.nth(i).click({ delay: 80 });
    await page.waitForTimeout(700);
  }
  results.push(['parent category, menu taps', await page.evaluate(() => window.__longTasks)]);
  if (process.env.PROFILE) await browser.stopTracing();
  else if (process.env.FRAME_CPU) frameStats.push(['parent category and menu taps', frameCpu(await browser.stopTracing())]);

  let worstOverall = 0;
  let droppedWorst = 0;
  for (const [name, tasks, dropped] of results) {
    const worst = tasks.length ? Math.max(...tasks) : 0;
    // The time past 50 ms of every long task: how much the page was unresponsive in all.
    const blocking = tasks.reduce((sum, t) => sum + Math.max(0, t - LIMIT_MS), 0);
    worstOverall = Math.max(worstOverall, worst);
    const frames = dropped === undefined ? '' : `, ${dropped.toFixed(1)} % of frames dropped`;
    if (dropped !== undefined) droppedWorst = Math.max(droppedWorst, dropped);
    console.log(`${name}: ${tasks.length} long tasks, worst ${worst.toFixed(0)} ms, blocking ${blocking.toFixed(0)} ms${frames} (CPU ${CPU_SLOWDOWN}× slower)`);
  }
  for (const [name, stats] of frameStats) console.log(`${name}: ${stats}`);
  console.log(`worst long task while scrolling: ${worstOverall.toFixed(0)} ms (limit ${LIMIT_MS} ms); most frames dropped: ${droppedWorst.toFixed(1)} % (limit ${DROPPED_LIMIT} %)`);
  await browser.close();
  console.log(`machine: a fixed loop took ${loopBefore.toFixed(0)} ms before the lists and ${machineLoopMs().toFixed(0)} ms after (more: a busier machine)`);
  return worstOverall <= LIMIT_MS && droppedWorst < DROPPED_LIMIT ? 0 : 1;
}

main()
  .then((code) => {
    stop();
    process.exit(code);
  })
  .catch((error) => {
    console.error(error);
    stop();
    process.exit(2);
  });
