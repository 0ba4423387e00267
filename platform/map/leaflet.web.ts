// Leaflet and its style sheet: a chunk of its own, fetched when the first
// map of the browser build mounts (platform/map/index.web.tsx).
import * as L from 'leaflet';
import leafletStyle from 'leaflet/dist/leaflet.css';

const STYLE_ID = 'leaflet-style';

/** Leaflet, its style sheet put into the page first (once). */
export function styledLeaflet(): typeof L {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = leafletStyle;
    document.head.appendChild(style);
  }
  return L;
}
