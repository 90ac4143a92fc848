// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocRoot, type BlocType } from '../../../../platform/bloc/hooks';
import { removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { ParentCategoryCategoryEntity, ParentCategoryDetailsEntity } from '../../domain/entities/parent_category_details_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import { ParentCategoryDetailsBloc } from '../bloc/parent_category_details_bloc';
import { cellHeight, GRID_GAP, TITLE_ROW_HEIGHT } from '../components/pane_layout';
import { MENU_SCROLL_MS, ParentCategoryDetailsPage, TAP_GUARD_MS } from './parent_category_details_page';

/**
 * At this width a cell is (302 - 16 - 12) / 2 = 137 wide and 137 / 0.54, about 253.7, high.
 */
const PANE_WIDTH = 302;
const PANE_HEIGHT = 640;

// happy-dom lays nothing out: the products pane gets a phone-sized box and a scroll range.
const layout: Record<string, PropertyDescriptor | undefined> = {};
beforeAll(() => {
  const proto = HTMLElement.prototype;
  // The original descriptors are saved before the overrides below replace them.
  for (const key of ['clientWidth', 'clientHeight', 'scrollHeight', 'offsetWidth', 'offsetHeight']) layout[key] = Object.getOwnPropertyDescriptor(proto, key);
  // The overrides sit on the shared prototype, so each getter asks which element it is called on;
  // elements other than the pane measure 0.
  const pane = (el: HTMLElement) => el.dataset.testid === 'products-pane';
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get() { return pane(this) ? PANE_WIDTH : 0; } });
  Object.defineProperty(proto, 'offsetWidth', { configurable: true, get() { return pane(this) ? PANE_WIDTH : 0; } });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get() { return pane(this) ? PANE_HEIGHT : 0; } });
  Object.defineProperty(proto, 'offsetHeight', { configurable: true, get() { return pane(this) ? PANE_HEIGHT : 0; } });
  // Far more than the four sub-categories need (about 3364 pixels), so the scroll range never
  // limits a test.
  Object.defineProperty(proto, 'scrollHeight', { configurable: true, get() { return pane(this) ? 100_000 : 0; } });
});
afterAll(() => {
  for (const [key, d] of Object.entries(layout)) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
});
afterEach(cleanup);

/**
 * `price` is the discounted price the card sells at, and the list price is derived from it: 40
 * with a saving of 5 gives a `productprice` of 45.
 */
const product = (id: string, price: number, saving: number) =>
  new ProductEntity(id, `Product ${id}`, '', '1 pc', price + saving, price, saving, 4, 10, '', '', '10 mins');

// Four sub-categories of six products each: each one is taller than the pane.
const sections = ['Fruits', 'Vegetables', 'Herbs', 'Exotic'].map(
  (name, s) =>
    new ParentCategoryCategoryEntity(`c${s}`, name, '', [
      product(`${s}a`, 40, 5),
      product(`${s}b`, 25, 20),
      product(`${s}c`, 60, 15),
      product(`${s}d`, 30, 0),
      product(`${s}e`, 55, 8),
      product(`${s}f`, 45, 2),
    ]),
);
const details = new ParentCategoryDetailsEntity(sections);
/**
 * A title row plus three rows of two products: 44 + 3 × (253.7 + 12), about 841 pixels, against a
 * pane of 640.
 */
const sectionHeight = TITLE_ROW_HEIGHT + 3 * (cellHeight(PANE_WIDTH) + GRID_GAP);

/**
 * Renders the page with real blocs over stub use cases. Both reads give the same details, and a
 * test may pass its own cart bloc to control how an add behaves.
 */
function open(cart: CartBloc = new CartBloc({} as never)): HTMLElement {
  const bloc = new ParentCategoryDetailsBloc({ getCached: async () => details, fetchFresh: async () => details } as never);
  const create = (type: BlocType) => {
    if (type === ParentCategoryDetailsBloc) return bloc;
    if (type === CartBloc) return cart;
    if (type === CartCountBloc) return new CartCountBloc({ call: async () => ({ count: 0 }) } as never, { getCachedCartCount: async () => ({ count: 0 }) } as never);
    return new ViewCartBloc({} as never);
  };
  render(
    createElement(
      BlocRoot,
      { types: [ParentCategoryDetailsBloc, CartBloc, CartCountBloc, ViewCartBloc], create },
      createElement(ParentCategoryDetailsPage, { parentCategoryId: 'p1' }),
    ),
  );
  return document.body;
}

/**
 * Gives the index of the highlighted menu entry, or -1 when none is marked.
 */
const selected = () => screen.getAllByTestId('menu-entry').findIndex((e) => e.getAttribute('aria-current') === 'true');
const pane = () => screen.getByTestId('products-pane');
/**
 * The position is set first, so the handler already reads the new value when the event fires.
 */
const scrollPane = (top: number) => {
  pane().scrollTop = top;
  fireEvent.scroll(pane());
};
/**
 * Product ids begin with their section's index, so '0' picks the cards of the first sub-category,
 * in document order.
 */
const namesOfFirstSection = () => {
  const cards = within(pane()).getAllByTestId('product-card').map((c) => c.getAttribute('data-product-id'));
  return cards.filter((id) => id!.startsWith('0'));
};

/** One animation frame of the fake clock. */
const FRAME_MS = 16;

describe('ParentCategoryDetailsPage', () => {
  it('keeps the menu and the list in step', async () => {
    open();
    await screen.findAllByTestId('menu-entry');
    expect(selected()).toBe(0);

    // A tap highlights at once and keeps the highlight while the list scrolls past the others. The
    // slide runs on animation frames and the guard after it on a timer: the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getAllByTestId('menu-entry')[2]);
      expect(selected()).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(MENU_SCROLL_MS / 2));
      act(() => void fireEvent.scroll(pane()));
      expect(pane().scrollTop).toBeGreaterThan(0);
      expect(pane().scrollTop).toBeLessThan(2 * sectionHeight);
      expect(selected()).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(MENU_SCROLL_MS / 2 + FRAME_MS));
      expect(pane().scrollTop).toBeCloseTo(2 * sectionHeight, 0);
      // Until the guard after the slide has passed, the list leaves the highlight alone.
      await act(() => vi.advanceTimersByTimeAsync(TAP_GUARD_MS + FRAME_MS));
    } finally {
      vi.useRealTimers();
    }

    // By hand: the topmost sub-category still on screen takes the highlight.
    act(() => scrollPane(0));
    expect(selected()).toBe(0);
    act(() => scrollPane(sectionHeight - 10));
    expect(selected()).toBe(0);
    act(() => scrollPane(sectionHeight + 1));
    expect(selected()).toBe(1);
    act(() => scrollPane(3 * sectionHeight + 5));
    expect(selected()).toBe(3);

    // A tap far away is one slide from where the pane stands, with no jump first: every frame
    // moves it on towards the target.
    const seen: number[] = [];
    const frames = new Promise<void>((done) => {
      const look = () => {
        seen.push(pane().scrollTop);
        if (pane().scrollTop === 0) done();
        else requestAnimationFrame(look);
      };
      look();
    });
    fireEvent.click(screen.getAllByTestId('menu-entry')[0]);
    expect(pane().scrollTop).toBe(3 * sectionHeight + 5);
    await act(() => frames);
    const steps = seen.slice(1).map((top, i) => seen[i] - top);
    expect(steps.every((step) => step >= 0)).toBe(true);
    expect(steps.filter((step) => step > 0).length).toBeGreaterThan(3);
  });

  it('hands the cards of rows scrolled away to the rows scrolled in, each showing its own product', async () => {
    await writeStored(StorageKeys.userid, 'u1');
    // An add that never answers: the card that asked keeps its spinner.
    open(new CartBloc({ call: () => new Promise(() => undefined) } as never));
    await screen.findAllByTestId('menu-entry');
    const first = within(pane()).getAllByTestId('product-card')[0];
    expect(first.getAttribute('data-product-id')).toBe('0a');
    fireEvent.click(within(first).getByTestId('add-button'));
    await waitFor(() => expect(within(first).getByTestId('add-button').getAttribute('data-adding')).toBe('true'));

    act(() => scrollPane(2 * sectionHeight));
    await waitFor(() => expect(within(pane()).queryByText('Product 0a')).toBeNull());
    const cards = within(pane()).getAllByTestId('product-card');
    // The element that showed 0a now shows another product, with that product's own name, price
    // and button: the spinner stayed with 0a.
    expect(cards).toContain(first);
    expect(first.getAttribute('data-product-id')).not.toBe('0a');
    expect(within(first).getByTestId('add-button').hasAttribute('data-adding')).toBe(false);
    for (const card of cards) {
      const p = sections.flatMap((c) => c.products).find((x) => x.productId === card.getAttribute('data-product-id'))!;
      expect(card.querySelector('.kv-card__name')!.textContent).toBe(p.productName);
      expect(within(card).getByTestId('selling-price').textContent).toBe(`₹${p.productdiscountPrice}`);
    }
    // Read in list order, whatever order the rows stand in.
    const owned = pane().querySelector('[aria-owns]')!.getAttribute('aria-owns')!.split(' ');
    const indexes = owned.map((id) => Number(document.getElementById(id)!.getAttribute('data-index')));
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    await removeStored(StorageKeys.userid);

    // A jump hands every row on screen to a new one: those waiting for their frame hide what they
    // showed; then each is built into the same elements.
    const before = new Set(within(pane()).getAllByTestId('product-card'));
    act(() => scrollPane(0));
    const waiting = [...pane().querySelectorAll<HTMLElement>('[data-slot]')].filter((r) => r.style.visibility === 'hidden');
    expect(waiting.length).toBeGreaterThan(0);
    await waitFor(() => expect(pane().querySelector('[data-slot][style*="hidden"]')).toBeNull());
    const after = within(pane()).getAllByTestId('product-card');
    expect(after.every((c) => before.has(c))).toBe(true);
    expect(after[0].getAttribute('data-product-id')).toBe('0a');
  });

  // sort option → product order inside a sub-category (prices 40 25 60 30 55 45, savings 5 20 15 0 8 2)
  it.each<[string, string[]]>([
    ['Price (low to high)', ['0b', '0d', '0a', '0f', '0e', '0c']],
    ['Price (high to low)', ['0c', '0e', '0f', '0a', '0d', '0b']],
    ['Discount (high to low)', ['0b', '0c', '0e', '0a', '0f', '0d']],
    ['Relevance (default)', ['0a', '0b', '0c', '0d', '0e', '0f']],
  ])('"%s" orders every sub-category', async (option, order) => {
    open();
    await screen.findAllByTestId('menu-entry');
    if (option !== 'Relevance (default)') {
      fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
      fireEvent.click(await screen.findByRole('radio', { name: option }));
      await waitFor(() => expect(screen.queryByTestId('sort-sheet')).toBeNull());
    }
    // Relevance again after another order gives back the server's order.
    if (option === 'Relevance (default)') {
      // The default order is also the starting one, so another order is applied first; otherwise
      // this case would pass without sorting back.
      fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
      fireEvent.click(await screen.findByRole('radio', { name: 'Price (high to low)' }));
      fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
      const current = await screen.findByRole('radio', { name: 'Price (high to low)' });
      // Reopening the sheet shows the order now in force as the checked choice.
      expect(current.getAttribute('aria-checked')).toBe('true');
      fireEvent.click(screen.getByRole('radio', { name: option }));
    }
    // All six cards can be read without scrolling, since the third product row starts at about
    // 575, inside the 640-pixel pane. By discount, the savings 20, 15, 8, 5, 2, 0 give b, c, e, a,
    // f, d.
    await waitFor(() => expect(namesOfFirstSection()).toEqual(order));
    // Sorting works on a copy, so the entity's own list keeps the server's order.
    expect(sections[0].products.map((p) => p.productId)).toEqual(['0a', '0b', '0c', '0d', '0e', '0f']);
  });
});
