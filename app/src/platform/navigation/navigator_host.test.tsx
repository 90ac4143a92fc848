// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

afterEach(cleanup);

it('draws only the top page and brings the covered one back on back', async () => {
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
  expect(document.title).toBe('Kuvela Vendaro');

  await act(async () => void nav.toNamed('/next'));
  expect(screen.getByText('Next page')).toBeTruthy();
  expect(screen.queryByLabelText('Name')).toBeNull();

  await act(async () => void nav.back());
  expect(screen.queryByText('Next page')).toBeNull();
  expect(screen.getByLabelText('Name')).toBeTruthy();
  expect(document.querySelectorAll('.kv-page')).toHaveLength(1);
});
