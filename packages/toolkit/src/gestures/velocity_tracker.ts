// The velocity of a pointer from its recent positions.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Samples older than this (ms) before the newest one are not used. */
const HORIZON = 100;
/** A pause this long (ms) between two samples means the pointer had stopped. */
const STOP_GAP = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Least-squares slope of `value` over `time` (per ms). */
function slope(samples: readonly Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  const meanT = samples.reduce((sum, s) => sum + s.time, 0) / n;
  const meanV = samples.reduce((sum, s) => sum + value(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.time - meanT) * (value(s) - meanV);
    den += (s.time - meanT) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

/**
 * Tracks one pointer: feed it (time stamp in ms, position in pixels) samples; `getVelocity` gives
 * pixels per second from the samples of the last 100 ms, and zero once the pointer has paused.
 */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(time: number, position: Offset): void {
    this.samples.push({ time, x: position.x, y: position.y });
    if (this.samples.length > MAX_SAMPLES) {
      this.samples.shift();
    }
  }

  /**
   * Pixels per second along each axis; with `now` (the time of the pointer's lift), zero when the
   * pointer had not moved for a while before it.
   */
  getVelocity(now?: number): Offset {
    const last = this.samples.at(-1);
    if (last === undefined || (now !== undefined && now - last.time > STOP_GAP)) {
      return { x: 0, y: 0 };
    }
    const recent: Sample[] = [];
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i];
      const newer = recent[0];
      const newest = recent.at(-1) ?? sample;
      if (newest.time - sample.time > HORIZON || (newer && newer.time - sample.time > STOP_GAP)) {
        break;
      }
      recent.unshift(sample);
    }
    if (recent.length < 2) {
      return { x: 0, y: 0 };
    }
    return { x: slope(recent, (s) => s.x) * 1000, y: slope(recent, (s) => s.y) * 1000 };
  }

  /** Forgets every sample. */
  reset(): void {
    this.samples = [];
  }
}
