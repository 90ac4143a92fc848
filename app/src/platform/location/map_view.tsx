// A small map facility: a camera, one draggable pin, the device's own dot with a locate-me button and
// zoom buttons. The map library loads with the first map, not with the app. Without reachable tiles the
// map stays blank behind the pin, which still shows and takes drags.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type * as Leaflet from 'leaflet';
import { loadLeaflet } from '../lazy/heavy_modules';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapController {
  animateCamera(target: LatLng, zoom: number): void;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  draggable: boolean;
}

export interface MapViewProps {
  /**
   * Read once, when the map is made. Later changes to it do not move the camera; that goes through
   * the controller given to `onMapCreated`.
   */
  initialCamera: CameraPosition;
  /** At most one pin, anchored at its bottom centre. */
  marker: MapMarker | null;
  /** The device's own position (a dot; the locate-me button moves the camera there). */
  myLocation: LatLng | null;
  tileUrl: string;
  tileAttribution: string;
  onMapCreated?: (controller: MapController) => void;
  onMarkerDragEnd?: (position: LatLng) => void;
  /** A tap on the map itself (not on the pin or a button). */
  onMapTap?: (position: LatLng) => void;
  style?: CSSProperties;
}

/**
 * The drawing, the icon box and the anchor share this size. The SVG tip is at (17, 45) and the
 * anchor works out as (17, 46), so the point of the pin sits on the marked position.
 */
const PIN_W = 34;
const PIN_H = 46;
const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_W}" height="${PIN_H}" viewBox="0 0 34 46">` +
  '<path d="M17 45C17 45 32 28.6 32 17A15 15 0 0 0 2 17C2 28.6 17 45 17 45Z" fill="#E53935" stroke="#B71C1C" stroke-width="1.5"/>' +
  '<circle cx="17" cy="17" r="6" fill="#fff"/></svg>';
const dotHtml =
  '<div style="width:16px;height:16px;border-radius:50%;background:#1E88E5;border:3px solid #fff;box-sizing:border-box;box-shadow:0 0 0 6px rgba(30,136,229,.2)"></div>';
const locateSvg =
  '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><circle cx="12" cy="12" r="4" fill="#1E88E5"/>' +
  '<circle cx="12" cy="12" r="7.5" fill="none" stroke="#424242" stroke-width="1.8"/>' +
  '<path d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3" stroke="#424242" stroke-width="1.8" stroke-linecap="round"/></svg>';

const toLeaflet = (p: LatLng): [number, number] => [p.latitude, p.longitude];

/**
 * Bridges React and Leaflet: React renders one empty div, and the pin and the dot are Leaflet
 * objects kept in a ref and brought up to date by `sync`.
 */
export function MapView(props: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const parts = useRef<{ L: typeof Leaflet; map: Leaflet.Map; marker: Leaflet.Marker | null; dot: Leaflet.Marker | null } | null>(null);
  // The map's handlers are attached once but must see current props, so they read them from here;
  // captured props would stay those of the first render.
  const latest = useRef(props);
  latest.current = props;

  // The map is made once; later props move the pin and the dot.
  useEffect(() => {
    // The library may arrive after the component has gone; the flag then stops a map being built
    // that no cleanup would remove.
    let cancelled = false;
    void loadLeaflet().then((L) => {
      if (cancelled || !host.current) return;
      const { initialCamera, tileUrl, tileAttribution } = latest.current;
      const map = L.map(host.current, { zoomControl: true, attributionControl: true }).setView(
        toLeaflet(initialCamera.target),
        initialCamera.zoom,
      );
      // Only the tile source's own credit is shown.
      map.attributionControl.setPrefix(false);
      // With an empty URL no tile layer is made, so no tiles are requested.
      if (tileUrl) L.tileLayer(tileUrl, { attribution: tileAttribution, maxZoom: 19 }).addTo(map);
      const Locate = L.Control.extend({
        onAdd() {
          const button = L.DomUtil.create('button', 'kv-map-locate');
          button.type = 'button';
          button.title = 'My location';
          button.setAttribute('aria-label', 'My location');
          button.innerHTML = locateSvg;
          Object.assign(button.style, {
            width: '36px', height: '36px', border: '0', borderRadius: '4px', background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer',
          });
          // Without this a press on the button would also count as a click on the map and reach
          // `onMapTap`.
          L.DomEvent.disableClickPropagation(button);
          L.DomEvent.on(button, 'click', () => {
            const me = latest.current.myLocation;
            // Zooms in to at least 16 but never out: from 12 it goes to 16, from 18 it stays at
            // 18. Nothing happens while the position is unknown.
            if (me) map.flyTo(toLeaflet(me), Math.max(map.getZoom(), 16), { duration: 0.5 });
          });
          return button;
        },
      });
      new Locate({ position: 'topright' }).addTo(map);
      map.on('click', (e: Leaflet.LeafletMouseEvent) => latest.current.onMapTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
      // Has to be set before `sync`, which does nothing without it. That call draws the pin and
      // dot from props that came while the library loaded, so `onMapCreated` receives a map
      // already filled in.
      parts.current = { L, map, marker: null, dot: null };
      sync();
      latest.current.onMapCreated?.({
        animateCamera: (target, zoom) => map.flyTo(toLeaflet(target), zoom, { duration: 0.6 }),
      });
    });
    return () => {
      cancelled = true;
      parts.current?.map.remove();
      parts.current = null;
    };
  }, []);

  // Touches only refs, so the copy captured by the mount effect works as well as a later one. Safe
  // to call before the map exists.
  const sync = () => {
    const p = parts.current;
    if (!p) return;
    const { L, map } = p;
    const { marker, myLocation } = latest.current;
    if (myLocation) {
      // Made on the first known position and moved afterwards. The anchor (8, 8) is the middle of
      // the 16 px icon, which centres the dot on the position.
      p.dot ??= L.marker(toLeaflet(myLocation), {
        icon: L.divIcon({ html: dotHtml, className: 'kv-map-dot', iconSize: [16, 16], iconAnchor: [8, 8] }),
        interactive: false,
        keyboard: false,
      }).addTo(map);
      p.dot.setLatLng(toLeaflet(myLocation));
    }
    if (!marker) {
      p.marker?.remove();
      p.marker = null;
      return;
    }
    if (!p.marker) {
      // The z-index offset keeps the pin above the dot when the two overlap.
      p.marker = L.marker(toLeaflet(marker.position), {
        icon: L.divIcon({ html: pinSvg, className: 'kv-map-pin', iconSize: [PIN_W, PIN_H], iconAnchor: [PIN_W / 2, PIN_H] }),
        draggable: marker.draggable,
        title: marker.id,
        alt: 'Pin',
        zIndexOffset: 1000,
      }).addTo(map);
      // Leaflet has already moved the pin by now. The parent should store the reported position,
      // because the next render puts the pin back at `marker.position`.
      p.marker.on('dragend', () => {
        const at = p.marker!.getLatLng();
        latest.current.onMarkerDragEnd?.({ latitude: at.lat, longitude: at.lng });
      });
    } else {
      p.marker.setLatLng(toLeaflet(marker.position));
    }
    p.marker.getElement()?.setAttribute('data-marker-id', marker.id);
  };

  // No dependency list: it runs after every render, which is how changed props reach the map.
  useEffect(sync);

  return <div ref={host} data-testid="map-view" style={{ background: '#E5E3DF', ...props.style }} />;
}
