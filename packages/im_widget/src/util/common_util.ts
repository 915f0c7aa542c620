// MIME types by file extension (lower case, dot included).
const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.jpe', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.bmp', 'image/bmp'],
  ['.gif', 'image/gif'],
  ['.json', 'application/json'],
  ['.svg', 'image/svg+xml'],
  ['.svgz', 'image/svg+xml'],
  ['.mp3', 'audio/mpeg'],
  ['.mp4', 'video/mp4'],
  // Kept as the peers send it, not "video/quicktime".
  ['.mov', 'video/mov'],
  ['.htm', 'text/html'],
  ['.html', 'text/html'],
  ['.css', 'text/css'],
  ['.csv', 'text/csv'],
  ['.txt', 'text/plain'],
  ['.text', 'text/plain'],
  ['.conf', 'text/plain'],
  ['.def', 'text/plain'],
  ['.log', 'text/plain'],
  ['.in', 'text/plain'],
]);

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/**
 * `value` with `digits` decimals, rounded as C's "%.Nf" rounds: to the nearest, and a value
 * exactly halfway to the even neighbour (JavaScript's `toFixed` rounds such ties up).
 */
export function formatFixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  const scaled = value * scale;
  const floor = Math.floor(scaled);
  if (scaled - floor === 0.5 && Number.isFinite(scaled)) {
    const even = floor % 2 === 0 ? floor : floor + 1;
    return (even / scale).toFixed(digits);
  }
  return value.toFixed(digits);
}

/** File helpers of the chat views. */
export class CommonUtil {
  private constructor() {}

  /** The MIME type of a file by its name's extension (any case), or null for one not known. */
  static getMediaType(path: string): string | null {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    if (dot < 0) {
      return null;
    }
    return MEDIA_TYPES.get(name.slice(dot).toLowerCase()) ?? null;
  }

  /** A byte count as a short text: "512 B", "1.5 KB", "150 KB", "1.0 MB", "2.3 GB". */
  static formatBytes(bytes: number): string {
    if (bytes >= GB) {
      return `${formatFixed(bytes / GB, 1)} GB`;
    }
    if (bytes <= KB) {
      return `${Math.trunc(bytes)} B`;
    }
    if (bytes < MB) {
      const kb = bytes / KB;
      return `${formatFixed(kb, kb > 100 ? 0 : 1)} KB`;
    }
    const mb = bytes / MB;
    return `${formatFixed(mb, mb > 100 ? 0 : 1)} MB`;
  }
}
