import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInAsDemo, waitForRoute, watchErrors } from '../support/app_page';

/**
 * Restricted to pages that are not inert, since covered pages stay in the document and hold cards
 * and counts with the same test ids.
 */
const top = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
// The home and parent-category cards do not clip their pictures (a clip costs every frame of a
// scroll), so each picture must lie inside its box's border. The products whose picture does not.
const picturesOutsideTheirBox = (cards: Locator) =>
  cards.evaluateAll((all) =>
    all
      .filter((card) => {
        const box = card.querySelector('.kv-card__picture')!;
        const picture = box.querySelector('.kv-picture');
        // A card without a picture element has nothing that could stick out, so it is not
        // reported.
        if (!picture) return false;
        const b = box.getBoundingClientRect();
        const p = picture.getBoundingClientRect();
        // The picture must stay within the inner side of the border, with half a pixel allowed for
        // rounding. With a border of 1 the edge is 0.5: for a box starting at 100, a picture
        // starting at 100.6 passes and one at 100.4 is reported.
        const edge = parseFloat(getComputedStyle(box).borderTopWidth) - 0.5;
        return p.left < b.left + edge || p.top < b.top + edge || p.right > b.right - edge || p.bottom > b.bottom - edge;
      })
      .map((card) => card.getAttribute('data-product-id')),
  );
/**
 * Reads the number once, without retrying, so callers wait for the badge to show digits first or
 * poll this function.
 */
const cartCount = async (page: Page, route: string) => Number(await top(page, route).getByTestId('cart-count').first().textContent());

test('home shows every section with the server catalogue', async ({ page }) => {
  const errors = watchErrors(page);
  // The rows take the banners known when they are drawn, and banners that come later wait for the
  // rows' next drawing. The feed is answered after the banners, as it mostly is, so that the first
  // drawing has them.
  let bannersIn: () => void = () => undefined;
  // The promise runs its function at once, so `bannersIn` is the real resolver before any request
  // can finish. Further calls after the first change nothing.
  const banners = new Promise<void>((done) => (bannersIn = done));
  page.on('requestfinished', (request) => {
    // Comparing the path alone lets the banner request match whatever its query is.
    if (new URL(request.url()).pathname === '/api/getbanner') bannersIn();
  });
  await page.route('**/api/homeCategoryProducts', async (route) => {
    await banners;
    // A finished request does not mean that the page has already used the answer. The pause gives
    // it time to take in the banners before the feed follows.
    await new Promise((done) => setTimeout(done, 300));
    await route.continue();
  });
  // Comes after the listener and the route, because signing in opens the home page and sends both
  // requests.
  await signInAsDemo(page);
  const home = top(page, '/dashboard');
  await expect(home.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(home.getByTestId('search-hint')).toHaveText(/^Search "(chips|milk|bread|oil)"$/);
  await expect(home.getByText('Your Time, Our Priority—Delivered Fast')).toBeVisible();
  await expect(home.getByText('All in One Place')).toBeVisible();
  await expect(home.getByTestId('parent-category')).toHaveCount(8);
  await expect(home.getByTestId('parent-category').first()).toContainText('Fruits & Vegetables');
  await expect(home.getByText('Popular Category')).toBeVisible();
  await expect(home.getByTestId('popular-categories').getByTestId('category-item')).toHaveCount(30);
  // Most of these pictures arrive off screen, to the right: shown as their fade would leave them,
  // with no placeholder (and spinner) kept in the page until someone scrolls there.
  const placeholdersOffScreen = () =>
    home.getByTestId('popular-categories').evaluate((section) => {
      // The strip's right edge divides visible from off-screen pictures. With the edge at 390, a
      // picture starting at 400 is counted if it still has its cover, while one starting at 380 is
      // left out.
      const strip = section.querySelector('.kv-no-scrollbar')!.getBoundingClientRect();
      return [...section.querySelectorAll('.kv-picture')].filter((p) => p.getBoundingClientRect().left >= strip.right && p.querySelector('.kv-picture__cover')).length;
    });
  // Polled because the pictures load one after another; the number has to fall to zero, not start
  // there.
  await expect.poll(placeholdersOffScreen).toBe(0);
  const firstRow = home.getByTestId('home-row').first();
  await expect(firstRow).toContainText('Fresh Fruits');
  await expect(firstRow.getByTestId('product-card').first()).toContainText('Banana Robusta');
  await expect(firstRow.getByTestId('product-card').first()).toContainText('30 min');
  expect(await picturesOutsideTheirBox(firstRow.getByTestId('product-card'))).toEqual([]);
  // The first banner's count is 3: a block of banners above the first row.
  await expect(home.getByTestId('banner-block').first()).toBeVisible();

  // Scrolling to the end passes every row and reaches the sign-off card; the search bar stays pinned.
  const scroller = home.getByTestId('home-scroll');
  // Collects ids across all looks, since a row seen at one position need not be in the document at
  // the next. Being a set, it counts a row met twice once.
  const seen = new Set<string>();
  const look = async () => {
    for (const id of await home.getByTestId('home-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-category-id') ?? ''))) seen.add(id);
  };
  // Forty steps are an upper limit, so a page that never reaches its end fails on the checks below
  // instead of looping on.
  for (let i = 0; i < 40; i++) {
    await look();
    // Rows come in on the frames after a scroll: the next look waits for them.
    const atEnd = await scroller.evaluate(async (el) => {
      // Moves by less than a full view so that neighbouring looks overlap. In a view 800 high a
      // step is 640, and the last 160 are seen again.
      el.scrollTop += el.clientHeight * 0.8;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await frame();
      await frame();
      // Scroll positions can be fractional, so being within two pixels of the bottom counts as the
      // end.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) break;
  }
  // The loop stops right after the scroll that reaches the end, before looking again. Without this
  // last look the bottom rows could be missed.
  await look();
  expect(seen.size).toBe(12);
  await expect(home.getByTestId('promo-bottom-card')).toContainText('Kuvela Vendaro Team');
  // The box is measured from the top of the viewport, so a small y after all the scrolling shows
  // that the bar stayed pinned. A missing bar gives undefined, which fails the comparison.
  const bar = await home.getByTestId('sticky-search-bar').boundingBox();
  expect(bar?.y).toBeLessThan(10);
  expect(errors).toEqual([]);
});

test('a parent category opens in two panes; a menu tap scrolls, and sorting reorders', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await top(page, '/dashboard').getByTestId('parent-category').nth(1).click();
  await waitForRoute(page, '/Parentcategorydetails');
  const screen = top(page, '/Parentcategorydetails');
  const menu = screen.getByTestId('menu-entry');
  await expect(menu).toHaveCount(4);
  await expect(menu.first()).toHaveAttribute('aria-current', 'true');

  await menu.nth(2).click();
  await expect(menu.nth(2)).toHaveAttribute('aria-current', 'true');
  const pane = screen.getByTestId('products-pane');
  await expect(screen.getByTestId('section-title').filter({ hasText: 'Bread & Buns' })).toBeInViewport();
  const paneBox = await pane.boundingBox();
  const titleTop = async () => (await screen.getByTestId('section-title').filter({ hasText: 'Bread & Buns' }).boundingBox())!.y - paneBox!.y;
  await expect.poll(async () => Math.abs(await titleTop())).toBeLessThan(2);
  await expect(menu.nth(2)).toHaveAttribute('aria-current', 'true');

  // Scrolling back by hand gives the highlight back to the first sub-category. A scroll within the
  // short guard after the tap's own scroll is ignored by design, so the hand keeps scrolling near the top.
  await expect
    .poll(async () => {
      await pane.evaluate((el) => el.scrollTo({ top: el.scrollTop === 0 ? 1 : 0 }));
      return menu.first().getAttribute('aria-current');
    })
    .toBe('true');

  // The second parent category of the demo catalogue; its first sub-category, as the server orders it.
  const answer = await (await page.request.get('/api/getproducts?parentCategoryId=dairy-bread-eggs')).json();
  const server: number[] = answer.data.categories[0].products.map((p: { productdiscountPrice: number }) => p.productdiscountPrice);
  const shown = () =>
    screen
      .getByTestId('product-card')
      // In the order a person reads them: the list reuses its rows, so the page's order is not the list's.
      .evaluateAll((cards, n) => {
        const at = (c: Element) => c.getBoundingClientRect();
        const read = [...cards].sort((a, b) => at(a).top - at(b).top || at(a).left - at(b).left);
        return read.slice(0, n).map((c) => Number(c.querySelector('[data-testid=selling-price]')!.textContent!.replace('₹', '')));
      }, 6);
  await expect.poll(shown).toEqual(server.slice(0, 6));
  expect(await picturesOutsideTheirBox(screen.getByTestId('product-card'))).toEqual([]);
  await screen.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Price (low to high)' }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await expect.poll(shown).toEqual([...server].sort((a, b) => a - b).slice(0, 6));
  await screen.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Price (high to low)' }).click();
  await expect.poll(shown).toEqual([...server].sort((a, b) => b - a).slice(0, 6));

  await screen.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  expect(errors).toEqual([]);
});

test('a category opens with its grid from the categories tab and closes back to it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // `exact` keeps other buttons whose names merely contain the word out of the match.
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  const tab = top(page, '/dashboard').getByTestId('categories-page');
  await expect(tab.getByTestId('category-section')).toHaveCount(8);
  // A click needs a single match, so this also relies on just one category having "Milk" in its
  // text.
  await tab.getByTestId('category-item').filter({ hasText: 'Milk' }).click();
  await waitForRoute(page, '/categorydetails');
  const screen = top(page, '/categorydetails');
  await expect(screen.getByTestId('category-products').getByTestId('product-card')).toHaveCount(8);
  await expect(screen.getByTestId('product-card').first()).toContainText('Toned Milk');
  await expect(screen.getByTestId('product-card').filter({ hasText: 'MRP ₹' }).first()).toBeVisible();
  // The opened category is kept in the store while its screen is open; the end of the test checks
  // that leaving removes it.
  expect(await page.evaluate(() => localStorage.getItem('kv.categoryId'))).toContain('milk');

  await screen.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  await expect(tab).toBeVisible();
  // Polled, as the entry may be cleared a moment after the route has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv.categoryId'))).toBeNull();
  expect(errors).toEqual([]);
});

test('a product opens in detail, and "Add to Cart" raises the cart count', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const card = top(page, '/dashboard').getByTestId('home-row').first().getByTestId('product-card').first();
  await card.getByRole('button', { name: /^Banana Robusta/ }).click();
  await waitForRoute(page, '/productsdetails');
  const screen = top(page, '/productsdetails');
  await expect(screen.getByRole('heading', { name: 'Banana Robusta' })).toBeVisible();
  await expect(screen.getByText('Net Qty : 6 pcs')).toBeVisible();
  await expect(screen.getByText('Product Details')).toBeVisible();
  await expect(screen.getByTestId('product-description')).toContainText('Brand');

  await expect(screen.getByTestId('cart-count')).toHaveText(/^\d+$/);
  // Let the count settle on the server's value before adding.
  await page.waitForLoadState('networkidle');
  const before = await cartCount(page, '/productsdetails');
  await screen.getByTestId('add-to-cart').click();
  await expect.poll(() => cartCount(page, '/productsdetails')).toBeGreaterThan(before);

  await screen.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv.productslistfromcategorydetailspage'))).toBeNull();
  expect(errors).toEqual([]);
});

test('"ADD" on a card shows its spinner while the server works, then returns', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // The promise's function runs at once and sets `release`, but the compiler cannot see that,
  // hence the "!".
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holding the request keeps the card in its adding state for as long as the checks need.
  // Otherwise a quick answer could end the spinner before it was looked at.
  await page.route('**/api/addtocart', async (route) => {
    await held;
    await route.continue();
  });
  const card = top(page, '/dashboard').getByTestId('home-row').first().getByTestId('product-card').nth(1);
  await card.getByTestId('add-button').click();
  await expect(card.getByTestId('add-button')).toHaveAttribute('data-adding', 'true');
  await expect(card.getByRole('progressbar', { name: 'Adding' })).toBeVisible();
  await expect(card.getByTestId('add-button')).toBeDisabled();
  // Lets the held request go on to the real server, so the button's return follows a genuine
  // answer.
  release();
  await expect(card.getByTestId('add-button')).toHaveText('ADD');
  await expect(card.getByTestId('add-button')).toBeEnabled();
  expect(errors).toEqual([]);
});

test('with the server unreachable a reload shows the stored feed and categories; cached pictures show no spinner', async ({ page }) => {
  await signInAsDemo(page);
  const home = top(page, '/dashboard');
  await expect(home.getByTestId('home-row').first().getByTestId('product-card').first()).toBeVisible();
  await expect(home.getByTestId('popular-categories')).toBeVisible();
  // Wait until the pictures on screen are on disk.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('myCachedImages')).keys()).length))
    .toBeGreaterThan(10);
  await page.waitForLoadState('networkidle');
  const cached = await page.evaluate(async () => (await (await caches.open('myCachedImages')).keys()).map((r) => r.url));

  // Every spinner placeholder that ever appears, with the picture it stands for.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { spinners: string[] }).spinners = seen;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes))
          if (n instanceof HTMLElement)
            for (const s of [n, ...Array.from(n.querySelectorAll('[data-testid=image-spinner]'))])
              if (s instanceof HTMLElement && s.dataset.testid === 'image-spinner') seen.push(s.parentElement?.dataset.src ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  // Start-up passes the sign-in gate, which shows the dashboard for a stored session.
  const shownPage = page.locator('.kv-page:not([inert])').last();
  await expect(shownPage.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(shownPage.getByTestId('home-row').first()).toContainText('Fresh Fruits');
  await expect(shownPage.getByTestId('home-row').first().getByTestId('product-card').first()).toContainText('Banana Robusta');
  await expect(shownPage.getByTestId('popular-categories').getByTestId('category-item').first()).toBeVisible();
  await expect(shownPage.getByTestId('parent-category').first()).toBeVisible();
  // Every cached picture in the page has come in from disk: a spinner for one would have come before.
  const notYetIn = (stored: string[]) =>
    [...document.querySelectorAll<HTMLElement>('.kv-picture[data-src]')].filter((p) => stored.includes(p.dataset.src ?? '') && !p.hasAttribute('data-cached')).length;
  await expect.poll(() => page.evaluate(notYetIn, cached)).toBe(0);
  const spinners = await page.evaluate(() => (window as unknown as { spinners: string[] }).spinners);
  expect(spinners.filter((src) => cached.includes(src))).toEqual([]);

  await page.getByRole('button', { name: 'Category', exact: true }).click();
  await expect(shownPage.getByTestId('category-section')).toHaveCount(8);
});
