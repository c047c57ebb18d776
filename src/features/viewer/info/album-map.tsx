/*
 * Draws a Leaflet map inside React, once as a still preview and once as a window-filling view. The
 * map lives outside React: an effect builds it in an empty div, and the effect's cleanup destroys
 * it. The `interactive` flag alone separates the two uses.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { pinIcon, tileLayer } from './tile-layer';

export interface MapPoint {
  lat: number;
  lng: number;
}

/** A Web Mercator map centred on the point at zoom 15, with a pin; `interactive` turns gestures on. */
export function MapView({
  point,
  interactive,
  style,
}: {
  point: MapPoint;
  interactive: boolean;
  style?: React.CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The effect depends on the two numbers, not on the `point` object. A caller that builds a new
  // but equal point on each render therefore keeps its map, with its pan and zoom; depending on
  // the object would rebuild it each time.
  useEffect(() => {
    if (!box.current) return;
    const map = L.map(box.current, {
      center: [point.lat, point.lng],
      zoom: 15,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      scrollWheelZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      inertia: interactive,
    });
    tileLayer().addTo(map);
    L.marker([point.lat, point.lng], { icon: pinIcon(), interactive: false }).addTo(map);
    // Leaflet refuses a container that already holds a map, so the old one must go before the
    // effect runs again.
    return () => {
      map.remove();
    };
  }, [point.lat, point.lng, interactive]);
  return (
    <div
      ref={box}
      data-testid={interactive ? 'album-map' : 'mini-map'}
      style={{ background: '#eee', ...style }}
    />
  );
}

/** The full-screen map of a photo's place, with a close button. */
export function AlbumMapWidget({ point, onClose }: { point: MapPoint; onClose: () => void }) {
  // The close button's z-index of 1001 keeps it above Leaflet's own panes, which carry z-indexes
  // in the hundreds.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#eee' }}>
      <MapView point={point} interactive style={{ position: 'absolute', inset: 0 }} />
      <button
        type="button"
        aria-label="close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          right: 12,
          zIndex: 1001,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: 'rgb(0 0 0 / 50%)',
          color: '#fff',
          fontSize: 20,
        }}
      >
        ✕
      </button>
    </div>
  );
}
