// The device's delivery addresses: choose the one orders go to, edit, delete, add on the map.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AddressLocalDataSource, type StoredAddress } from '../../data/datasources/address_local_data_source';
import { appNavigator } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { Glyph } from '../../../../core/brand/icons';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { showEditAddressDialog } from './edit_address_dialog';

/** The list as last read, and what the screen does with it; `shown` guards every resumed step. */
function useAddressBook() {
  // Starts empty, and the page draws an empty list as a spinner. The first read and an empty book
  // therefore look the same until rows arrive or the picker covers the page.
  const [addresses, setAddresses] = useState<StoredAddress[]>([]);
  // A ref, not state: the functions below are created once and must see the current value after
  // each await, not the one from the render that made them.
  const shown = useRef(true);
  // The initializer runs on mount only, so `book` keeps one identity and the effect below does not
  // reload on every render. That is sound because these functions touch only the setter, the ref
  // and their arguments; reading `addresses` in here would give the first render's empty list for
  // good.
  const [book] = useState(() => {
    const loadAddresses = async (): Promise<void> => {
      const rows = await AddressLocalDataSource.getAddresses();
      // The page may have been left during the read. Going on would not only set state for
      // nothing: with no rows, it would push the picker over whatever screen is now on top.
      if (!shown.current) return;
      setAddresses(rows);
      // An empty book always leads to the picker.
      if (rows.length === 0) await goToLocationPage();
    };
    // Calls `loadAddresses` and is called by it, which forms a loop: no rows, picker, read again.
    // It ends when a read finds a row or the page is gone, so leaving the picker without saving
    // opens it again.
    const goToLocationPage = async (): Promise<void> => {
      const { AccurateLocationPage } = await import('../../../user_location/presentation/pages/accurate_location_page');
      // Checked again because loading the picker's module takes time of its own, during which the
      // user can go back.
      if (!shown.current) return;
      // Settles when the picker leaves the stack, so the read that follows sees whatever was saved
      // there.
      await appNavigator.pushPage(() => <AccurateLocationPage />);
      await loadAddresses();
    };
    return {
      loadAddresses,
      goToLocationPage,
      // The write is awaited before the reload, and the list is never patched in memory: the
      // ticked card is what the table says, even when the same row is chosen twice.
      choose: async (row: StoredAddress) => {
        await AddressLocalDataSource.selectAddress(row.id);
        await loadAddresses();
      },
      // Deleting the last row makes the reload come back empty, which opens the picker without any
      // code for that here.
      remove: async (row: StoredAddress) => {
        await AddressLocalDataSource.deleteAddress(row.id);
        await loadAddresses();
      },
      // Works on an existing row only; new addresses come through the picker. The update writes a
      // whole row, so the position and the selection are copied from `row`: leaving out
      // `isSelected` would put the chosen address at risk on every edit of its texts.
      addOrEditAddress: async (row: StoredAddress) => {
        const texts = await showEditAddressDialog({ title: row.title ?? '', detail: row.detail ?? '' });
        // Only leaving without saving gives null. An object with two empty texts is truthy and
        // goes on to be written.
        if (!texts) return;
        // Taken as they stand: no trimming, empty texts accepted.
        await AddressLocalDataSource.updateAddress(row.id, {
          title: texts.title,
          detail: texts.detail,
          latitude: row.latitude,
          longitude: row.longitude,
          isSelected: row.isSelected,
        });
        await loadAddresses();
      },
    };
  });
  useEffect(() => {
    // Set again on each run because Strict Mode runs the cleanup and then the effect once more on
    // the same ref. Left at false, every later read would be dropped and the spinner would stay.
    shown.current = true;
    void book.loadAddresses();
    return () => {
      shown.current = false;
    };
  }, [book]);
  return { addresses, book };
}

export function AddressListPage(): ReactNode {
  const { addresses, book } = useAddressBook();
  const { choose, remove, addOrEditAddress, goToLocationPage } = book;

  // A plain function returning elements, not a component, so calling it on each render does not
  // remount the buttons.
  const iconButton = (label: string, icon: 'pencil' | 'bin', onClick: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // These buttons sit inside the card, whose own click handler chooses the row. Without
        // this, a tap on Delete would run `remove` and `choose` on the same row at once.
        e.stopPropagation();
        onClick();
      }}
      style={{ border: 0, background: 'none', color: '#0D6449', padding: dw(8), cursor: 'pointer', display: 'flex' }}
    >
      <Glyph name={icon} size={dw(20)} />
    </button>
  );

  // The spinner and the add button depend on the same list and exclude each other: an empty book
  // has no add button because its reload already leads to the picker.
  return (
    <div className="kv-screen" data-testid="address-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <header className="kv-appbar" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" className="kv-appbar-back" aria-label="Back" onClick={() => appNavigator.back()}>
          <Glyph name="arrowLeft" size={dw(22)} />
        </button>
        <h1 className="kv-appbar-title" style={{ margin: 0 }}>
          My Addresses
        </h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dh(8)} ${dw(12)} ${dh(90)}` }}>
        {addresses.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dh(120) }}>
            <ProgressSpinner size={dw(28)} />
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {addresses.map((row) => {
              // The column holds a number, while `aria-pressed` needs a boolean. The card's main
              // button has no handler of its own: its click, from a key as well, bubbles to the
              // card and chooses once, and a second handler would choose twice.
              const selected = row.isSelected === 1;
              return (
                <li key={row.id}>
                  {/* One control per action, none inside another: choosing is the card's main
                      button; a tap anywhere else on the card chooses too. */}
                  <div
                    data-testid="address-card"
                    onClick={() => void choose(row)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: dw(4),
                      background: '#fff',
                      borderRadius: ds(12),
                      boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
                      padding: `${dh(12)} ${dw(12)}`,
                      marginBottom: dh(10),
                      cursor: 'pointer',
                    }}
                  >
                    <button
                      type="button"
                      aria-pressed={selected}
                      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dw(12), border: 0, background: 'none', padding: 0, textAlign: 'left', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
                    >
                      <Glyph name={selected ? 'checkCircle' : 'pin'} size={dw(26)} color={selected ? '#2E7D32' : '#9E9E9E'} />
                      <span style={{ flex: 1, minWidth: 0 }}>
                        <span style={{ display: 'block', fontWeight: 700, fontSize: dw(15) }}>{row.title}</span>
                        <span style={{ display: 'block', fontSize: dw(13), color: '#616161', marginTop: dh(2), overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{row.detail}</span>
                      </span>
                    </button>
                    {iconButton(`Edit ${row.title}`, 'pencil', () => void addOrEditAddress(row))}
                    {iconButton(`Delete ${row.title}`, 'bin', () => void remove(row))}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {addresses.length > 0 && (
        <button
          type="button"
          aria-label="Add address"
          onClick={() => void goToLocationPage()}
          style={{
            position: 'absolute',
            right: dw(16),
            bottom: `calc(${dh(16)} + env(safe-area-inset-bottom))`,
            width: dw(56),
            height: dw(56),
            borderRadius: ds(16),
            border: 0,
            background: '#0D6449',
            color: '#fff',
            boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Glyph name="plus" size={dw(28)} />
        </button>
      )}
    </div>
  );
}
