// Positions and camera states of the home map.

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Longitude wrapped into −180 … 180 (180 itself reads as −180, the same meridian). */
export function wrapLongitude(longitude: number): number {
  const l = finite(longitude);
  if (l >= -180 && l < 180) {
    return l;
  }
  return ((((l + 180) % 360) + 360) % 360) - 180;
}

/** Latitude clamped to −90 … 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, finite(latitude)));
}

/** A point on the map: latitude clamped to the poles, longitude wrapped around the date line. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
  }

  /** [latitude, longitude], as the map view takes a position. */
  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** What the map's camera shows. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function cameraPosition(target: LatLng, zoom = 10, bearing = 0, tilt = 0): CameraPosition {
  return { target, zoom, bearing, tilt };
}

/** A move of the camera: to a point (zoom kept), to a zoom level (point kept), or to both. */
export type CameraUpdate =
  | { readonly kind: 'newLatLng'; readonly target: LatLng }
  | { readonly kind: 'zoomTo'; readonly zoom: number }
  | { readonly kind: 'newCameraPosition'; readonly position: CameraPosition };

export const CameraUpdate = {
  newLatLng: (target: LatLng): CameraUpdate => ({ kind: 'newLatLng', target }),
  zoomTo: (zoom: number): CameraUpdate => ({ kind: 'zoomTo', zoom }),
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ kind: 'newCameraPosition', position }),
};
