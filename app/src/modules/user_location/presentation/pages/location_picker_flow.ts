// The picker's way to a position: location service, permission, then a fast last-known position and a
// fresh high-accuracy fix. Every step that resumes after waiting first checks the screen is still shown.
import { log } from '../../../../platform/log/log';
import type { GeoPosition, LocationService } from '../../../../platform/location/location';
import type { LatLng } from '../../../../platform/location/map_view';

export const FRESH_FIX_LIMIT_MS = 10_000;
export const LAST_KNOWN_ZOOM = 16;
export const FRESH_FIX_ZOOM = 18;

export interface PickerView {
  isShown(): boolean;
  setLoading(loading: boolean): void;
  setPicked(position: LatLng): void;
  moveCamera(position: LatLng, zoom: number): void;
  /** The "Location services off" dialog; true for "Open Settings". */
  askToOpenLocationSettings(): Promise<boolean>;
  showNotice(message: string): void;
}

const toLatLng = (p: GeoPosition): LatLng => ({ latitude: p.latitude, longitude: p.longitude });

export class LocationPickerFlow {
  constructor(
    private readonly location: LocationService,
    private readonly view: PickerView,
  ) {}

  /** Runs once, after the first frame. */
  async ensurePermissionsAndFetch(): Promise<void> {
    const { view, location } = this;
    if (!view.isShown()) return;
    view.setLoading(true);
    try {
      if (!(await location.isServiceEnabled())) {
        const open = await view.askToOpenLocationSettings();
        if (open) await location.openLocationSettings();
        if (view.isShown()) view.setLoading(false);
        return;
      }
      let permission = await location.checkPermission();
      if (permission !== 'granted') permission = await location.requestPermission();
      if (permission !== 'granted') {
        if (view.isShown()) {
          view.showNotice('Location permission required');
          view.setLoading(false);
        }
        return;
      }
      await this.fetchLocationFastAndAccurate();
    } catch (error) {
      log(`❌ Permission/location error: ${String(error)}`);
      if (view.isShown()) view.setLoading(false);
    }
  }

  /** Also run by "Detect again", without the service and permission checks. */
  async fetchLocationFastAndAccurate(): Promise<void> {
    const { view, location } = this;
    if (!view.isShown()) return;
    view.setLoading(true);
    try {
      const last = await location.getLastKnownPosition();
      if (last && view.isShown()) {
        view.setPicked(toLatLng(last));
        view.moveCamera(toLatLng(last), LAST_KNOWN_ZOOM);
      }
      const fresh = await location.getCurrentPosition({ highAccuracy: true, timeLimitMs: FRESH_FIX_LIMIT_MS });
      if (view.isShown()) {
        view.setPicked(toLatLng(fresh));
        view.moveCamera(toLatLng(fresh), FRESH_FIX_ZOOM);
      }
    } catch (error) {
      log(`❌ Failed to get location: ${String(error)}`);
    } finally {
      if (view.isShown()) view.setLoading(false);
    }
  }
}
