/*
 * Drives LocationPickerFlow against a fake location service and a recording view, and checks what
 * the screen is told and in which order. The table rows run the full entry point with service and
 * permission checks, while the later cases also call the position fetch directly. Each case builds
 * its own fake and view; only the captured log lines are shared, and they are emptied before each
 * test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { FakeLocationService } from '../../../../platform/location/location';
import type { LatLng } from '../../../../platform/location/map_view';
import { LocationPickerFlow, type PickerView } from './location_picker_flow';

logControl.setEnabled(false);
const lines: string[] = [];
// Capturing starts as the module loads; what capture returns is handed to afterAll to run after
// the last test.
afterAll(logControl.capture((l) => lines.push(l)));
beforeEach(() => {
  // Emptied in place, because the capture callback keeps pushing to this same array.
  lines.length = 0;
});

/**
 * The timestamp never reaches the view: the flow passes on latitude and longitude only.
 */
const here = { latitude: 27.9, longitude: 79.2, timestamp: 1 };
const better = { latitude: 27.9012, longitude: 79.2034, timestamp: 2 };
const at = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** Records what the screen is told, in order. */
function recordingView(answer: boolean = false) {
  const seen: string[] = [];
  // Loading starts true, so a final false can only come from the flow's own setLoading(false).
  const state = { shown: true, loading: true, picked: null as LatLng | null };
  const view: PickerView = {
    // Read at each call, so a test can close the screen in the middle of a run by changing
    // state.shown.
    isShown: () => state.shown,
    setLoading: (l) => {
      state.loading = l;
      seen.push(l ? 'loading' : 'idle');
    },
    setPicked: (p) => {
      state.picked = p;
      seen.push(`pin ${at(p)}`);
    },
    moveCamera: (p, zoom) => seen.push(`camera ${at(p)} @${zoom}`),
    askToOpenLocationSettings: async () => {
      seen.push('dialog Location services off');
      return answer;
    },
    showNotice: (m) => seen.push(`notice ${m}`),
  };
  return { view, seen, state };
}

describe('the location picker’s position flow', () => {
  // Each row gives a name, the fake's setup, the exact sequence of view calls and the final pin.
  // Where permission is granted, "loading" appears twice: the entry point sets it, then the fetch
  // it calls sets it again.
  it.each([
    [
      'last known, then a fresh fix',
      (f: FakeLocationService) => {
        f.lastKnown = here;
        f.current = better;
      },
      ['loading', 'loading', 'pin 27.9,79.2', 'camera 27.9,79.2 @16', 'pin 27.9012,79.2034', 'camera 27.9012,79.2034 @18', 'idle'],
      at(better),
    ],
    [
      'no last known position: the fresh fix alone',
      (f: FakeLocationService) => {
        f.current = better;
      },
      ['loading', 'loading', 'pin 27.9012,79.2034', 'camera 27.9012,79.2034 @18', 'idle'],
      at(better),
    ],
    [
      'the fresh fix fails: the last known position stays',
      (f: FakeLocationService) => {
        f.lastKnown = here;
        // The failed fix is caught after the first pin was set, so nothing replaces that pin and
        // "idle" still follows.
        f.current = new Error('Position unavailable');
      },
      ['loading', 'loading', 'pin 27.9,79.2', 'camera 27.9,79.2 @16', 'idle'],
      at(here),
    ],
    [
      'permission asked and denied',
      (f: FakeLocationService) => {
        f.permission = 'prompt';
        f.answerToRequest = 'denied';
        // A position is available, yet no pin may appear: refusal ends the flow before the fetch.
        f.lastKnown = here;
      },
      ['loading', 'notice Location permission required', 'idle'],
      null,
    ],
    [
      'permission asked and granted',
      (f: FakeLocationService) => {
        // No answer to the request is set here, so the row relies on the fake granting by default.
        f.permission = 'prompt';
        f.current = better;
      },
      ['loading', 'loading', 'pin 27.9012,79.2034', 'camera 27.9012,79.2034 @18', 'idle'],
      at(better),
    ],
    [
      'service off, "Cancel"',
      (f: FakeLocationService) => {
        f.serviceEnabled = false;
        f.lastKnown = here;
      },
      ['loading', 'dialog Location services off', 'idle'],
      null,
    ],
  ])('%s', async (_name, arrange, expected, picked) => {
    const fake = new FakeLocationService();
    arrange(fake);
    const { view, seen, state } = recordingView(false);
    await new LocationPickerFlow(fake, view).ensurePermissionsAndFetch();
    expect(seen).toEqual(expected);
    expect(state.picked ? at(state.picked) : null).toBe(picked);
    expect(state.loading).toBe(false);
  });

  it('service off: "Open Settings" opens them and asks for no position; "Detect again" then finds one', async () => {
    const fake = new FakeLocationService();
    fake.serviceEnabled = false;
    fake.current = better;
    const { view, seen, state } = recordingView(true);
    const flow = new LocationPickerFlow(fake, view);
    await flow.ensurePermissionsAndFetch();
    // The exact list proves that the flow stops after the settings, without touching permission or
    // position.
    expect(fake.calls).toEqual(['isServiceEnabled', 'openLocationSettings']);
    expect(state.picked).toBeNull();
    // The service is still marked off in the fake; this entry point does not check it.
    await flow.fetchLocationFastAndAccurate();
    expect(fake.calls).not.toContain('checkPermission');
    expect(seen.slice(-2)).toEqual(['camera 27.9012,79.2034 @18', 'idle']);
    expect(state.picked && at(state.picked)).toBe(at(better));
  });

  it('a fix that takes more than 10 seconds is given up, logged, and the last known position stays', async () => {
    // Must come before the flow starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const fake = new FakeLocationService();
      fake.lastKnown = here;
      fake.current = 'hang';
      const { view, state } = recordingView();
      // Not awaited yet: the promise settles only once the clock below is advanced.
      const done = new LocationPickerFlow(fake, view).fetchLocationFastAndAccurate();
      // 9,999 ms is one short of the 10,000 ms limit, so loading must still be on; the next single
      // millisecond reaches it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(state.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(state.loading).toBe(false);
      expect(state.picked && at(state.picked)).toBe(at(here));
      expect(lines.some((l) => l.startsWith('❌ Failed to get location: LocationTimeoutError'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen closed while waiting is told nothing more', async () => {
    const fake = new FakeLocationService();
    fake.lastKnown = here;
    fake.current = better;
    const { view, seen, state } = recordingView();
    const flow = new LocationPickerFlow(fake, view);
    // Bound before the method is replaced, so the wrapper calls the original and not itself.
    const originalLast = fake.getLastKnownPosition.bind(fake);
    fake.getLastKnownPosition = async () => {
      state.shown = false;
      return originalLast();
    };
    await flow.fetchLocationFastAndAccurate();
    // The one "loading" precedes the wait; afterwards pin, camera and even "idle" are withheld.
    expect(seen).toEqual(['loading']);
  });
});
