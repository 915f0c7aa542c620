// One place on a tile map with its name and address, and navigation to it in an outside map app.
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { LeftOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { Nav, Platform, print } from '@tavelin/toolkit';
import type { AvailableMap } from '@tavelin/toolkit';
import { PageStyle } from '../res/styles/page_style';
import { w } from '../theme/design_units';
import { MapSettings } from '../utils/map_settings';
import { BottomSheetView } from './bottom_sheet_view';
import { mapSheetItems } from './map_sheet';
import { loadLeaflet } from './leaflet_loader';

/**
 * The name and address are shown under the map and also go to the outside app as the marker's
 * title and description.
 */
export interface MapViewProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  readonly addr: string;
}

/**
 * Kept as a string because Leaflet's divIcon takes its content as HTML. The width and height of 80
 * match the iconSize given to the marker; change them together.
 */
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="80" height="80" aria-hidden="true">' +
  '<path fill="#e53935" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>' +
  '</svg>';

/**
 * React renders only an empty box here and Leaflet owns what is inside it. New coordinates do not
 * move the map: the effect cleans up and builds another one at zoom 16.
 */
function TileMap({ latitude, longitude }: { readonly latitude: number; readonly longitude: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // These belong to one run of the effect, so a cleanup undoes just the map and observer of its
    // own run.
    let map: LeafletMap | undefined;
    let resize: ResizeObserver | undefined;
    let gone = false;
    loadLeaflet()
      .then((L) => {
        // The library may arrive after the view has gone or the coordinates have changed. Without
        // this check a late run would build a map that no cleanup removes, and Leaflet refuses a
        // second map on the same element.
        if (gone || host.current === null) {
          return;
        }
        map = L.map(host.current, {
          center: [latitude, longitude],
          zoom: 16,
          attributionControl: false,
          zoomControl: false,
        });
        // The built-in control is switched off above and added by hand, so that prefix false
        // leaves only the tile layer's own text.
        L.control.attribution({ position: 'bottomright', prefix: false }).addTo(map);
        L.tileLayer(MapSettings.tileUrl, { attribution: '© Tavelin' }).addTo(map);
        // The anchor is the bottom middle of the 80 by 80 box, so the pin stands above the place;
        // without it Leaflet would centre the icon on the point.
        const icon = L.divIcon({
          html: PIN,
          className: 'tavelin-map-pin',
          iconSize: [80, 80],
          iconAnchor: [40, 80],
        });
        L.marker([latitude, longitude], { icon, interactive: false }).addTo(map);
        // The page may still be sliding in or laying out: follow the box's size.
        if (typeof ResizeObserver !== 'undefined') {
          // The callback needs a constant: map is reassignable, so TypeScript does not keep it
          // narrowed to a defined value inside a closure.
          const target = map;
          resize = new ResizeObserver(() => target.invalidateSize());
          resize.observe(host.current);
        }
      })
      .catch((error: unknown) => print(`map: ${String(error)}`));
    // The flag stops a load still under way; the optional calls cover a load that never finished.
    // The observer goes before the map, so no size change reaches a removed map.
    return () => {
      gone = true;
      resize?.disconnect();
      map?.remove();
    };
  }, [latitude, longitude]);
  // Takes the height the name bar leaves over. Leaflet does not size its container, so the box
  // must get its height from this layout.
  return <div ref={host} data-testid="map-view-map" style={{ flex: 1, width: '100%' }} />;
}

/**
 * The map type tells the launcher which app to open; the position and texts come from the page's
 * props.
 */
async function launcherMap(map: AvailableMap, props: MapViewProps): Promise<void> {
  await Platform.services.mapLauncher.showMarker({
    mapType: map.mapType,
    latitude: props.latitude,
    longitude: props.longitude,
    title: props.name,
    description: props.addr,
  });
}

/** Offers the installed map apps in a bottom sheet. */
export async function openMapSheet(props: MapViewProps): Promise<void> {
  // Asked again on each opening, so an app installed meanwhile appears the next time. An empty
  // list still opens the sheet, just without app rows.
  const maps = await Platform.services.mapLauncher.installedMaps();
  print(`-------availableMaps:${JSON.stringify(maps)}`);
  const items = mapSheetItems(maps, (map) => void launcherMap(map, props));
  await Nav.bottomSheet(() => <BottomSheetView items={items} />);
}

/** The full-screen map of one place. */
export function MapView(props: MapViewProps) {
  // Only the coordinates reach the map, so a changed name or address redraws the bar without
  // rebuilding it. The back button floats over the map, and its z-index of 1000 keeps it above
  // Leaflet's panes, whose own z-indexes are in the hundreds.
  const { latitude, longitude, name, addr } = props;
  return (
    <div data-testid="map-view" style={{ position: 'relative', width: '100vw', height: '100dvh' }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TileMap latitude={latitude} longitude={longitude} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${w(24)} ${w(30)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))`,
            background: '#fff',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...PageStyle.ts_333333_18sp, overflowWrap: 'anywhere' }}>{name}</div>
            <div style={{ ...PageStyle.ts_333333_12sp, marginTop: w(8), overflowWrap: 'anywhere' }}>
              {addr}
            </div>
          </div>
          <button
            type="button"
            aria-label="导航"
            onClick={() => void openMapSheet(props)}
            style={{
              width: w(88),
              height: w(88),
              marginLeft: w(20),
              borderRadius: '50%',
              border: 'none',
              background: '#1677ff',
              color: '#fff',
              fontSize: w(44),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <EnvironmentOutline />
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(24)})`,
          left: w(24),
          zIndex: 1000,
          width: w(72),
          height: w(72),
          borderRadius: w(12),
          border: 'none',
          background: 'rgba(0, 0, 0, 0.5)',
          color: '#fff',
          fontSize: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <LeftOutline />
      </button>
    </div>
  );
}

/**
 * The same component as the named export; lazy loading through React.lazy expects a default one.
 */
export default MapView;
