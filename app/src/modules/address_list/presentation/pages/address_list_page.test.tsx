// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteClient, type StoredAddress } from '../../../../core/network/sqlite_client';
import { appNavigator, NavigatorHost } from '../../../../platform/navigation';
import { openTempApp } from '../../../../testing';
import { AddressListPage } from './address_list_page';

// The picker has its own tests; here it only stands on the stack.
vi.mock('../../../user_location/presentation/pages/accurate_location_page', () => ({
  // The factory answers the page's dynamic import as well, so the real picker module never loads
  // and opening it shows up only as stack depth.
  AccurateLocationPage: () => <p data-testid="picker">Pick Accurate Location</p>,
}));

let app: Awaited<ReturnType<typeof openTempApp>>;
beforeEach(async () => {
  app = await openTempApp();
});
// Unmounting comes first, so no mounted page is left when the app closes under it. Dialog hosts
// are removed by hand because they are looked up across the whole document, beyond what `cleanup`
// unmounts.
afterEach(() => {
  cleanup();
  document.querySelectorAll('.kv-dialog-host').forEach((n) => n.remove());
  app.close();
});

/**
 * Puts the book on top of a dashboard, so the stack is two deep before any picker opens. The
 * `void` keeps `act` from waiting on the push itself, which settles only when the pushed page
 * leaves.
 */
async function openBook(): Promise<void> {
  render(
    <NavigatorHost
      title="Kuvela Vendaro"
      routes={[{ name: '/dashboard', page: () => <p>Cart</p> }]}
      initialRoute="/dashboard"
      transitionMs={0}
      bindSystemBack={false}
    />,
  );
  await act(async () => void appNavigator.pushPage(() => <AddressListPage />));
}

/**
 * Dashboard, book and picker make three; a depth of two means the book is on top.
 */
const pickerOnTop = () => appNavigator.stack.length === 3;
const rows = () => SQLiteClient.getAddresses();
/**
 * One string per row, so a single comparison covers id, texts, position and selection: the first
 * saved Home reads like `1:Home:Home street:1,2:0` when its id is 1.
 */
const summary = (r: StoredAddress[]) => r.map((a) => `${a.id}:${a.title}:${a.detail}:${a.latitude},${a.longitude}:${a.isSelected}`);
const cards = () => screen.getAllByTestId('address-card');

/**
 * The longitude is one more than the latitude, so swapped coordinates would show in `summary`: 2
 * gives `2,3`, never `3,2`.
 */
async function add(title: string, lat: number): Promise<number> {
  return SQLiteClient.insertAddress({ title, detail: `${title} street`, latitude: lat, longitude: lat + 1, isSelected: 0 });
}

describe('the address book', () => {
  it('with no addresses shows a spinner without the add button, opens the picker, and opens it again after leaving it', async () => {
    await openBook();
    await waitFor(() => expect(pickerOnTop()).toBe(true));
    // The book below the picker.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    // `hidden: true` also searches elements outside the accessibility tree. Without it, this check
    // could pass merely because the covered book is hidden, not because the button is missing.
    expect(screen.queryByRole('button', { name: 'Add address', hidden: true })).toBeNull();
    await act(async () => void appNavigator.back());
    await waitFor(() => expect(pickerOnTop()).toBe(true));
    // Saving in the picker leaves a listed, unselected address.
    await add('Address', 27.9);
    // The book ignores the value handed back and simply reads the table again, which is why a row
    // inserted directly stands in for a save in the picker.
    await act(async () => void appNavigator.back(true));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0].querySelector('[aria-pressed]')!.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Add address' })).toBeTruthy();
  });

  it('lists the newest first; choosing, editing and deleting change only what they should', async () => {
    const home = await add('Home', 1);
    const work = await add('Work', 2);
    await openBook();
    // The title and the detail are separate spans with no text between them, so `textContent`
    // joins them: `Work` and `Work street` become `WorkWork street`.
    await waitFor(() => expect(cards().map((c) => c.textContent)).toEqual(['WorkWork street', 'HomeHome street']));

    // Choosing twice keeps one selected address.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(cards()[1]));
      // Read from the database, not from the screen; Home is the older row, hence the second place
      // in the list.
      await waitFor(async () => expect((await rows()).map((r) => r.isSelected)).toEqual([0, 1]));
    }

    // An edit keeps the place in the list, the position and the selection; texts are taken as typed.
    await act(async () => fireEvent.click(within(cards()[1]).getByRole('button', { name: /^Edit / })));
    // Document order decides which is which: the title's input comes before the detail's textarea,
    // and the list itself has no text boxes.
    const [title, detail] = screen.getAllByRole('textbox') as HTMLInputElement[];
    fireEvent.change(title, { target: { value: ' Parents ' } });
    fireEvent.change(detail, { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The spaces around Parents survive, and the empty detail leaves two colons side by side. The
    // `1,2` and the final `1` show that saving the texts carried the position and the selection
    // along.
    await waitFor(async () => expect(summary(await rows())).toEqual([`${work}:Work:Work street:2,3:0`, `${home}: Parents ::1,2:1`]));
    await waitFor(() => expect(cards()[1].textContent).toBe(' Parents '));

    // "Cancel" changes nothing.
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: /^Edit / })));
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: 'Office' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect((await rows())[0].title).toBe('Work');

    // Deleting the selected address leaves none selected; deleting the last opens the picker.
    await act(async () => fireEvent.click(within(cards()[1]).getByRole('button', { name: /^Delete / })));
    await waitFor(async () => expect(summary(await rows())).toEqual([`${work}:Work:Work street:2,3:0`]));
    expect(await SQLiteClient.getSelectedAddress()).toBeNull();
    // Work is still listed, so the reload after the first deletion finds one row and must not open
    // the picker.
    expect(pickerOnTop()).toBe(false);
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: /^Delete / })));
    await waitFor(() => expect(pickerOnTop()).toBe(true));
  });

  it('edits a two-line address with its line break kept', async () => {
    const id = await SQLiteClient.insertAddress({ title: 'Home', detail: '14 Canal Road\nCivil Lines', latitude: 1, longitude: 2, isSelected: 0 });
    await openBook();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: /^Edit / })));
    // A textarea matters here: a single-line input strips line breaks from its value, so even an
    // untouched save would join the two lines.
    const detail = screen.getAllByRole('textbox')[1] as HTMLTextAreaElement;
    expect(detail.value).toBe('14 Canal Road\nCivil Lines');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(async () => expect(summary(await rows())).toEqual([`${id}:Home:14 Canal Road\nCivil Lines:1,2:0`]));
  });
});
