// The app's speed against its floor, in Chromium at 393 × 804 on loopback (`npm run bench -w app`;
// builds the app first when there is no build). Each figure is the median of RUNS (3) fresh runs,
// printed beside its goal and, where one exists, a static floor page doing the same with nothing
// else (the ratio is figure / floor). At the end the scroll bench (catalogue_scroll.mjs) runs too.
//
//   splash drawn          navigation → the splash picture painted, first visit and revisit, 1× and 4×
//   bytes                 what a first visit fetched before the onboarding (its first interactive screen)
//   sign-in → home rows   the tap on "Sign In" → the home's first product row drawn (after time to type)
//   timer → first row     a signed-in revisit: the splash's time up → the home's first product row
//   CLS                   layout shift of each screen the journeys visit, cold (empty cache) and warm
//   long tasks, INP       at 4×: the longest task and the slowest tap of a tab switch, the cart, a
//                         parent category, a category, a product, the search screen and typing in it
//   memory                JS heap after 20 rounds of (category → scroll → ADD → cart → home) vs round 5
//
// Settings: RUNS (3), FIGURES (some of splash,bytes,signin,timer,journey,memory; all by default),
// SKIP_SCROLL=1 (leave out the scroll bench), APP_DIST (serve another build).
// Figures are wall-clock times and move with the machine's other load; the fixed loop timed at the
// start and the end says how busy it was. Compare two builds in alternate runs.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { PHONE, freePort, launchChromium, machineLoopMs, root, startServer } from './bench_support.mjs';

/* global window, document, localStorage, requestAnimationFrame, MutationObserver -- these run inside the page */

const RUNS = Number(process.env.RUNS ?? 3);
const dist = resolve(process.env.APP_DIST ?? join(root, 'app', 'dist'));
const DEMO = { email: 'demo@kuvela.in', password: 'Demo@1234' };

if (!existsSync(join(dist, 'index.html'))) execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const rows = [];
/** One line of the table: the figure, its floor, and the goal it is held to. */
function report(name, value, { floor, goal, unit = 'ms', holds }) {
  const ratio = floor ? value / floor : null;
  const ok = holds ? holds(value, ratio) : null;
  rows.push({ name, value, floor, ratio, goal, unit, ok });
  const f = (n) => (unit === 'ms' ? `${n.toFixed(0)} ms` : unit === 'KB' ? `${n.toFixed(1)} KB` : unit === '%' ? `${n.toFixed(1)} %` : n.toFixed(3));
  console.log(
    `${name.padEnd(52)} ${f(value).padStart(10)}  floor ${floor ? f(floor).padStart(9) : '        —'}  ratio ${ratio ? ratio.toFixed(2).padStart(5) : '    —'}  goal ${goal.padEnd(16)} ${ok === null ? '' : ok ? 'holds' : 'MISSED'}`,
  );
}

// The floor pages: the same markup and pictures as plain pages, from a plain loopback server.
const launch = /<div id="launch"[\s\S]*?<\/div>\s*<\/div>/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))[0];
const launchStyle = /<style>[\s\S]*?<\/style>/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))[0];
const floorSplash = `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">${launchStyle}</head><body>${launch}</body></html>`;
const floorPort = await freePort();
const floorServer = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  if (path === '/') {
    res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-cache' });
    return res.end(floorSplash);
  }
  const file = join(dist, path);
  if (path.startsWith('/assets/') && existsSync(file)) {
    res.writeHead(200, { 'content-type': path.endsWith('.png') ? 'image/png' : 'application/octet-stream', 'cache-control': 'public, max-age=31536000, immutable' });
    return res.end(readFileSync(file));
  }
  res.writeHead(404).end();
}).listen(floorPort, '127.0.0.1');
const floorBase = `http://127.0.0.1:${floorPort}`;

// Sign-ins come quicker than the server's default limits allow.
process.env.LOGIN_RATE_LIMIT ??= '100000';
process.env.LOGIN_ADDRESS_RATE_LIMIT ??= '100000';
const loopBefore = machineLoopMs();
const { base, stop } = await startServer();
const browser = await launchChromium();

/** What every page records: element timings, layout shifts, long tasks and slow events. */
function recorders() {
  window.__bench = { elements: [], shifts: [], tasks: [], events: [] };
  performance.setResourceTimingBufferSize(10000);
  // The first frame of the first interactive screen: what was asked for before it is counted.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid=onboarding]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__bench.onboardingDrawn = performance.now()));
  }).observe(document, { childList: true, subtree: true });
  const b = window.__bench;
  const watch = (type, into, extra = {}) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({ type, buffered: true, ...extra });
    } catch {
      // not offered by this browser
    }
  };
  watch('element', b.elements);
  watch('layout-shift', b.shifts);
  watch('longtask', b.tasks);
  watch('event', b.events, { durationThreshold: 16 });
}

async function newPage({ slowdown = 1, context } = {}) {
  const ctx = context ?? (await browser.newContext(PHONE));
  const page = await ctx.newPage();
  await page.addInitScript(recorders);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { ctx, page, cdp };
}

/** Until the page has fetched nothing new for a moment (the live channel keeps one request open). */
async function quiet(page, ms = 600) {
  let last = -1;
  const end = Date.now() + 15000;
  while (Date.now() < end) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n === last) return;
    last = n;
    await page.waitForTimeout(ms);
  }
}

const splashPainted = (page) =>
  page.waitForFunction(() => {
    const e = window.__bench.elements.find((x) => x.identifier === 'splash');
    return e ? e.renderTime || e.loadTime : false;
  });

// What a person would have in the browser on a revisit: the app opened once before, signed in or not.
async function visitedContext({ signIn }) {
  const ctx = await browser.newContext(PHONE);
  await ctx.grantPermissions(['notifications'], { origin: base });
  const page = await ctx.newPage();
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto(`${base}/`);
  const login = page.locator('.kv-page[data-route="/login"]:not([inert])');
  await login.waitFor();
  if (signIn) {
    await login.getByRole('textbox').first().fill(DEMO.email);
    await login.locator('input[type=password]').fill(DEMO.password);
    await login.locator('button[type=submit]').click();
    await page.getByTestId('home-row').first().waitFor();
  }
  await quiet(page);
  await page.close();
  return ctx;
}

async function splashFigures() {
  for (const slowdown of [1, 4]) {
    const first = [];
    const again = [];
    const floorFirst = [];
    const floorAgain = [];
    for (let i = 0; i < RUNS; i++) {
      {
        const { ctx, page } = await newPage({ slowdown });
        await page.goto(`${base}/`);
        first.push(await (await splashPainted(page)).jsonValue());
        await ctx.close();
      }
      {
        const visited = await visitedContext({ signIn: false });
        const { page } = await newPage({ slowdown, context: visited });
        await page.goto(`${base}/`);
        again.push(await (await splashPainted(page)).jsonValue());
        await visited.close();
      }
      {
        const { ctx, page } = await newPage({ slowdown });
        await page.goto(`${floorBase}/`);
        floorFirst.push(await (await splashPainted(page)).jsonValue());
        await page.goto(`${floorBase}/`);
        floorAgain.push(await (await splashPainted(page)).jsonValue());
        await ctx.close();
      }
    }
    const goal = (v, r) => r <= 1.5;
    report(`splash drawn, first visit, ${slowdown}×`, median(first), { floor: median(floorFirst), goal: '≤ 1.5× floor', holds: goal });
    report(`splash drawn, revisit, ${slowdown}×`, median(again), { floor: median(floorAgain), goal: '≤ 1.5× floor', holds: goal });
  }
}

async function bytesFigure() {
  const sums = [];
  let biggest = [];
  for (let i = 0; i < RUNS; i++) {
    const { ctx, page } = await newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__bench.onboardingDrawn, null, { timeout: 30000 });
    await quiet(page);
    // Everything asked for before the onboarding was first drawn (resource timing: workers' own
    // fetches would not show, and none runs before it).
    const fetched = await page.evaluate(async () => {
      const shown = window.__bench.onboardingDrawn;
      const nav = performance.getEntriesByType('navigation')[0];
      const list = performance.getEntriesByType('resource').filter((r) => r.startTime <= shown);
      return [{ name: 'index.html', size: nav.transferSize }, ...list.map((r) => ({ name: r.name, size: r.transferSize }))];
    });
    sums.push(fetched.reduce((s, r) => s + r.size, 0) / 1024);
    biggest = fetched.sort((a, b) => b.size - a.size).slice(0, 5);
    await ctx.close();
  }
  report('bytes before the first interactive screen', median(sums), { goal: '≤ 200 KB', unit: 'KB', holds: (v) => v <= 200 });
  console.log(`    largest: ${biggest.map((r) => `${r.name.replace(/^.*\//, '')} ${(r.size / 1024).toFixed(1)} KB`).join(', ')}`);
}

// The static floor of the home: the sign-in request, then the home's own markup drawn at once.
async function homeSnapshot() {
  const ctx = await visitedContext({ signIn: true });
  const page = await ctx.newPage();
  await page.goto(`${base}/`);
  await page.getByTestId('home-row').first().waitFor({ timeout: 20000 });
  await quiet(page);
  const snapshot = await page.evaluate(() => ({
    css: [...document.querySelectorAll('link[rel=stylesheet], style')].map((e) => e.outerHTML).join(''),
    body: document.querySelector('#root').outerHTML,
  }));
  await ctx.close();
  return snapshot;
}

/** Tap → the home's first product row drawn (the frame after it is in the page). */
async function tapToHomeRow(page, tap) {
  const timing = page.evaluate(
    () =>
      new Promise((done) => {
        let tapped = null;
        document.addEventListener('pointerdown', (e) => (tapped ??= e.timeStamp), { capture: true, once: true });
        const seen = () => document.querySelector('[data-testid=home-row] [data-testid=product-card]');
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await tap();
  return timing;
}

async function signInFigure(snapshot) {
  for (const slowdown of [1, 4]) {
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      {
        const { ctx, page } = await newPage({ slowdown });
        await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
        await page.goto(`${base}/`);
        const login = page.locator('.kv-page[data-route="/login"]:not([inert])');
        await login.waitFor({ timeout: 30000 });
        await login.getByRole('textbox').first().fill(DEMO.email);
        await login.locator('input[type=password]').fill(DEMO.password);
        // The time a person takes to type: what the sign-in screen fetches meanwhile is done.
        await quiet(page);
        await page.waitForTimeout(1500);
        app.push(await tapToHomeRow(page, () => login.locator('button[type=submit]').tap()));
        await ctx.close();
      }
      {
        const { ctx, page } = await newPage({ slowdown });
        await page.route(`${base}/floor-signin`, (r) =>
          r.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">${snapshot.css}</head><body><button id="go" style="position:fixed;top:300px;left:100px;width:200px;height:60px">Sign In</button><template id="home">${snapshot.body}</template><script>
              document.getElementById('go').addEventListener('click', async () => {
                const answer = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(${JSON.stringify({ ...DEMO, fcmtoken: '' })}) });
                await answer.json();
                document.body.replaceChildren(document.getElementById('home').content.cloneNode(true));
              });</script></body></html>`,
          }),
        );
        await page.goto(`${base}/floor-signin`);
        await quiet(page);
        floor.push(await tapToHomeRow(page, () => page.locator('#go').tap()));
        await ctx.close();
      }
    }
    report(`sign-in tap → home rows, ${slowdown}×`, median(app), { floor: median(floor), goal: '≤ 2× floor', holds: (v, r) => r <= 2 });
  }
}

async function timerFigure() {
  for (const slowdown of [1, 4]) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const visited = await visitedContext({ signIn: true });
      const { page } = await newPage({ slowdown, context: visited });
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid=home-row] [data-testid=product-card]')) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__rowDrawn = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.__rowDrawn, null, { timeout: 30000 });
      times.push(await page.evaluate(() => window.__rowDrawn - performance.getEntriesByName('splash-timer')[0].startTime));
      await visited.close();
    }
    const limit = slowdown === 1 ? 100 : 250;
    report(`splash time up → first home row, ${slowdown}×`, median(times), { goal: `≤ ${limit} ms`, holds: (v) => v <= limit });
  }
}

// The journeys' screens: each step acts, waits for the screen to settle, and reads what happened.
async function settle(page) {
  await quiet(page);
  await page.waitForTimeout(1200);
}
async function step(page, act) {
  await page.evaluate(() => {
    // A page not opened yet records from its start.
    if (!window.__bench) return;
    window.__bench.shifts.length = 0;
    window.__bench.tasks.length = 0;
    window.__bench.events.length = 0;
  });
  await act();
  await settle(page);
  return page.evaluate(() => ({
    cls: window.__bench.shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0),
    task: Math.max(0, ...window.__bench.tasks.map((t) => t.duration)),
    inp: Math.max(0, ...window.__bench.events.filter((e) => e.interactionId).map((e) => e.duration)),
  }));
}

async function journey(slowdown, ctxIn) {
  const { ctx, page } = await newPage({ slowdown, context: ctxIn });
  const top = (route) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
  const seen = {};
  const record = (name, r) => (seen[name] = r);
  const dashboard = () => page.locator('.kv-dashboard').last();
  const tab = (label) => dashboard().locator('.kv-bottom-nav__item', { hasText: label });
  if (!ctxIn) {
    await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
    record('sign-in', await step(page, () => page.goto(`${base}/`).then(() => top('/login').waitFor({ timeout: 30000 }))));
    await top('/login').getByRole('textbox').first().fill(DEMO.email);
    await top('/login').locator('input[type=password]').fill(DEMO.password);
    record('home', await step(page, () => top('/login').locator('button[type=submit]').tap().then(() => page.getByTestId('home-row').first().waitFor())));
  } else {
    record('home', await step(page, () => page.goto(`${base}/`).then(() => page.getByTestId('home-row').first().waitFor({ timeout: 30000 }))));
  }
  record('order history tab', await step(page, () => tab('Order history').tap()));
  record('categories tab', await step(page, () => tab('Category').tap()));
  record('cart tab', await step(page, () => tab('Cart').tap()));
  record('home tab again', await step(page, () => tab('Home').tap()));
  record('parent category', await step(page, () => page.getByTestId('parent-category').first().tap().then(() => top('/Parentcategorydetails').getByTestId('product-card').first().waitFor())));
  await step(page, () => page.goBack());
  record('category', await step(page, () => dashboard().getByTestId('popular-categories').getByTestId('category-item').first().tap().then(() => top('/categorydetails').waitFor())));
  await step(page, () => page.goBack());
  record('product', await step(page, () => dashboard().getByTestId('product-card').first().locator('.kv-card__picture').tap().then(() => top('/productsdetails').waitFor())));
  await step(page, () => page.goBack());
  record('search screen', await step(page, () => dashboard().getByRole('button', { name: 'Search products' }).first().tap().then(() => top('/productssearch').getByRole('searchbox').waitFor())));
  // Typed as a person types: each key its own event, the answer shown once the typing stops.
  record('search typed', await step(page, () => top('/productssearch').getByRole('searchbox').pressSequentially('tomato', { delay: 120 }).then(() => top('/productssearch').getByTestId('search-result').first().waitFor())));
  await step(page, () => page.goBack());
  if (!ctxIn) await ctx.close();
  else await page.close();
  return seen;
}

async function journeyFigures() {
  const cold = [];
  const warm = [];
  const slow = [];
  for (let i = 0; i < RUNS; i++) {
    cold.push(await journey(1));
    const visited = await visitedContext({ signIn: true });
    warm.push(await journey(1, visited));
    slow.push(await journey(4, visited));
    await visited.close();
  }
  const per = (runs, name, key) => median(runs.map((r) => r[name]?.[key]).filter((x) => x !== undefined));
  for (const [label, runs] of [['cold', cold], ['warm', warm]]) {
    for (const name of Object.keys(runs[0])) report(`CLS ${name}, ${label}`, per(runs, name, 'cls'), { goal: '< 0.05', unit: '', holds: (v) => v < 0.05 });
  }
  for (const name of ['order history tab', 'categories tab', 'cart tab', 'home tab again', 'parent category', 'category', 'product', 'search screen', 'search typed']) {
    report(`longest task: ${name}, 4×`, per(slow, name, 'task'), { goal: '≤ 50 ms', holds: (v) => v <= 50 });
  }
  for (const name of Object.keys(slow[0])) report(`INP: ${name}, 4×`, per(slow, name, 'inp'), { goal: '< 100 ms', holds: (v) => v < 100 });
}

async function memoryFigure() {
  const visited = await visitedContext({ signIn: true });
  const { page, cdp } = await newPage({ context: visited });
  const top = (route) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
  const dashboard = () => page.locator('.kv-dashboard').last();
  await page.goto(`${base}/`);
  await page.getByTestId('home-row').first().waitFor({ timeout: 30000 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const sizes = [];
  for (let round = 1; round <= 20; round++) {
    await dashboard().getByTestId('popular-categories').getByTestId('category-item').first().tap();
    const details = top('/categorydetails');
    await details.waitFor();
    await details.getByTestId('product-card').first().waitFor();
    await page.mouse.move(200, 500);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    await details.getByTestId('add-button').first().tap();
    await quiet(page);
    await page.goBack();
    // The bar may have slid away with a scroll: its buttons are pressed where they are.
    await dashboard().locator('.kv-bottom-nav__item', { hasText: 'Cart' }).dispatchEvent('click');
    await quiet(page);
    await dashboard().locator('.kv-bottom-nav__item', { hasText: 'Home' }).dispatchEvent('click');
    await page.getByTestId('home-row').first().waitFor();
    sizes.push(await heap());
  }
  await visited.close();
  report('JS heap after round 20 / after round 5', sizes[19] / sizes[4], { goal: '≤ 1.10', unit: '', holds: (v) => v <= 1.1 });
  console.log(`    heap: round 5 ${sizes[4].toFixed(1)} MB, round 20 ${sizes[19].toFixed(1)} MB`);
}

let failed = false;
try {
  console.log(`${'figure'.padEnd(52)} ${'value'.padStart(10)}  ${'floor'.padEnd(15)} ${'ratio'.padEnd(11)} goal`);
  const want = (name) => !process.env.FIGURES || process.env.FIGURES.split(',').includes(name);
  if (want('splash')) await splashFigures();
  if (want('bytes')) await bytesFigure();
  if (want('signin')) await signInFigure(await homeSnapshot());
  if (want('timer')) await timerFigure();
  if (want('journey')) await journeyFigures();
  if (want('memory')) await memoryFigure();
} catch (error) {
  console.error(error);
  failed = true;
}
await browser.close();
floorServer.close();
stop();
const missed = rows.filter((r) => r.ok === false);
console.log(`${rows.length - missed.length} of ${rows.length} figures hold their goal${missed.length ? `; missed: ${missed.map((r) => r.name).join('; ')}` : ''}`);
if (!process.env.SKIP_SCROLL) {
  const scroll = spawn(process.execPath, [join(import.meta.dirname, 'catalogue_scroll.mjs')], { stdio: 'inherit', env: { ...process.env, FRAME_CPU: '1' } });
  const code = await new Promise((done) => scroll.on('exit', done));
  if (code !== 0) failed = true;
}
console.log(`machine: a fixed loop took ${loopBefore.toFixed(0)} ms at the start and ${machineLoopMs().toFixed(0)} ms at the end (more: a busier machine)`);
process.exit(failed || missed.length ? 1 : 0);
