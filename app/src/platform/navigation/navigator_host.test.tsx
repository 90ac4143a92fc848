// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { Navigator, type RouteDefinition } from './navigator';
import { NavigatorHost } from './navigator_host';

afterEach(cleanup);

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

  await act(async () => void nav.toNamed('/next'));
  expect(screen.getByText('Next page')).toBeTruthy();
  const formPage = document.querySelector<HTMLElement>('[data-route="/form"]')!;
  expect(formPage.hasAttribute('inert')).toBe(true);
  expect(formPage.getAttribute('aria-hidden')).toBe('true');
  expect(formPage.style.visibility).toBe('hidden');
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
  opener.focus();
  await act(async () => fireEvent.click(opener));
  expect(document.activeElement).toBe(document.querySelector('[data-route="/detail"]'));
  await act(async () => void nav.back());
  expect(document.activeElement).toBe(opener);
});
