// Phone location over @capacitor/geolocation.
import { Geolocation, type Position } from '@capacitor/geolocation';
import { phonePermission } from '../device/permission_state';
import {
  withTimeLimit,
  type CurrentPositionOptions,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './location';

function toPosition(p: Position): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

/**
 * Only the permanent refusal is named differently here; the other states pass through unchanged.
 */
function toPermission(state: string): LocationPermission {
  const p = phonePermission(state);
  return p === 'permanentlyDenied' ? 'deniedForever' : p;
}

export class NativeLocationService implements LocationService {
  /**
   * Without an opener both settings methods answer false, the interface's sign that the page
   * cannot be opened.
   */
  constructor(private readonly openSettings: (kind: 'location' | 'app') => Promise<boolean> = async () => false) {}

  async isServiceEnabled(): Promise<boolean> {
    // The plugin reports switched-off location services as an error of its permission check.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Only an error whose text says the services are off becomes false; any other failure is
      // passed on, so it is not mistaken for a switched-off service.
      if (/disabled|not enabled/i.test(String((error as Error)?.message ?? error))) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // An infinite maximum age accepts a cached position however old, and the request gives up
      // after 1000 ms. Refusal, failure and time-out all end as null.
      return toPosition(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 1000 }));
    } catch {
      return null;
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    // A maximum age of 0 rules out cached positions.
    const fix = Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy,
      maximumAge: 0,
      timeout: options.timeLimitMs,
    });
    // The limit is applied here as well as in the plugin, so the caller gets an answer even if the
    // plugin never settles; this one rejects with `LocationTimeoutError`.
    return toPosition(await withTimeLimit(fix, options.timeLimitMs));
  }

  openLocationSettings(): Promise<boolean> {
    return this.openSettings('location');
  }

  openAppSettings(): Promise<boolean> {
    return this.openSettings('app');
  }
}
