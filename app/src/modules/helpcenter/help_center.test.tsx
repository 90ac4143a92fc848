// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/device/device';
import { appNavigator } from '../../platform/navigation';
import { supportNumber } from '../../config/settings';
import { faqs, filterFaqs } from './faqs';
import { HelpCenterPage } from './help_center_page';

describe('filterFaqs', () => {
  // Reduces each hit to its category, which is enough to identify it because `faqs` holds one
  // question per category.
  const questions = (category: string, query: string) => filterFaqs(faqs, category, query).map((f) => f.category);
  // Both conditions must hold: "password" occurs only in the Account entry, so it finds nothing
  // under Payments. The query is trimmed and matched in any case, while the category is compared
  // exactly, so "orders" matches no entry.
  it.each([
    ['All', '', ['Orders', 'Payments', 'Account', 'Delivery']],
    ['All', '  TRACK  ', ['Orders']],
    ['All', 'ETA', ['Orders']],
    ['Payments', 'password', []],
    ['Account', 'password', ['Account']],
    ['Delivery', '', ['Delivery']],
    ['All', '"forgot password"', ['Account']],
    ['All', '30 min', ['Delivery']],
    ['orders', '', []],
  ])('%s with %j', (category, query, expected) => {
    expect(questions(category, query)).toEqual(expected);
  });
});

describe('HelpCenterPage', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = new FakeLauncher();
    installPlatform({ launcher });
    appNavigator.configure([{ name: '/profile', page: () => createElement('div') }], '/profile');
  });
  afterEach(() => {
    cleanup();
    // The snackbar lives on the shared navigator, not in the rendered tree, so `cleanup` does not
    // clear it; a leftover message would break the case that expects none.
    appNavigator.hideSnackbar();
    vi.restoreAllMocks();
  });

  it('leaves by its back arrow as by system back', () => {
    // The spy still calls the real method. One call comes from the arrow and one from
    // `systemBack`, so a count of two shows that both end in `back`.
    const back = vi.spyOn(appNavigator, 'back');
    render(<HelpCenterPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    appNavigator.systemBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('filters by chip and search, shows the clear button only with text, and opens an answer', () => {
    render(<HelpCenterPage />);
    const search = screen.getByPlaceholderText('Search help, topics, FAQs...');
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Payments' }));
    fireEvent.change(search, { target: { value: 'password' } });
    expect(screen.getByText('No results found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((search as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The question mark is escaped because a bare one would make the "h" optional instead of
    // matching the character.
    const tile = screen.getByRole('button', { name: /Payment method kon kon sa h\?/ });
    expect(tile.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(tile);
    expect(tile.getAttribute('aria-expanded')).toBe('true');
  });

  // The last two columns are the addresses handed to the launcher and the snackbar text; undefined
  // means that no snackbar is shown.
  it.each([
    ['a dialer', true, [`tel:${supportNumber}`], undefined],
    ['no dialer', false, [], 'Cannot make a call'],
  ])('"Call Support" with %s', async (_name, canOpen, opened, message) => {
    launcher.canOpen = canOpen;
    render(<HelpCenterPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Customer care' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Call Support' }));
    // Waiting for the button to vanish lets the asynchronous call attempt move on before its
    // results are checked.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Call Support' })).toBeNull());
    expect(launcher.opened).toEqual(opened);
    expect(appNavigator.snackbar?.message).toBe(message);
  });
});
