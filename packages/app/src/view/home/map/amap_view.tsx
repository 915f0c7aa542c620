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
import type { MarkerGroup } from './marker_cluster';
import { markerNode } from './marker_node';
import { MARKER_HEIGHT, MARKER_WIDTH } from './marker_size';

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

type LeafletMarker = ReturnType<Leaflet['marker']>;

/** What a drawn spot shows and does: equal keys draw the same spot. */
function spotKey(group: MarkerGroup): string {
  const { marker } = group;
  const { info } = marker;
  return JSON.stringify([
    group.members.map((m) => m.id),
    group.position.latitude,
    group.position.longitude,
    info.content,
    info.date,
    info.icon,
    info.cover,
    info.avatar,
    marker.alpha,
    marker.clickable,
    marker.zIndex,
    marker.anchor.x,
    marker.anchor.y,
  ]);
}

/**
 * Draws the groups of `markers` within the view (and a margin) on `layer`. A spot drawn before
 * stays as it is; only the spots that come or go are built or removed.
 */
class MarkerLayer {
  private readonly clusterer = new MarkerClusterer();
  private markers: readonly Marker[] = [];
  private drawn = new Map<string, LeafletMarker>();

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
    const bounds = map.getBounds().pad(0.5);
    const groups = this.clusterer.groups(
      { west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() },
      map.getZoom(),
    );
    const next = new Map<string, LeafletMarker>();
    for (const group of groups) {
      const key = spotKey(group);
      const kept = next.has(key) ? undefined : this.drawn.get(key);
      if (kept !== undefined) {
        next.set(key, kept);
        continue;
      }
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
      // The tap reports to the markers of the moment.
      spot.on('click', () => dispatchMarkerTap(this.markers, tapArguments(group)));
      this.layer.addLayer(spot);
      next.set(next.has(key) ? `${key}#${next.size}` : key, spot);
    }
    for (const [key, spot] of this.drawn) {
      if (next.get(key) !== spot) {
        this.layer.removeLayer(spot);
      }
    }
    this.drawn = next;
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
  });
  // The markers are grouped and drawn again only when they change, not with every render.
  useEffect(() => markerLayer.current?.setMarkers(markers), [markers]);
  useEffect(() => dot.current?.set(myLocation), [myLocation]);

  useEffect(() => {
    let map: LeafletMap | undefined;
    let controller: LeafletMapController | undefined;
    let resize: ResizeObserver | undefined;
    let gone = false;
    const create = (L: Leaflet, element: HTMLDivElement) => {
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
      controller = new LeafletMapController(m);
      latest.current.onMapCreated?.(controller);
    };
    loadLeaflet()
      .then((L) => {
        const element = host.current;
        if (gone || element === null) {
          return;
        }
        // The map is made once its box has a size (the page may still be laying out), so its
        // first tiles are the ones it shows; afterwards it follows the box's size.
        const hasSize = () => element.clientWidth > 0 && element.clientHeight > 0;
        if (hasSize() || typeof ResizeObserver === 'undefined') {
          create(L, element);
        }
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => {
            if (map !== undefined) {
              map.invalidateSize();
            } else if (!gone && hasSize()) {
              create(L, element);
            }
          });
          resize.observe(element);
        }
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
