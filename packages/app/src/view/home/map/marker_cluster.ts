// Groups the markers whose drawn labels would collide at the map's zoom, so that no label lies
// over another and every group's count stays in sight.
import { LatLng } from './lat_lng';
import type { Marker } from './marker';
import { MARKER_HEIGHT, MARKER_WIDTH } from './marker_size';

/** One drawn spot: one marker, or a group drawn as its first marker with the group's size. */
export interface MarkerGroup {
  /** The marker the spot is drawn as, and whose id a tap reports. */
  readonly marker: Marker;
  /** Every marker gathered here, in the markers' order (one for a lone marker). */
  readonly members: readonly Marker[];
  readonly position: LatLng;
}

/** Free room kept between two drawn markers (px). */
const GAP = 4;
/** The map's tiles are this many pixels wide. */
const TILE = 256;

export interface Bounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** The position in screen pixels of the whole world at `zoom` (spherical Mercator). */
function project(position: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.0511, Math.min(85.0511, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function within(position: LatLng, bounds: Bounds): boolean {
  const { latitude, longitude } = position;
  return (
    latitude >= bounds.south &&
    latitude <= bounds.north &&
    longitude >= bounds.west &&
    longitude <= bounds.east
  );
}

export class MarkerClusterer {
  private markers: readonly Marker[] = [];

  /** Takes the markers to group (the visible ones). */
  load(markers: Iterable<Marker>): void {
    this.markers = [...markers].filter((m) => m.visible);
  }

  /**
   * The spots within `bounds` at `zoom`: each marker joins the first spot whose drawn box its own
   * box would overlap, else starts a spot of its own. The spots' boxes therefore never overlap.
   */
  groups(bounds: Bounds, zoom: number): MarkerGroup[] {
    const spots: { lead: Marker; at: { x: number; y: number }; members: Marker[] }[] = [];
    for (const marker of this.markers) {
      if (!within(marker.position, bounds)) {
        continue;
      }
      const at = project(marker.position, zoom);
      at.x -= MARKER_WIDTH * marker.anchor.x;
      at.y -= MARKER_HEIGHT * marker.anchor.y;
      const spot = spots.find(
        (s) => Math.abs(s.at.x - at.x) < MARKER_WIDTH + GAP && Math.abs(s.at.y - at.y) < MARKER_HEIGHT + GAP,
      );
      if (spot) {
        spot.members.push(marker);
      } else {
        spots.push({ lead: marker, at, members: [marker] });
      }
    }
    return spots.map((s) => ({
      marker: s.lead,
      members: s.members,
      position: new LatLng(s.lead.position.latitude, s.lead.position.longitude),
    }));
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
