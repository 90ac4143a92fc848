// Adds one delivery address: finds the device, shows a draggable pin, takes the typed address.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mapTileAttribution, mapTileUrl } from '../../../../config/settings';
import { AddressLocalDataSource } from '../../../address_list/data/datasources/address_local_data_source';
import { platform } from '../../../../platform';
import { MapView, type LatLng, type MapController } from '../../../../platform/location/map_view';
import { appNavigator } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { showAlertDialog, showNotice } from '../../../../presentation/components/alert_dialog';
import { Glyph } from '../../../../core/brand/icons';
import { LocationPickerFlow } from './location_picker_flow';

/**
 * Serves twice: as the map's first view and as the place where the pin starts when no position was
 * found.
 */
export const initialCamera = { target: { latitude: 27.8942, longitude: 79.1972 }, zoom: 15 };

/**
 * Detection runs in LocationPickerFlow, which reports back through the callbacks given to it; this
 * component keeps the results as state and derives the button, hint and pin from them. The page
 * closes with true only after an address has been stored.
 */
export function AccurateLocationPage(): ReactNode {
  // The position that gets saved; null until a fix arrives or the person drags the pin or taps the
  // map.
  const [picked, setPicked] = useState<LatLng | null>(null);
  // The last detected position, shown as the person's own location. Dragging the pin leaves it
  // alone.
  const [device, setDevice] = useState<LatLng | null>(null);
  // Starts true so that the first render says detection is running instead of asking for a pin.
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState('');
  const mapController = useRef<MapController | null>(null);
  // A camera move asked for before the map was ready: made as soon as it is.
  const pendingCamera = useRef<{ position: LatLng; zoom: number } | null>(null);
  // Lets asynchronous work that finishes late see whether the page is still mounted.
  const shown = useRef(true);

  // Built once in the state initializer, so its callbacks belong to the first render. They
  // therefore use refs and state setters, which stay valid, and no state values, which would be
  // out of date.
  const [flow] = useState(
    () =>
      new LocationPickerFlow(platform.location, {
        isShown: () => shown.current,
        setLoading,
        // A fix moves both the pin and the device marker, replacing an earlier pin.
        setPicked: (p) => {
          setPicked(p);
          setDevice(p);
        },
        // Without a ready map the pin is still placed, and the camera follows once the map is ready.
        moveCamera: (p, zoom) => {
          // Only the latest waiting move is kept; a newer one replaces it.
          if (mapController.current) mapController.current.animateCamera(p, zoom);
          else pendingCamera.current = { position: p, zoom };
        },
        // Dismissing the dialog counts as Cancel, so the flow receives true only for Open
        // Settings.
        askToOpenLocationSettings: () =>
          showAlertDialog({
            title: 'Location services off',
            text: 'Please enable location services.',
            actions: [
              { label: 'Cancel', value: false },
              { label: 'Open Settings', value: true, isDefault: true },
            ],
            dismissValue: false,
          }),
        showNotice: (m) => void showNotice(m),
      }),
  );

  // After the first frame.
  useEffect(() => {
    // Set again here and not only at creation, because React may run the cleanup and then the
    // effect once more, as Strict Mode does in development; the flag would otherwise stay false.
    shown.current = true;
    void flow.ensurePermissionsAndFetch();
    return () => {
      shown.current = false;
      // A controller must not be used after its map is gone.
      mapController.current = null;
    };
  }, [flow]);

  // Never true together with byHand. While detection runs both are false, which gives the button
  // its third label.
  const ready = !loading && picked !== null;
  // No position came (no permission, no fix in time, the service off): the person places the pin
  // by hand, starting from the service area's default position.
  const byHand = !loading && picked === null;

  const save = async () => {
    // Repeats the button's disabled condition, so a call during detection or without a position
    // stores nothing.
    if (!picked || loading) return;
    // Text made only of spaces becomes empty and is refused; otherwise the trimmed form is stored.
    const detail = address.trim();
    if (detail === '') {
      void showNotice('Please enter an address before saving!');
      return;
    }
    await AddressLocalDataSource.insertAddress({ title: 'Address', detail, latitude: picked.latitude, longitude: picked.longitude, isSelected: 0 });
    // The person may have left while the insert was running; going back then would close whichever
    // page is on top. The address stays stored either way.
    if (shown.current) {
      appNavigator.back(true);
      setAddress('');
    }
  };

  return (
    <div
      className="kv-screen"
      data-testid="location-picker"
      data-picked={picked ? `${picked.latitude},${picked.longitude}` : undefined}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header className="kv-appbar" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" className="kv-appbar-back" aria-label="Back" onClick={() => appNavigator.back()}>
          <Glyph name="arrowLeft" size={dw(22)} />
        </button>
        <h1 className="kv-appbar-title" style={{ margin: 0 }}>
          Pick Accurate Location
        </h1>
      </header>
      <MapView
        initialCamera={initialCamera}
        marker={picked || byHand ? { id: 'current', position: picked ?? initialCamera.target, draggable: true } : null}
        myLocation={device}
        tileUrl={mapTileUrl}
        tileAttribution={mapTileAttribution}
        onMapCreated={(c) => {
          mapController.current = c;
          // The waiting move is taken out and cleared before it is used, so it happens once. A fix
          // that came first at zoom 18 is applied here, and a later call finds nothing waiting.
          const pending = pendingCamera.current;
          pendingCamera.current = null;
          if (pending) c.animateCamera(pending.position, pending.zoom);
        }}
        // The camera does not follow the pin, and the typed text stays.
        onMarkerDragEnd={setPicked}
        onMapTap={setPicked}
        style={{ height: dh(300), flex: 'none' }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: dw(16) }}>
        {byHand ? (
          <p role="status" data-testid="place-pin-hint" style={{ margin: `0 0 ${dh(10)}`, fontSize: dw(13), color: '#424242' }}>
            Drag the pin or tap the map to mark your address.
          </p>
        ) : null}
        <label htmlFor="kv-address-text" style={{ display: 'block', fontWeight: 700, fontSize: dw(16), marginBottom: dh(8) }}>
          Enter Address:
        </label>
        <textarea
          id="kv-address-text"
          rows={2}
          value={address}
          placeholder="Type your full address here"
          onChange={(e) => setAddress(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            border: '1px solid #9E9E9E',
            borderRadius: ds(8),
            padding: `${dh(10)} ${dw(12)}`,
            fontSize: dw(14),
            fontFamily: 'inherit',
          }}
        />
        <button
          type="button"
          className="kv-button"
          disabled={!ready}
          onClick={() => void save()}
          style={{ minHeight: 0, height: dh(48), marginTop: dh(14) }}
        >
          {ready ? 'Save Address' : byHand ? 'Place the pin on the map' : 'Detecting location...'}
        </button>
        <button
          type="button"
          onClick={() => void flow.fetchLocationFastAndAccurate()}
          style={{
            width: '100%',
            marginTop: dh(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dw(6),
            border: 0,
            background: 'none',
            color: '#0D6449',
            fontSize: dw(15),
            fontWeight: 600,
            padding: `${dh(10)} 0`,
            cursor: 'pointer',
          }}
        >
          <Glyph name="refresh" size={dw(18)} />
          Detect again
        </button>
      </div>
    </div>
  );
}
