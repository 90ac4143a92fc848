// Device location and its permission.

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  /** The request fails with a time-out error after this many milliseconds. */
  timeLimitMs: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A known position without waiting for a fix, or null. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh fix; rejects on denial, failure or time-out. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
  /** Opens the system's location settings; false where that is impossible. */
  openLocationSettings(): Promise<boolean>;
  /** Opens this app's settings page; false where that is impossible. */
  openAppSettings(): Promise<boolean>;
}

export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`No location fix within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Rejects with LocationTimeoutError when `work` takes longer than `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(ms)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Test double: set the fields, then watch the calls. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request answers (default: granted). */
  answerToRequest: LocationPermission = 'granted';
  lastKnown: GeoPosition | null = null;
  /** A position, an error to throw, or 'hang' to never answer (time-out). */
  current: GeoPosition | Error | 'hang' = new Error('No fix');
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answerToRequest;
    return this.permission;
  }
  async getLastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    const c = this.current;
    if (c === 'hang') return withTimeLimit(new Promise<GeoPosition>(() => {}), options.timeLimitMs);
    return c instanceof Error ? Promise.reject(c) : Promise.resolve(c);
  }
  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }
  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }
}
