// The home map for pages: its view loads (with Leaflet and the marker grouping) when first shown.
import { lazy } from '@tavelin/toolkit';

/** The home map view (`AMapViewProps`), code-split. */
export const HomeMapView = lazy(() => import('./amap_view'));
export type { AMapController, AMapViewProps, MyLocationStyle } from './amap_view';
