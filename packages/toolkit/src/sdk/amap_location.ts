import { Subject, type Observable, type Subscription } from 'rxjs';
import type { GeoPosition, GeolocationError, GeolocationService } from '../device/geolocation';

/**
 * One update of the location service, keyed as AMap reports it: on success "latitude",
 * "longitude" (GCJ-02 degrees, as AMap gives them), "accuracy", "altitude", "bearing", "speed",
 * "callbackTime", "locationTime", "locationType"; on failure "errorCode" and "errorInfo".
 */
export type AMapLocationResult = Readonly<Record<string, unknown>>;

export interface AMapLocationOption {
  /** Milliseconds between updates while locating continuously. */
  readonly locationInterval?: number;
  readonly needAddress?: boolean;
  readonly locationMode?: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  readonly geoLanguage?: 'default' | 'zh' | 'en';
  /** One update, then stop. */
  readonly onceLocation?: boolean;
  readonly pausesLocationUpdatesAutomatically?: boolean;
  readonly desiredAccuracy?:
    'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  readonly distanceFilter?: number;
  readonly desiredLocationAccuracyAuthorizationMode?: 'fullAccuracy' | 'reduceAccuracy';
  readonly fullAccuracyPurposeKey?: string;
}

/** AMap's error codes for the causes a device reports. */
export const AMapLocationErrorCode = {
  permissionDenied: 12,
  unavailable: 13,
  timeout: 14,
} as const;

/** One location client: it locates between `startLocation` and `stopLocation`. */
export interface AMapLocationClient {
  setLocationOption(option: AMapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Stops and releases the client; its stream completes. */
  destroy(): void;
  /** The updates while started (failures are updates with "errorCode", the stream goes on). */
  readonly locations: Observable<AMapLocationResult>;
  /** One update (success or failure), independent of the running state. */
  getLocation(): Promise<AMapLocationResult>;
}

/** The AMap location SDK. */
export interface AMapLocation {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  createClient(): AMapLocationClient;
}

const EARTH_A = 6378245.0;
const EARTH_EE = 0.006693421622965943;

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/**
 * A WGS-84 point (what a browser reports) in GCJ-02, the system AMap's positions, maps and tiles
 * use inside China; points outside China are the same in both.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) {
    return { latitude, longitude };
  }
  let dLat = transformLat(longitude - 105, latitude - 35);
  let dLon = transformLon(longitude - 105, latitude - 35);
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - EARTH_EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function successResult(p: GeoPosition): AMapLocationResult {
  const point = wgs84ToGcj02(p.latitude, p.longitude);
  return {
    callbackTime: localTime(Date.now()),
    locationTime: localTime(p.timestamp),
    locationType: 1,
    latitude: point.latitude,
    longitude: point.longitude,
    accuracy: p.accuracy,
    altitude: p.altitude ?? 0,
    bearing: p.heading ?? 0,
    speed: p.speed ?? 0,
  };
}

function failureResult(error: unknown): AMapLocationResult {
  const e = error as Partial<GeolocationError>;
  const errorCode =
    e.code === 'permissionDenied'
      ? AMapLocationErrorCode.permissionDenied
      : e.code === 'timeout'
        ? AMapLocationErrorCode.timeout
        : AMapLocationErrorCode.unavailable;
  return {
    callbackTime: localTime(Date.now()),
    errorCode,
    errorInfo: typeof e.message === 'string' && e.message ? e.message : 'location failed',
  };
}

/**
 * An AMap location client in a browser, over the device's geolocation. Continuous locating
 * follows the browser's position watch; after a failure it reports the failure and tries again
 * one interval later, as AMap keeps trying while started.
 */
class WebAMapLocationClient implements AMapLocationClient {
  private readonly subject = new Subject<AMapLocationResult>();
  private option: AMapLocationOption = {};
  private watch: Subscription | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private destroyed = false;
  readonly locations: Observable<AMapLocationResult> = this.subject.asObservable();

  constructor(private readonly geolocation: GeolocationService) {}

  setLocationOption(option: AMapLocationOption): void {
    this.option = { ...option };
  }

  startLocation(): void {
    if (this.destroyed) {
      return;
    }
    this.stopLocation();
    this.started = true;
    if (this.option.onceLocation) {
      void this.getLocation().then((result) => {
        if (this.started) {
          this.subject.next(result);
          this.started = false;
        }
      });
      return;
    }
    this.follow();
  }

  stopLocation(): void {
    this.started = false;
    clearTimeout(this.retry);
    this.watch?.unsubscribe();
    this.watch = null;
  }

  destroy(): void {
    this.stopLocation();
    this.destroyed = true;
    this.subject.complete();
  }

  async getLocation(): Promise<AMapLocationResult> {
    try {
      return successResult(await this.geolocation.getCurrentPosition(this.geoOptions()));
    } catch (error) {
      return failureResult(error);
    }
  }

  private follow(): void {
    this.watch = this.geolocation.watchPosition(this.geoOptions()).subscribe({
      next: (p) => this.subject.next(successResult(p)),
      error: (error: unknown) => {
        this.watch = null;
        this.subject.next(failureResult(error));
        if (this.started) {
          this.retry = setTimeout(() => {
            if (this.started) {
              this.follow();
            }
          }, this.option.locationInterval ?? 2000);
        }
      },
    });
  }

  private geoOptions() {
    return { highAccuracy: this.option.locationMode !== 'batterySaving', timeout: 30_000 };
  }
}

/** The AMap location SDK in a browser: keys and privacy answers are kept; clients use geolocation. */
export class WebAMapLocation implements AMapLocation {
  apiKeys: { androidKey: string; iosKey: string } | null = null;
  privacy = { hasContains: false, hasShow: false, hasAgree: false };

  constructor(private readonly geolocation: GeolocationService) {}

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = { androidKey, iosKey };
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacy = { ...this.privacy, hasContains, hasShow };
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacy = { ...this.privacy, hasAgree };
  }

  createClient(): AMapLocationClient {
    return new WebAMapLocationClient(this.geolocation);
  }
}

/** A location client that a test feeds with updates; it records options and its running state. */
export class FakeAMapLocationClient implements AMapLocationClient {
  private readonly subject = new Subject<AMapLocationResult>();
  readonly options: AMapLocationOption[] = [];
  readonly locations: Observable<AMapLocationResult> = this.subject.asObservable();
  started = false;
  destroyed = false;
  startCount = 0;
  nextLocation: AMapLocationResult = { latitude: 39.909652, longitude: 116.404177 };

  setLocationOption(option: AMapLocationOption): void {
    this.options.push(option);
  }

  startLocation(): void {
    this.started = true;
    this.startCount += 1;
  }

  stopLocation(): void {
    this.started = false;
  }

  destroy(): void {
    this.started = false;
    this.destroyed = true;
    this.subject.complete();
  }

  getLocation(): Promise<AMapLocationResult> {
    return Promise.resolve(this.nextLocation);
  }

  /** Sends an update (whether or not the client is started, as a late native answer may). */
  emit(result: AMapLocationResult): void {
    this.subject.next(result);
  }

  /** Sends a successful fix. */
  emitFix(latitude: number, longitude: number): void {
    this.emit({ latitude, longitude, accuracy: 10 });
  }

  /** Sends a failed fix. */
  emitError(errorCode: number = AMapLocationErrorCode.permissionDenied, errorInfo = 'location failed'): void {
    this.emit({ errorCode, errorInfo });
  }
}

/** The AMap SDK for tests: records keys and privacy answers and hands out fake clients. */
export class FakeAMapLocation implements AMapLocation {
  apiKeys: { androidKey: string; iosKey: string } | null = null;
  privacy = { hasContains: false, hasShow: false, hasAgree: false };
  readonly clients: FakeAMapLocationClient[] = [];

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = { androidKey, iosKey };
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacy = { ...this.privacy, hasContains, hasShow };
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacy = { ...this.privacy, hasAgree };
  }

  createClient(): FakeAMapLocationClient {
    const client = new FakeAMapLocationClient();
    this.clients.push(client);
    return client;
  }

  /** The client created last. */
  get lastClient(): FakeAMapLocationClient | undefined {
    return this.clients.at(-1);
  }
}
