import L from 'leaflet';
import { settings } from '@/config/settings';

/** The road-map tile address; "{s}" in the host picks one of the sub-domains 1 to 4. */
export function tileUrlTemplate(host: string = settings.mapTileHost): string {
  return `${host}appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}`;
}

export function tileLayer(): L.TileLayer {
  return L.tileLayer(tileUrlTemplate(), {
    subdomains: ['1', '2', '3', '4'],
    tileSize: 256,
    maxNativeZoom: 19,
    maxZoom: 18,
  });
}

/** A red pin of 30 × 30 centred on the point. */
export function pinIcon(): L.DivIcon {
  return L.divIcon({
    className: 'viewer-map-pin',
    html: '<svg viewBox="0 0 24 24" width="30" height="30"><path fill="#e53935" d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>',
    iconSize: [30, 30],
    iconAnchor: [15, 15],
  });
}
