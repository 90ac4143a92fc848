// Large libraries that the first screen does not need, loaded on first use (one load each).
import type { LottiePlayer } from 'lottie-web';

let lottie: Promise<LottiePlayer> | null = null;
let leaflet: Promise<typeof import('leaflet')> | null = null;

/** The light canvas build of the vector animation player. */
export function loadLottie(): Promise<LottiePlayer> {
  lottie ??= import('lottie-web/build/player/lottie_light_canvas').then((m) => (m.default ?? m) as LottiePlayer);
  lottie.catch(() => (lottie = null));
  return lottie;
}

/** The map library with its stylesheet. */
export function loadLeaflet(): Promise<typeof import('leaflet')> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as { default?: typeof import('leaflet') }).default ?? m) as typeof import('leaflet'),
  );
  leaflet.catch(() => (leaflet = null));
  return leaflet;
}
