// Leaflet and its styles, loaded with the first map shown. The styles go in once, as our own
// style element, so they hold wherever a map is mounted.
const LEAFLET_STYLE_ID = 'tavelin-leaflet-style';

/** Loads Leaflet (and puts its styles in the page once). */
export async function loadLeaflet() {
  const [leaflet, css] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css?inline')]);
  if (document.getElementById(LEAFLET_STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = LEAFLET_STYLE_ID;
    style.textContent = css.default;
    document.head.appendChild(style);
  }
  return leaflet;
}
