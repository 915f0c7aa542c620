// Groups the markers that stand close together at the map's zoom.
import Supercluster from 'supercluster';
import { LatLng } from './lat_lng';
import type { Marker } from './marker';

/** One drawn spot: one marker, or a group drawn as its first marker with the group's size. */
export interface MarkerGroup {
  /** The marker the spot is drawn as, and whose id a tap reports. */
  readonly marker: Marker;
  /** Every marker gathered here, in the markers' order (one for a lone marker). */
  readonly members: readonly Marker[];
  readonly position: LatLng;
}

/** Markers within this many pixels of each other are gathered. */
const RADIUS = 72;
/** Gathered at every zoom, so that activities at one place never hide each other. */
const MAX_ZOOM = 22;

interface Props {
  readonly index: number;
}

export interface Bounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

export class MarkerClusterer {
  private readonly index = new Supercluster<Props, Props>({ radius: RADIUS, maxZoom: MAX_ZOOM });
  private markers: readonly Marker[] = [];

  /** Takes the markers to group (the visible ones). */
  load(markers: Iterable<Marker>): void {
    this.markers = [...markers].filter((m) => m.visible);
    this.index.load(
      this.markers.map((marker, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: {
          type: 'Point' as const,
          coordinates: [marker.position.longitude, marker.position.latitude],
        },
      })),
    );
  }

  /** The spots within `bounds` at `zoom` (a fractional zoom groups as its whole level). */
  groups(bounds: Bounds, zoom: number): MarkerGroup[] {
    if (this.markers.length === 0) {
      return [];
    }
    const level = Math.max(0, Math.floor(zoom));
    const features = this.index.getClusters([bounds.west, bounds.south, bounds.east, bounds.north], level);
    return features.map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      const indices =
        'cluster' in properties && properties.cluster
          ? this.index
              .getLeaves(properties.cluster_id, Infinity)
              .map((leaf) => leaf.properties.index)
              .sort((a, b) => a - b)
          : [properties.index];
      const members = indices.map((i) => this.markers[i]);
      return { marker: members[0], members, position: new LatLng(latitude, longitude) };
    });
  }
}

/**
 * The arguments of a tap on a spot: the drawn marker's id and the activity ids gathered there
 * (none for a lone marker, which its own id resolves).
 */
export function tapArguments(group: MarkerGroup): { markerId: string; clusterId: string } {
  const ids = group.members.length > 1 ? group.members.map((m) => m.info.id) : [];
  return { markerId: group.marker.id, clusterId: JSON.stringify(ids) };
}
