/*
 * These tests check a worker that paints SVG pictures into bitmaps. The first sends the media
 * directory's SVG files through the built worker and compares its pixels with the browser's own
 * drawing. The second sends small hand-made pictures and sorts the answers into painted, refused
 * or failed. The third swaps one picture in the product feed and follows it to the product card.
 * The first two look the worker script up in app/dist/assets, so the app has to be built before
 * they run.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { signInAsDemo, watchErrors } from '../support/app_page';
import { repoRoot, serverDataDir } from '../support/environment';

// The picture worker paints the server's vector pictures itself; each must come out as the
// browser's own drawing of the same file, at the sizes the screens show them.
test('the picture worker paints every demo picture as the browser draws it', async ({ page }) => {
  test.setTimeout(120_000);
  const media = join(serverDataDir(), 'media');
  const files = readdirSync(media, { recursive: true }).map(String).filter((f) => f.endsWith('.svg')).sort();
  // With no files the loop would find no faults and the length check would compare 0 with 0, so an
  // empty media directory would pass unnoticed.
  expect(files.length).toBeGreaterThan(200);
  // The built file name carries a changing part after the dash, so it is looked up by pattern.
  const workerFile = readdirSync(join(repoRoot, 'app', 'dist', 'assets')).find((f) => /^picture_worker-.*\.js$/.test(f));
  expect(workerFile).toBeDefined();
  await page.goto('/');

  // Width and height in CSS pixels, keyed by the first folder of the file's path; the pixel ratio
  // of 2 travels separately in the message.
  const boxes = { products: [130, 100], categories: [60, 60], parents: [110, 90], banners: [375, 100], notices: [300, 150] };
  const results = await page.evaluate(
    async ({ files, workerUrl, boxes }) => {
      const worker = new Worker(workerUrl, { type: 'module' });
      // Holds the resolver of each unanswered request under its id, so the one message handler can
      // settle the right promise.
      const waiting = new Map<number, (a: { url?: string; unsupported?: boolean; error?: string }) => void>();
      worker.onmessage = (e) => {
        waiting.get(e.data.id)?.(e.data);
        waiting.delete(e.data.id);
      };
      let next = 0;
      const paint = (vector: Blob, box: { width: number; height: number }) =>
        new Promise<{ url?: string; unsupported?: boolean; error?: string }>((resolve) => {
          const id = next++;
          waiting.set(id, resolve);
          worker.postMessage({ id, vector, box, pixelRatio: 2 });
        });
      const pixelsOf = (source: ImageBitmap) => {
        const canvas = new OffscreenCanvas(source.width, source.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(source, 0, 0);
        return ctx.getImageData(0, 0, source.width, source.height).data;
      };
      const out = [];
      for (const f of files) {
        const vector = await (await fetch(`/media/${f}`)).blob();
        // A file under banners gets 375 by 100; a folder without an entry falls back to 130 by
        // 100.
        const [width, height] = boxes[f.split('/')[0] as keyof typeof boxes] ?? [130, 100];
        const answer = await paint(vector, { width, height });
        // A picture without a result is recorded and the loop goes on, so one run reports every
        // problem file.
        if (!answer.url) {
          out.push({ f, problem: answer.unsupported ? 'not painted by the worker' : String(answer.error) });
          continue;
        }
        // Read as the screens read it: the page's policy lets pictures, not requests, use such URLs.
        const drawn = new Image();
        drawn.src = answer.url;
        // The bitmap below can only be made from an image that has finished loading, hence the
        // wait.
        await drawn.decode();
        const mine = await createImageBitmap(drawn);
        // The bitmap holds its own pixels by now, so the URL can be released.
        URL.revokeObjectURL(answer.url);
        const img = new Image();
        img.src = URL.createObjectURL(vector);
        await img.decode();
        // Scaled to the size the worker produced, so both pixel arrays have the same length and
        // index i means the same pixel in each.
        const theirs = await createImageBitmap(img, { resizeWidth: mine.width, resizeHeight: mine.height, resizeQuality: 'high' });
        const [a, b] = [pixelsOf(mine), pixelsOf(theirs)];
        let sum = 0;
        let far = 0;
        // Each pixel takes four bytes: red, green, blue, alpha. Channel differences of 10, 70, 0
        // and 0 add 80 to the sum, and the largest, 70, is over 64, so the pixel counts as far
        // off.
        for (let i = 0; i < a.length; i += 4) {
          let most = 0;
          for (let k = 0; k < 4; k++) {
            const d = Math.abs(a[i + k] - b[i + k]);
            sum += d;
            most = Math.max(most, d);
          }
          if (most > 64) far++;
        }
        // The mean is per channel byte, the far value a share of pixels. For a bitmap of 260 by
        // 200, that is 52,000 pixels and 208,000 bytes, the limits below allow a sum of 208,000
        // and 520 far pixels.
        out.push({ f, mean: sum / a.length, far: far / (a.length / 4) });
      }
      worker.terminate();
      return out;
    },
    { files, workerUrl: `/assets/${workerFile}`, boxes },
  );

  // Edges of shapes and letters are smoothed a little differently; anything more is a fault.
  const faults = results.filter((r) => 'problem' in r || r.mean > 1 || r.far > 0.01);
  // Comparing with an empty list, not a count, makes a failure print the faulty files with their
  // numbers.
  expect(faults).toEqual([]);
  expect(results).toHaveLength(files.length);
});

// What the worker cannot paint exactly it hands back whole, and the page draws it its own way.
test('the picture worker refuses what it cannot paint exactly', async ({ page }) => {
  const workerFile = readdirSync(join(repoRoot, 'app', 'dist', 'assets')).find((f) => /^picture_worker-.*\.js$/.test(f));
  await page.goto('/');
  const svg = (body: string, root = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"${root}>${body}</svg>`;
  // The plain picture is the control: without it, a worker that refused everything would satisfy
  // the other cases.
  const cases = {
    plain: svg('<rect width="40" height="40" fill="#0d6449"/>'),
    'a colour the canvas cannot read': svg('<rect width="40" height="40" fill="greenish"/>'),
    'the whole picture faded': svg('<rect width="40" height="40" fill="#0d6449"/>', ' opacity=".5"'),
    'a style sheet': svg('<style>rect{fill:red}</style><rect width="40" height="40"/>'),
    'a font the canvas cannot read': svg('<text x="2" y="20" font-family="9 Sans">Tea</text>'),
  };
  const answers = await page.evaluate(
    async ({ cases, workerUrl }) => {
      const worker = new Worker(workerUrl, { type: 'module' });
      const out: Record<string, string> = {};
      let id = 0;
      for (const [name, source] of Object.entries(cases)) {
        const answer = await new Promise<{ url?: string; unsupported?: boolean }>((resolve) => {
          // The handler is replaced for each case. This works because the next picture is posted
          // only after the previous answer has arrived.
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage({ id: id++, vector: new Blob([source], { type: 'image/svg+xml' }), box: { width: 40, height: 40 }, pixelRatio: 1 });
        });
        out[name] = answer.url ? 'painted' : answer.unsupported ? 'refused' : 'failed';
      }
      worker.terminate();
      return out;
    },
    { cases, workerUrl: `/assets/${workerFile}` },
  );
  expect(answers).toEqual({
    plain: 'painted',
    'a colour the canvas cannot read': 'refused',
    'the whole picture faded': 'refused',
    'a style sheet': 'refused',
    'a font the canvas cannot read': 'refused',
  });
});

// A picture the worker refuses goes back to the page, which draws it; the worker stores the
// file and the card shows the page's bitmap of it, not the vector picture.
test('a picture the worker cannot paint is drawn by the page and shown as a bitmap', async ({ page, context }) => {
  const errors = watchErrors(page);
  const styled = '/media/kv-test/styled.svg';
  await context.route(`**${styled}`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><style>rect{fill:#0d6449}</style><rect width="40" height="40"/></svg>',
    }),
  );
  let productId = '';
  await page.route('**/api/homeCategoryProducts', async (route) => {
    // The real feed is fetched and only its first product's picture is changed, so the rest of the
    // screen gets the server's data.
    const feed = await (await route.fetch()).json();
    const first = feed.data[0].products[0];
    productId = first.productId;
    first.productimage = new URL(styled, route.request().url()).href;
    await route.fulfill({ json: feed });
  });
  await signInAsDemo(page);
  // The id is known only once the feed has been intercepted, and the selector below is built from
  // it, so the wait must come first.
  await expect.poll(() => productId).not.toBe('');
  const picture = page.locator(`[data-testid=product-card][data-product-id="${productId}"] img.kv-picture__img`).first();
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Drawn for its box (140 wide) at the screen's pixel ratio (2), not the picture's own 40.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThanOrEqual(280);
  expect(errors).toEqual([]);
});
