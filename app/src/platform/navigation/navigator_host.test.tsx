// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

afterEach(cleanup);

it('keeps a covered page mounted, hidden and inert, with what was typed in it', async () => {
  const nav = new Navigator();
  render(
    createElement(NavigatorHost, {
      title: 'Kuvela Vendaro',
      navigator: nav,
      routes: [
        { name: '/form', page: () => createElement('input', { 'aria-label': 'Name' }) },
        { name: '/next', page: () => createElement('p', null, 'Next page') },
      ],
      initialRoute: '/form',
      transitionMs: 0,
      bindSystemBack: false,
    }),
  );
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Asha' } });

  await act(async () => void nav.toNamed('/next'));
  expect(screen.getByText('Next page')).toBeTruthy();
  const formPage = document.querySelector('[data-route="/form"]')!;
  expect(formPage.hasAttribute('inert')).toBe(true);

  await act(async () => void nav.back());
  expect(screen.queryByText('Next page')).toBeNull();
  expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Asha');
  expect(formPage.hasAttribute('inert')).toBe(false);
  expect(document.title).toBe('Kuvela Vendaro');
});
