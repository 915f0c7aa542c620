/** A position in degrees. */
export class GlobalLatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The object-storage resize address of an image: fill mode at the given width and/or height.
 * The parameter joins an existing query with "&".
 */
export function imageResizeUrl(url: string, size: { width?: number; height?: number } = {}): string {
  const base = url.trim();
  const width = size.width === undefined ? undefined : roundHalfAway(size.width);
  const height = size.height === undefined ? undefined : roundHalfAway(size.height);
  let process: string;
  if (width !== undefined && height !== undefined) {
    process = `w_${width},h_${height}`;
  } else if (width !== undefined) {
    process = `w_${width}`;
  } else if (height !== undefined) {
    process = `h_${height}`;
  } else {
    return base;
  }
  const hashAt = base.indexOf('#');
  const address = hashAt < 0 ? base : base.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : base.slice(hashAt);
  const join = address.includes('?') ? '&' : '?';
  return `${address}${join}x-oss-process=image/resize,m_fill,${process}${fragment}`;
}

const EARTH_RADIUS_M = 6378137;

/** Haversine distance in metres between two positions. */
export function distanceInMetres(from: GlobalLatLng, to: GlobalLatLng): number {
  const rad = Math.PI / 180;
  const phi1 = from.latitude * rad;
  const phi2 = to.latitude * rad;
  const lambda1 = from.longitude * rad;
  const lambda2 = to.longitude * rad;
  const a =
    Math.sin((phi1 - phi2) / 2) ** 2 +
    Math.cos(phi1) * Math.cos(phi2) * Math.sin((lambda1 - lambda2) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

/** "附近" without a current location or under half a kilometre, else whole kilometres as "N.0KM". */
export function distanceText(current: GlobalLatLng | undefined, point: GlobalLatLng): string {
  if (!current) {
    return '附近';
  }
  const km = roundHalfAway(distanceInMetres(current, point) / 1000);
  return km > 0.5 ? `${km.toFixed(1)}KM` : '附近';
}
