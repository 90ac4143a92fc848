// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { installPlatform } from '../../../../platform';
import { FakeLocationService } from '../../../../platform/location/location';
import type { MapViewProps } from '../../../../platform/location/map_view';
import { appNavigator, NavigatorHost } from '../../../../platform/navigation';
import { openTempApp } from '../../../category/testing/catalogue_test_server';
import { AccurateLocationPage } from './accurate_location_page';

// The map stands in as a pin that reports where it is and can be dragged to a fixed place.
vi.mock('../../../../platform/location/map_view', () => ({
  // Replaces the map with a plain element whose data-pin holds the marker as "latitude,longitude",
  // or an empty string while there is no marker. The button calls onMarkerDragEnd with 27.9,
  // 79.25, so a click has the same effect on the page as the end of a real drag.
  MapView: (props: MapViewProps) => (
    <div data-testid="map" data-pin={props.marker ? `${props.marker.position.latitude},${props.marker.position.longitude}` : ''}>
      <button type="button" onClick={() => props.onMarkerDragEnd?.({ latitude: 27.9, longitude: 79.25 })}>
        drag pin
      </button>
    </div>
  ),
}));

let app: Awaited<ReturnType<typeof openTempApp>>;
let location: FakeLocationService;
beforeEach(async () => {
  app = await openTempApp();
  location = new FakeLocationService();
  location.current = { latitude: 27.8951, longitude: 79.1985, timestamp: 1 };
  installPlatform({ location });
});
afterEach(() => {
  // cleanup unmounts only what render mounted. Dialog hosts are removed by hand, since one left in
  // the document could be found by the next test's queries.
  cleanup();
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
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and awaiting openPicker would then wait until the picker closes.
  return { closed };
}

describe('the location picker', () => {
  it('refuses an address of spaces, then saves the dragged position with the trimmed text and closes with true', async () => {
    const { closed } = await openPicker();
    const save = await screen.findByRole('button', { name: 'Save Address' });
    expect(screen.getByTestId('map').dataset.pin).toBe('27.8951,79.1985');

    // The button is enabled by a position alone, so the click reaches save, where three spaces
    // trim to an empty string and the notice appears instead of a row.
    fireEvent.change(screen.getByPlaceholderText('Type your full address here'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(save));
    expect(await screen.findByText('Please enter an address before saving!')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(await SQLiteClient.getAddresses()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'drag pin' }));
    fireEvent.change(screen.getByPlaceholderText('Type your full address here'), { target: { value: '  14 Canal Road \n' } });
    await act(async () => fireEvent.click(save));
    // The promise from pushPage settles with the value given to appNavigator.back, and that
    // happens only after the insert has finished, so the row can be read next.
    expect(await closed).toBe(true);
    const [row] = await SQLiteClient.getAddresses();
    // The coordinates are those of the drag, not the detected 27.8951, 79.1985.
    expect(row).toMatchObject({ title: 'Address', detail: '14 Canal Road', latitude: 27.9, longitude: 79.25, isSelected: 0 });
  });

  it('with location services off asks to open the settings; "Cancel" leaves saving off until "Detect again" finds a position', async () => {
    location.serviceEnabled = false;
    await openPicker();
    expect(await screen.findByText('Please enable location services.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // It is the same button as "Save Address"; its label changes with its disabled state.
    const waiting = screen.getByRole('button', { name: 'Detecting location...' }) as HTMLButtonElement;
    expect(waiting.disabled).toBe(true);
    expect(location.calls).not.toContain('openLocationSettings');
    // The service is still off here. "Detect again" succeeds because it goes straight to fetching
    // and skips the service check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Detect again' })));
    await waitFor(() => expect((screen.getByRole('button', { name: 'Save Address' }) as HTMLButtonElement).disabled).toBe(false));
  });

  it('a refused permission shows its notice and leaves saving off', async () => {
    location.permission = 'prompt';
    location.answerToRequest = 'denied';
    await openPicker();
    expect(await screen.findByText('Location permission required')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect((screen.getByRole('button', { name: 'Detecting location...' }) as HTMLButtonElement).disabled).toBe(true);
    // The flow returns right after the refusal, before it asks for any position.
    expect(location.calls).not.toContain('getCurrentPosition');
  });
});
