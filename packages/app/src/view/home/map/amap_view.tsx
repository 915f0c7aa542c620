// The home map on Leaflet: the road tiles, the own-location dot and the activity markers, drawn
// from DOM nodes and gathered into groups at the current zoom. Leaflet loads with the first map.
import { useEffect, useRef } from 'react';
import { loadLeaflet, MapSettings } from '@tavelin/component_factory';
import { print } from '@tavelin/toolkit';
import { cameraPosition, LatLng } from './lat_lng';
import type { CameraPosition, CameraUpdate } from './lat_lng';
import type { Marker } from './marker';
import { dispatchMarkerTap } from './marker';
import { MarkerClusterer, tapArguments } from './marker_cluster';
import { MARKER_HEIGHT, MARKER_WIDTH, markerNode } from './marker_node';

type Leaflet = Awaited<ReturnType<typeof loadLeaflet>>;
type LeafletMap = ReturnType<Leaflet['map']>;
type LeafletLayerGroup = ReturnType<Leaflet['layerGroup']>;

/** What the home logic asks of the map. */
export interface AMapController {
  /** Moves the camera, at once or in a short glide. */
  moveCamera(update: CameraUpdate, options?: { animated?: boolean }): void;
  /** Where the camera is now. */
  getCameraPosition(): CameraPosition;
  /** Releases the map; later moves do nothing. */
  dispose(): void;
}

/** The own-location dot: light blue, a blue border of 1. */
export interface MyLocationStyle {
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export const defaultMyLocationStyle: MyLocationStyle = {
  fillColor: 'rgba(100, 180, 255, 0.45)',
  strokeColor: '#1677ff',
  strokeWidth: 1,
};

export interface AMapViewProps {
  /** Where the camera starts (read once). */
  readonly initialCameraPosition: CameraPosition;
  readonly markers: Iterable<Marker>;
  /** The device's position, drawn as a dot; none hides it. */
  readonly myLocation?: LatLng;
  readonly myLocationStyle?: MyLocationStyle;
  readonly onMapCreated?: (controller: AMapController) => void;
  /** The camera stopped moving. */
  readonly onCameraMoveEnd?: (position: CameraPosition) => void;
  /** A tap on the map itself (not on a marker). */
  readonly onTap?: (position: LatLng) => void;
}

function toLatLng(point: { lat: number; lng: number }): LatLng {
  return new LatLng(point.lat, point.lng);
}

class LeafletMapController implements AMapController {
  private disposed = false;

  constructor(private readonly map: LeafletMap) {}

  moveCamera(update: CameraUpdate, options: { animated?: boolean } = {}): void {
    if (this.disposed) {
      return;
    }
    const animate = options.animated ?? true;
    switch (update.kind) {
      case 'newLatLng':
        this.map.setView(update.target.toJson(), this.map.getZoom(), { animate });
        return;
      case 'zoomTo':
        this.map.setZoom(update.zoom, { animate });
        return;
      case 'newCameraPosition':
        this.map.setView(update.position.target.toJson(), update.position.zoom, { animate });
        return;
      default: {
        const unknown: never = update;
        return unknown;
      }
    }
  }

  getCameraPosition(): CameraPosition {
    return cameraPosition(toLatLng(this.map.getCenter()), this.map.getZoom());
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Draws the groups of `markers` within the view (and a margin) on `layer`. */
class MarkerLayer {
  private readonly clusterer = new MarkerClusterer();
  private markers: readonly Marker[] = [];

  constructor(
    private readonly L: Leaflet,
    private readonly map: LeafletMap,
    private readonly layer: LeafletLayerGroup,
  ) {}

  setMarkers(markers: Iterable<Marker>): void {
    this.markers = [...markers];
    this.clusterer.load(this.markers);
    this.draw();
  }

  draw(): void {
    const { L, map } = this;
    this.layer.clearLayers();
    const bounds = map.getBounds().pad(0.5);
    const groups = this.clusterer.groups(
      { west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() },
      map.getZoom(),
    );
    for (const group of groups) {
      const { anchor } = group.marker;
      const icon = L.divIcon({
        html: markerNode(group),
        className: 'tavelin-activity-marker',
        iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
        iconAnchor: [MARKER_WIDTH * anchor.x, MARKER_HEIGHT * anchor.y],
      });
      const spot = L.marker(group.position.toJson(), {
        icon,
        interactive: group.marker.clickable,
        keyboard: false,
        // A group's count is never under a lone neighbour.
        zIndexOffset: group.marker.zIndex + (group.members.length > 1 ? 1000 : 0),
      });
      spot.on('click', () => dispatchMarkerTap(this.markers, tapArguments(group)));
      this.layer.addLayer(spot);
    }
  }
}

/** The home map. */
function AMapView({
  initialCameraPosition,
  markers,
  myLocation,
  myLocationStyle = defaultMyLocationStyle,
  onMapCreated,
  onCameraMoveEnd,
  onTap,
}: AMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const markerLayer = useRef<MarkerLayer | null>(null);
  const dot = useRef<{ set: (p: LatLng | undefined) => void } | null>(null);
  const latest = useRef({ markers, myLocation, onMapCreated, onCameraMoveEnd, onTap });
  const initial = useRef(initialCameraPosition);

  useEffect(() => {
    latest.current = { markers, myLocation, onMapCreated, onCameraMoveEnd, onTap };
    markerLayer.current?.setMarkers(markers);
    dot.current?.set(myLocation);
  }, [markers, myLocation, onMapCreated, onCameraMoveEnd, onTap]);

  useEffect(() => {
    let map: LeafletMap | undefined;
    let controller: LeafletMapController | undefined;
    let resize: ResizeObserver | undefined;
    let gone = false;
    loadLeaflet()
      .then((L) => {
        const element = host.current;
        if (gone || element === null) {
          return;
        }
        const start = initial.current;
        const m = L.map(element, {
          center: start.target.toJson(),
          zoom: start.zoom,
          minZoom: 3,
          maxZoom: 19,
          zoomSnap: 0,
          zoomDelta: 1,
          attributionControl: false,
          zoomControl: false,
        });
        map = m;
        L.control.attribution({ position: 'bottomright', prefix: false }).addTo(m);
        L.tileLayer(MapSettings.tileUrl, { attribution: '© Tavelin', maxZoom: 19 }).addTo(m);

        const own = L.circleMarker([0, 0], {
          radius: 8,
          color: myLocationStyle.strokeColor,
          weight: myLocationStyle.strokeWidth,
          fillColor: myLocationStyle.fillColor,
          fillOpacity: 1,
          interactive: false,
        });
        dot.current = {
          set(p) {
            if (p === undefined) {
              own.remove();
            } else {
              own.setLatLng(p.toJson()).addTo(m);
            }
          },
        };
        dot.current.set(latest.current.myLocation);

        const layer = new MarkerLayer(L, m, L.layerGroup().addTo(m));
        markerLayer.current = layer;
        layer.setMarkers(latest.current.markers);

        // A move or zoom has ended: the groups follow the new view.
        m.on('moveend', () => {
          layer.draw();
          latest.current.onCameraMoveEnd?.(cameraPosition(toLatLng(m.getCenter()), m.getZoom()));
        });
        m.on('click', (e: { latlng: { lat: number; lng: number } }) =>
          latest.current.onTap?.(toLatLng(e.latlng)),
        );
        // The page may still be sliding in or laying out: follow the box's size.
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => m.invalidateSize());
          resize.observe(element);
        }
        controller = new LeafletMapController(m);
        latest.current.onMapCreated?.(controller);
      })
      .catch((error: unknown) => print(`map: ${String(error)}`));
    return () => {
      gone = true;
      resize?.disconnect();
      controller?.dispose();
      markerLayer.current = null;
      dot.current = null;
      map?.remove();
    };
    // The map is made once; later style changes are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Its own stacking context: the map's panes stack high and must stay below what lies over the map.
  return (
    <div ref={host} data-testid="home-map" style={{ width: '100%', height: '100%', isolation: 'isolate' }} />
  );
}

export default AMapView;
