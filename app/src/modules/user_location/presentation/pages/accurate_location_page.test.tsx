// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { installPlatform } from '../../../../platform';
import { FakeLocationService } from '../../../../platform/location/location';
import type { MapViewProps } from '../../../../platform/location/map_view';
import { appNavigator, NavigatorHost } from '../../../../platform/navigation';
import { openTempApp } from '../../../../testing';
import { AccurateLocationPage } from './accurate_location_page';

// The map stands in as a pin that reports where it is, can be dragged or tapped to a fixed place,
// and becomes ready when told; its camera shows where it was last sent.
vi.mock('../../../../platform/location/map_view', () => ({
  // The pin's coordinates are written to an attribute as text, so tests can read the marker the
  // page passed in. The attribute is empty when the page passes no marker.
  MapView: (props: MapViewProps) => (
    <div data-testid="map" data-pin={props.marker ? `${props.marker.position.latitude},${props.marker.position.longitude}` : ''}>
      <button type="button" onClick={() => props.onMarkerDragEnd?.({ latitude: 27.9, longitude: 79.25 })}>
        drag pin
      </button>
      <button type="button" onClick={() => props.onMapTap?.({ latitude: 27.91, longitude: 79.21 })}>
        tap map
      </button>
      <button
        type="button"
        onClick={(e) => {
          const map = (e.target as HTMLElement).parentElement!;
          // Stands in for the map controller: each camera move is written on the surrounding
          // element as position and zoom. Until the button is clicked the page has no controller,
          // as with a map that is still loading.
          props.onMapCreated?.({ animateCamera: (p, zoom) => (map.dataset.camera = `${p.latitude},${p.longitude} @${zoom}`) });
        }}
      >
        map ready
      </button>
    </div>
  ),
}));

let app: Awaited<ReturnType<typeof openTempApp>>;
let location: FakeLocationService;
// The fake has a working position by default. Tests that need a failure change it before
// openPicker, because the page starts detecting as soon as it mounts.
beforeEach(async () => {
  app = await openTempApp();
  location = new FakeLocationService();
  location.current = { latitude: 27.8951, longitude: 79.1985, timestamp: 1 };
  installPlatform({ location });
});
afterEach(() => {
  cleanup();
  // Cleanup unmounts only what render mounted. Dialog hosts left in the document are removed by
  // hand, or the next test's queries could find them.
  document.querySelectorAll('.kv-dialog-host').forEach((n) => n.remove());
  app.close();
});

/** Opens the picker; `closed` settles with its result. */
async function openPicker(): Promise<{ closed: Promise<unknown> }> {
  render(
    <NavigatorHost title="Kuvela Vendaro" routes={[{ name: '/dashboard', page: () => <p>Book</p> }]} initialRoute="/dashboard" transitionMs={0} bindSystemBack={false} />,
  );
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.pushPage(() => <AccurateLocationPage />);
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // the picker to close before handing anything back.
  return { closed };
}

describe('the location picker', () => {
  it('refuses an address of spaces, then saves the dragged position with the trimmed text and closes with true', async () => {
    const { closed } = await openPicker();
    // The button carries this label only once a position is known, so finding it also waits for
    // detection to finish. The same element is reused for both clicks below.
    const save = await screen.findByRole('button', { name: 'Save Address' });
    expect(screen.getByTestId('map').dataset.pin).toBe('27.8951,79.1985');

    fireEvent.change(screen.getByPlaceholderText('Type your full address here'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(save));
    expect(await screen.findByText('Please enter an address before saving!')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // The refused save must not have left a row behind.
    expect(await SQLiteClient.getAddresses()).toEqual([]);

    // Moves the pin away from the detected position, so the saved row shows that the pin's place
    // is stored and not the device's.
    fireEvent.click(screen.getByRole('button', { name: 'drag pin' }));
    fireEvent.change(screen.getByPlaceholderText('Type your full address here'), { target: { value: '  14 Canal Road \n' } });
    await act(async () => fireEvent.click(save));
    // The picker closes only after the insert has finished, so the row can be read straight after
    // this.
    expect(await closed).toBe(true);
    const [row] = await SQLiteClient.getAddresses();
    expect(row).toMatchObject({ title: 'Address', detail: '14 Canal Road', latitude: 27.9, longitude: 79.25, isSelected: 0 });
  });

  it('with location services off asks to open the settings; after "Cancel" the pin is placed by hand, or "Detect again" finds it', async () => {
    location.serviceEnabled = false;
    await openPicker();
    expect(await screen.findByText('Please enable location services.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // This label, disabled, means detection has ended without a position and no pin has been
    // placed yet.
    expect(((await screen.findByRole('button', { name: 'Place the pin on the map' })) as HTMLButtonElement).disabled).toBe(true);
    expect(location.calls).not.toContain('openLocationSettings');
    // The service flag is still off in the fake. This button calls the fetch directly instead of
    // the permission and service steps run on opening, and a position is expected from it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Detect again' })));
    await waitFor(() => expect((screen.getByRole('button', { name: 'Save Address' }) as HTMLButtonElement).disabled).toBe(false));
    expect(screen.getByTestId('map').dataset.pin).toBe('27.8951,79.1985');
  });

  // how no position comes → what the person meets before placing the pin
  it.each<[string, (l: FakeLocationService) => void, string | null]>([
    ['a refused permission', (l) => ((l.permission = 'prompt'), (l.answerToRequest = 'denied')), 'Location permission required'],
    ['no fix within the time limit', (l) => (l.current = new Error('Timed out after 10000 ms')), null],
  ])('with %s the pin starts at the service area and is placed by hand, then saved', async (_, arrange, notice) => {
    // Applied before the page mounts, since detection begins in its first effect.
    arrange(location);
    const { closed } = await openPicker();
    // Only the refused permission brings a dialog that must be dismissed; after a timeout the page
    // goes straight to placing by hand.
    if (notice) {
      expect(await screen.findByText(notice)).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
      // A refusal has to stop the flow before it asks the device for a position.
      expect(location.calls).not.toContain('getCurrentPosition');
    }
    const place = await screen.findByRole('button', { name: 'Place the pin on the map' });
    expect((place as HTMLButtonElement).disabled).toBe(true);
    // The pin is drawn at the default camera target, but it does not count as chosen, which is why
    // the button above is still disabled.
    expect(screen.getByTestId('map').dataset.pin).toBe('27.8942,79.1972');
    expect(screen.getByTestId('place-pin-hint').textContent).toBe('Drag the pin or tap the map to mark your address.');

    // The tap turns the default pin into a chosen position, which enables the button and changes
    // its label to Save Address.
    fireEvent.click(screen.getByRole('button', { name: 'tap map' }));
    fireEvent.change(screen.getByPlaceholderText('Type your full address here'), { target: { value: 'Gate 2, Mill Colony' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Address' })));
    expect(await closed).toBe(true);
    expect(await SQLiteClient.getAddresses()).toMatchObject([{ detail: 'Gate 2, Mill Colony', latitude: 27.91, longitude: 79.21, isSelected: 0 }]);
  });

  it('a fix that comes before the map is ready still moves the camera there', async () => {
    await openPicker();
    await screen.findByRole('button', { name: 'Save Address' });
    // The position is known here but no controller exists, so the page has to keep the camera
    // move.
    expect(screen.getByTestId('map').dataset.camera).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'map ready' }));
    // The kept move is made as soon as the map reports ready, with the detected position and the
    // zoom the flow asked for.
    expect(screen.getByTestId('map').dataset.camera).toBe('27.8951,79.1985 @18');
  });
});
