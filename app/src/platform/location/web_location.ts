// Browser location: navigator.geolocation and the Permissions API.
import {
  withTimeLimit,
  type CurrentPositionOptions,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './location';

function toPosition(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/**
 * Prefers the browser's message, else picks a text by code: 3 gives 'Timed out'. The list starts
 * with a blank because the codes start at 1. The name set below is what requestPermission tests to
 * tell a denial from other failures.
 */
function describe(e: GeolocationPositionError): Error {
  const err = new Error(e.message || ['', 'Permission denied', 'Position unavailable', 'Timed out'][e.code] || 'Location failed');
  err.name = e.code === e.PERMISSION_DENIED ? 'LocationPermissionError' : 'LocationError';
  return err;
}

export class WebLocationService implements LocationService {
  /**
   * Undefined where there is no navigator or no geolocation; the methods that need a position
   * check for that first.
   */
  constructor(private readonly geo: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async isServiceEnabled(): Promise<boolean> {
    return !!this.geo;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A browser that has stored a denial does not ask again, hence 'deniedForever' rather than
      // 'denied'.
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'prompt';
    } catch {
      // Reached when the Permissions API is absent or refuses the query: the state is unknown, so
      // asking remains possible.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'denied';
    // Browsers ask when a position is first requested; any cached fix is enough to learn the answer.
    try {
      await this.read({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 });
      return 'granted';
    } catch (error) {
      if ((error as Error).name === 'LocationPermissionError') return 'denied';
      const state = await this.checkPermission();
      // The request failed for a reason other than denial, such as no position found. A state of
      // 'prompt', which also stands for an unknown one, then counts as granted; a definite state
      // is returned as it is.
      return state === 'prompt' ? 'granted' : state;
    }
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    if (!this.geo) return null;
    try {
      // With a zero timeout the browser must answer from its cache: a stored position of any age
      // comes back at once, and without one the request fails and gives null.
      return await this.read({ maximumAge: Infinity, timeout: 0, enableHighAccuracy: false });
    } catch {
      return null;
    }
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    if (!this.geo) return Promise.reject(new Error('Location is not available'));
    // Our own limit too: some browsers ignore `timeout` while their permission prompt is open.
    return withTimeLimit(
      this.read({ enableHighAccuracy: options.highAccuracy, maximumAge: 0, timeout: options.timeLimitMs }),
      options.timeLimitMs,
    );
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /**
   * Turns the callback API into a promise. Callers must have checked that geo is present, since it
   * is asserted here.
   */
  private read(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      this.geo!.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(describe(e)),
        options,
      );
    });
  }
}
