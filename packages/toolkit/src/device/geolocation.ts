/*
 * Wraps the browser's callback geolocation in a promise for one fix and an observable for a
 * series, with a fake that tests drive by hand. Native positions, errors and options are converted
 * by three small functions, so callers see only the types declared here. Both implementations
 * start watching on subscription and stop on unsubscription. An error ends a watch for good, so a
 * caller who wants more fixes must subscribe again.
 */
import { Observable, Subject } from 'rxjs';

/** A position fix in WGS-84 degrees (as the device reports it). */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /**
   * Null when the device does not supply it, which is different from an altitude of 0.
   */
  readonly altitude: number | null;
  /** Degrees clockwise from north. */
  readonly heading: number | null;
  /** Metres per second. */
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/**
 * The first three come from the browser's error codes; 'unsupported' is used when there is no
 * geolocation object at all.
 */
export type GeolocationErrorCode = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface GeolocationOptions {
  /**
   * Counts as true when absent, although the browser's own default is false.
   */
  readonly highAccuracy?: boolean;
  /** Milliseconds before a fix counts as timed out. */
  readonly timeout?: number;
  /** Milliseconds a cached fix may be old. */
  readonly maximumAge?: number;
}

export interface GeolocationService {
  /** One fix; fails with a `GeolocationError`. */
  getCurrentPosition(options?: GeolocationOptions): Promise<GeoPosition>;
  /** Fixes while subscribed; the stream fails with a `GeolocationError`. */
  watchPosition(options?: GeolocationOptions): Observable<GeoPosition>;
}

/**
 * Copies field by field, since native positions expose their values through prototype accessors
 * that a spread would miss.
 */
function toPosition(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    heading: p.coords.heading,
    speed: p.coords.speed,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeolocationError {
  // Whatever is neither a denied permission nor a timeout becomes 'unavailable'.
  const code: GeolocationErrorCode =
    e.code === e.PERMISSION_DENIED ? 'permissionDenied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable';
  // Browsers may leave the message empty; the code then serves as the text.
  return new GeolocationError(code, e.message || code);
}

function toNative(options: GeolocationOptions = {}): PositionOptions {
  // Absent limits are left out so that the browser's defaults apply. The test is against
  // undefined, so a `timeout` or `maximumAge` of 0 is passed on.
  return {
    enableHighAccuracy: options.highAccuracy ?? true,
    ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
    ...(options.maximumAge === undefined ? {} : { maximumAge: options.maximumAge }),
  };
}

/** The browser's geolocation (`navigator.geolocation`). */
export class WebGeolocation implements GeolocationService {
  constructor(private readonly target: Window = window) {}

  getCurrentPosition(options?: GeolocationOptions): Promise<GeoPosition> {
    const api = this.target.navigator.geolocation;
    if (!api) {
      return Promise.reject(new GeolocationError('unsupported', 'Geolocation is not available'));
    }
    return new Promise((resolve, reject) =>
      api.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        toNative(options),
      ),
    );
  }

  watchPosition(options?: GeolocationOptions): Observable<GeoPosition> {
    // The body runs per subscription, so two subscribers hold two separate browser watches.
    return new Observable<GeoPosition>((subscriber) => {
      const api = this.target.navigator.geolocation;
      if (!api) {
        subscriber.error(new GeolocationError('unsupported', 'Geolocation is not available'));
        return undefined;
      }
      const id = api.watchPosition(
        (p) => subscriber.next(toPosition(p)),
        (e) => subscriber.error(toError(e)),
        toNative(options),
      );
      // RxJS runs this on unsubscribe and also after an error, so a single timeout clears the
      // watch too.
      return () => api.clearWatch(id);
    });
  }
}

/** A geolocation that a test feeds with fixes and failures. */
export class FakeGeolocation implements GeolocationService {
  /**
   * Not readonly: a subject that has failed delivers nothing more, so `fail` puts in a new one.
   */
  private fixes = new Subject<GeoPosition>();
  private position: GeoPosition | null;
  private failure: GeolocationError | null = null;
  watchers = 0;

  constructor(position: Partial<GeoPosition> | null = { latitude: 39.909652, longitude: 116.404177 }) {
    this.position = position ? fakePosition(position) : null;
  }

  /** Sets the current fix and sends it to the watchers. */
  moveTo(position: Partial<GeoPosition>): void {
    // Fields left out take the defaults of `fakePosition`, not the previous fix: `moveTo({
    // latitude: 1 })` puts the longitude at 0.
    this.position = fakePosition(position);
    // A failure lasts until the next move, which is what ends it.
    this.failure = null;
    this.fixes.next(this.position);
  }

  /** Makes the next fixes fail (and fails the watchers). */
  fail(code: GeolocationErrorCode, message: string = code): void {
    this.failure = new GeolocationError(code, message);
    const watching = this.fixes;
    // The new subject is in place before the old one fails, so a move made from within an error
    // handler reaches a live subject.
    this.fixes = new Subject<GeoPosition>();
    watching.error(this.failure);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    // The failure is checked first, so a position that is still stored does not hide it.
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    if (!this.position) {
      return Promise.reject(new GeolocationError('unavailable', 'no position'));
    }
    return Promise.resolve(this.position);
  }

  watchPosition(): Observable<GeoPosition> {
    return new Observable<GeoPosition>((subscriber) => {
      if (this.failure) {
        // Returns before the counter is raised, so a refused subscription is not counted in
        // `watchers`.
        subscriber.error(this.failure);
        return undefined;
      }
      this.watchers += 1;
      if (this.position) {
        // The current fix goes out before the subscription to later ones, so a watcher starts with
        // the present position.
        subscriber.next(this.position);
      }
      const subscription = this.fixes.subscribe(subscriber);
      return () => {
        // Also runs when `fail` ends the stream, so the counter falls back without an explicit
        // unsubscribe.
        this.watchers -= 1;
        subscription.unsubscribe();
      };
    });
  }
}

/**
 * Given fields are spread last and override the defaults.
 */
function fakePosition(p: Partial<GeoPosition>): GeoPosition {
  return {
    latitude: 0,
    longitude: 0,
    accuracy: 10,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: Date.now(),
    ...p,
  };
}
