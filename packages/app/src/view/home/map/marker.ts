// The activity markers of the home map: the marker record with its info, the maps it is sent to
// the map view as, and the tap data that comes back.
import { LatLng } from './lat_lng';

/** How the map view draws a marker's info; one style. */
export const ShowType = { SHOW: 'ShowType.SHOW' } as const;
export type ShowType = (typeof ShowType)[keyof typeof ShowType];

/** A double's text as the map view logs it ("1.0", "0.5"). */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** What the drawn marker shows. */
export class MarkerInfo {
  /** The activity's id. */
  readonly id: string;
  /** The marker background picture (a setting). */
  readonly icon: string;
  readonly cover: string;
  readonly avatar?: string;
  readonly type: ShowType;
  /** "MM/dd HH:mm". */
  readonly date?: string;
  /** The activity's title. */
  readonly content?: string;
  readonly num: string;

  constructor(fields: {
    id: string;
    icon: string;
    cover: string;
    avatar?: string;
    type?: ShowType;
    date?: string;
    content?: string;
    num?: string;
  }) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.cover = fields.cover;
    this.avatar = fields.avatar;
    this.type = fields.type ?? ShowType.SHOW;
    this.date = fields.date;
    this.content = fields.content;
    this.num = fields.num ?? '';
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      icon: this.icon,
      cover: this.cover,
      avatar: this.avatar ?? '',
      type: this.type,
      date: this.date ?? '',
      content: this.content ?? '',
      num: '',
    };
  }
}

/** A tap on the map view: the tapped marker and the activity ids gathered at that point. */
export class MarkerData {
  constructor(
    readonly id: string,
    readonly ids: readonly string[],
  ) {}

  /**
   * From the tap's arguments: "markerId" and "clusterId", a JSON array text whose elements are
   * taken as texts. A group that cannot be read counts as none, so the marker's own id decides.
   */
  static fromTapArguments(args: { markerId?: unknown; clusterId?: unknown }): MarkerData {
    const id =
      typeof args.markerId === 'string'
        ? args.markerId
        : typeof args.markerId === 'number'
          ? String(args.markerId)
          : '';
    let ids: string[] = [];
    if (typeof args.clusterId === 'string') {
      try {
        const parsed: unknown = JSON.parse(args.clusterId);
        if (Array.isArray(parsed)) {
          ids = parsed.map((element) => (typeof element === 'string' ? element : JSON.stringify(element)));
        }
      } catch {
        ids = [];
      }
    }
    return new MarkerData(id, ids);
  }
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const DEFAULT_ANCHOR: Offset = { x: 0.5, y: 1 };

/** The map view's own marker picture. */
export const BitmapDescriptor = { defaultMarker: ['defaultMarker'] as readonly string[] };

/** The marker's info window; the home markers have none (no title, no snippet). */
export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
}

function infoWindowMap(window: InfoWindow): Record<string, string> {
  return {
    ...(window.title === undefined ? {} : { title: window.title }),
    ...(window.snippet === undefined ? {} : { snippet: window.snippet }),
  };
}

let lastMarkerId = 0;

/** A marker of the home map. Ids are unique per marker made; a copy keeps its original's id. */
export class Marker {
  readonly id: string;
  readonly alpha: number;
  readonly anchor: Offset;
  readonly clickable = true;
  readonly draggable = false;
  readonly icon = BitmapDescriptor.defaultMarker;
  readonly infoWindowEnable = false;
  readonly infoWindow: InfoWindow = {};
  readonly position: LatLng;
  readonly rotation = 0;
  readonly visible = true;
  readonly zIndex = 0;
  readonly onTap: (data: MarkerData) => void;
  readonly info: MarkerInfo;

  constructor(
    fields: {
      info: MarkerInfo;
      onTap: (data: MarkerData) => void;
      position: LatLng;
      alpha?: number;
      anchor?: Offset;
    },
    id?: string,
  ) {
    this.id = id ?? String(++lastMarkerId);
    this.info = fields.info;
    this.onTap = fields.onTap;
    this.position = new LatLng(fields.position.latitude, fields.position.longitude);
    const alpha = fields.alpha ?? 1;
    this.alpha = Math.min(1, Math.max(0, Number.isNaN(alpha) ? 1 : alpha));
    const anchor = fields.anchor ?? DEFAULT_ANCHOR;
    const inside = (v: number) => v >= 0 && v <= 1;
    this.anchor = inside(anchor.x) && inside(anchor.y) ? anchor : DEFAULT_ANCHOR;
  }

  /** A copy with the same info, tap, position, alpha, anchor and id. */
  clone(): Marker {
    return new Marker(
      { info: this.info, onTap: this.onTap, position: this.position, alpha: this.alpha, anchor: this.anchor },
      this.id,
    );
  }

  /** Same id, alpha, anchor and position. */
  equals(other: unknown): boolean {
    return (
      other instanceof Marker &&
      other.id === this.id &&
      other.alpha === this.alpha &&
      other.anchor.x === this.anchor.x &&
      other.anchor.y === this.anchor.y &&
      other.position.equals(this.position)
    );
  }

  /** The map the map view takes for an added or changed marker. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      alpha: this.alpha,
      anchor: [this.anchor.x, this.anchor.y],
      clickable: this.clickable,
      draggable: this.draggable,
      icon: [...this.icon],
      infoWindowEnable: this.infoWindowEnable,
      infoWindow: infoWindowMap(this.infoWindow),
      position: this.position.toJson(),
      rotation: this.rotation,
      visible: this.visible,
      zIndex: this.zIndex,
      info: this.info.toJson(),
    };
  }

  /** For logs; the info is left out. */
  toString(): string {
    const anchor = `Offset(${decimal(this.anchor.x)}, ${decimal(this.anchor.y)})`;
    const position = `LatLng(${decimal(this.position.latitude)}, ${decimal(this.position.longitude)})`;
    const window = `InfoWindow{title: ${this.infoWindow.title ?? 'null'}, snippet: ${this.infoWindow.snippet ?? 'null'}}`;
    return (
      `Marker{id: ${this.id}, alpha: ${decimal(this.alpha)}, anchor: ${anchor}, clickable: ${this.clickable}` +
      `,icon: ${JSON.stringify(this.icon)}, infoWindowEnable: ${this.infoWindowEnable}, infoWindow: ${window}` +
      `, position: ${position}, rotation: ${decimal(this.rotation)}, visible: ${this.visible}` +
      `, zIndex: ${decimal(this.zIndex)}, onTap: Closure: (MarkerData) => void}`
    );
  }
}

/** Hands a tap to the shown marker it names; a tap on a marker not shown does nothing. */
export function dispatchMarkerTap(
  markers: Iterable<Marker>,
  args: { markerId?: unknown; clusterId?: unknown },
): void {
  const data = MarkerData.fromTapArguments(args);
  for (const marker of markers) {
    if (marker.id === data.id) {
      marker.onTap(data);
      return;
    }
  }
}
