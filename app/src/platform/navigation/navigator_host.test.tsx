// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, lazy, useEffect, useState } from 'react';
import { Navigator, type RouteDefinition } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBackHandler, useModalBackHandler } from './page_context';

// Unmounts the rendered host; a page left in the document would be found by the next test's
// queries and its `.kv-page` count.
afterEach(cleanup);

/**
 * The host configures `nav` while it first renders, so tests hand over routes and never call
 * `configure`. With `transitionMs` 0 a page reports itself done in its layout effect, without
 * `animate`, so one `act` settles a push or a back.
 */
function host(nav: Navigator, routes: RouteDefinition[], initialRoute: string) {
  return render(
    createElement(NavigatorHost, {
      title: 'Kuvela Vendaro',
      navigator: nav,
      routes,
      initialRoute,
      transitionMs: 0,
      bindSystemBack: false,
    }),
  );
}

it('keeps a covered page mounted, hidden and inert, with what was typed in it', async () => {
  const nav = new Navigator();
  let mounts = 0;
  function Form() {
    // `void` makes the effect return undefined, since React takes a returned value for a cleanup
    // function. The empty dependency list counts mounts, not redraws.
    useEffect(() => void mounts++, []);
    return createElement('input', { 'aria-label': 'Name' });
  }
  host(
    nav,
    [
      { name: '/form', page: () => createElement(Form) },
      { name: '/next', page: () => createElement('p', null, 'Next page') },
    ],
    '/form',
  );
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Asha' } });

  // The promise of `toNamed` settles only when the page is removed, so it is dropped with `void`;
  // awaiting it here would hang.
  await act(async () => void nav.toNamed('/next'));
  expect(screen.getByText('Next page')).toBeTruthy();
  // Held across the back step, so the later checks prove that this very element became visible
  // again, not a fresh copy.
  const formPage = document.querySelector<HTMLElement>('[data-route="/form"]')!;
  expect(formPage.hasAttribute('inert')).toBe(true);
  expect(formPage.getAttribute('aria-hidden')).toBe('true');
  expect(formPage.style.visibility).toBe('hidden');
  // Role queries skip hidden elements, so the input is not found although it is still mounted.
  expect(screen.queryByRole('textbox')).toBeNull();

  await act(async () => void nav.back());
  expect(screen.queryByText('Next page')).toBeNull();
  expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Asha');
  expect(formPage.hasAttribute('inert')).toBe(false);
  expect(formPage.style.visibility).toBe('');
  expect(document.querySelectorAll('.kv-page')).toHaveLength(1);
  expect(mounts).toBe(1);
  expect(document.title).toBe('Kuvela Vendaro');
});

it('draws a page that the first page opened from its own first effect', async () => {
  const nav = new Navigator();
  function Gate() {
    // Child effects run before the host's, so this push comes before the host subscribes; it is
    // drawn only because the host compares stacks once after subscribing.
    useEffect(() => void nav.toNamed('/home'), []);
    return createElement('p', null, 'Gate');
  }
  host(
    nav,
    [
      { name: '/gate', page: () => createElement(Gate) },
      { name: '/home', page: () => createElement('p', null, 'Home page') },
    ],
    '/gate',
  );
  await act(async () => {});
  expect(screen.getByText('Home page')).toBeTruthy();
});

it('opens one screen for a double tap, whoever pushes, and takes pushes again once it is in place', async () => {
  // The page animations finish only when the test says so.
  const running: Array<() => void> = [];
  const animate = HTMLElement.prototype.animate;
  // Must be in place before the first push, because a page layer without `animate` counts as
  // finished at once. Only `finished` and `cancel` are used by the layer.
  HTMLElement.prototype.animate = function () {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    running.push(() => finish());
    return { finished, cancel() {} } as unknown as Animation;
  };
  try {
    const nav = new Navigator();
    const Home = () =>
      createElement(
        'div',
        null,
        createElement('button', { onClick: () => void nav.toNamed('/item') }, 'Open item'),
        createElement('button', { onClick: () => void nav.pushPage(() => createElement('p', null, 'Sheet page')) }, 'Open page'),
      );
    // Rendered without `host`, whose zero duration would let the first page finish before the
    // second click.
    render(
      createElement(NavigatorHost, {
        title: 'Kuvela Vendaro',
        navigator: nav,
        routes: [
          { name: '/home', page: () => createElement(Home) },
          { name: '/item', page: () => createElement('p', null, 'Item page') },
        ],
        initialRoute: '/home',
        transitionMs: 200,
        bindSystemBack: false,
      }),
    );
    const open = screen.getByText('Open page');
    fireEvent.click(screen.getByText('Open item'));
    // `/item` has not reported itself in place, so this push resolves to undefined and leaves the
    // stack alone. That holds only within `ENTERING_LIMIT_MS` of the first click.
    fireEvent.click(open);
    await act(async () => {});
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/item']);

    // `splice(0)` empties the list, so each round finishes only animations started since the last.
    // Finishing this one reaches `pageEntered`, which lets pushes through again.
    await act(async () => running.splice(0).forEach((finish) => finish()));
    await act(async () => void nav.back());
    await act(async () => running.splice(0).forEach((finish) => finish()));
    fireEvent.click(screen.getByText('Open page'));
    fireEvent.click(screen.getByText('Open page'));
    await act(async () => {});
    // The first click adds an unnamed page, listed as '', and the second is ignored: two entries,
    // not three.
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '']);
  } finally {
    HTMLElement.prototype.animate = animate;
  }
});

it('closes the topmost thing on back: a dialog over any page first, then the page by its own rule', async () => {
  const nav = new Navigator();
  const ruled: string[] = [];
  let closeDialog = () => {};
  function Dashboard() {
    const [open, setOpen] = useState(true);
    closeDialog = () => setOpen(false);
    return createElement('div', null, 'Dashboard', open ? createElement(Dialog, { onClose: () => setOpen(false) }) : null);
  }
  function Dialog(props: { onClose: () => void }) {
    // Registered without a page key, so it beats the handler of `Details` even though that one is
    // registered later.
    useModalBackHandler(props.onClose);
    return createElement('p', null, 'Update Available');
  }
  function Details() {
    useBackHandler(() => void nav.back());
    return createElement('p', null, 'Details page');
  }
  // A page whose code never arrives: its route's rule holds meanwhile.
  const Never = lazy(() => new Promise<never>(() => {}));
  host(
    nav,
    [
      { name: '/dashboard', page: () => createElement(Dashboard) },
      { name: '/details', page: () => createElement(Details) },
      { name: '/confirmation', page: () => createElement(Never), onBack: () => ruled.push('to order history') },
    ],
    '/dashboard',
  );
  await act(async () => void nav.toNamed('/details'));
  // The dashboard is covered but still mounted, so its dialog's handler runs and `/details` stays.
  // Closing the dialog unregisters it, and the next back reaches the page's own handler.
  await act(async () => nav.systemBack());
  expect(screen.queryByText('Update Available')).toBeNull();
  expect(nav.currentRoute).toBe('/details');
  await act(async () => nav.systemBack());
  expect(nav.currentRoute).toBe('/dashboard');

  await act(async () => void nav.toNamed('/confirmation'));
  await act(async () => nav.systemBack());
  // The route's rule replaces the default pop, so the page stays on the stack.
  expect([nav.currentRoute, ruled]).toEqual(['/confirmation', ['to order history']]);
  closeDialog();
});

it('moves the focus to a page that comes on top, and back to its opener when the page above goes', async () => {
  const nav = new Navigator();
  host(
    nav,
    [
      { name: '/list', page: () => createElement('button', { type: 'button', onClick: () => void nav.toNamed('/detail') }, 'Open detail') },
      { name: '/detail', page: () => createElement('p', null, 'Detail') },
    ],
    '/list',
  );
  const opener = screen.getByRole('button', { name: 'Open detail' });
  // `fireEvent.click` does not move focus; this call fires the `focusin` by which the page
  // remembers its opener.
  opener.focus();
  await act(async () => fireEvent.click(opener));
  expect(document.activeElement).toBe(document.querySelector('[data-route="/detail"]'));
  await act(async () => void nav.back());
  expect(document.activeElement).toBe(opener);
});
