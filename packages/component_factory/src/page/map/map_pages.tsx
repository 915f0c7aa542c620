// Opening the map pages; each page's code loads when it is first opened.
import { lazy, Nav } from '@tavelin/toolkit';
import type { MapViewProps } from '../../widget/map_view';
import type { LocationPickResult, MapPickerArgs } from '../webview/map_pick';
import { mapPickerArgs } from '../webview/map_pick';

const LazyMapView = lazy(() => import('../../widget/map_view'));
const LazyMapWebView = lazy(() => import('../webview/map_webview'));
export const LazyAddressSelectPage = lazy(() => import('./address_select_page'));

/** Shows one place on the map page. */
export function openMapView(props: MapViewProps): Promise<void> {
  return Nav.push<void>({ name: '/map_view', page: () => <LazyMapView {...props} /> }).then(() => undefined);
}

/** Opens the location picker; resolves with the pick, or undefined when left without one. */
export function openMapPicker(
  args: MapPickerArgs = mapPickerArgs(),
): Promise<LocationPickResult | undefined> {
  return Nav.push<LocationPickResult>({ name: '/map_webview', page: () => <LazyMapWebView args={args} /> });
}
