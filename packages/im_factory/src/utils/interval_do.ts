/** The least time between two accepted runs, in milliseconds (a run exactly this long after is dropped). */
export const INTERVAL_MS = 2000;

/** A throttle: runs an action unless the last accepted run is at most two seconds old. */
export class IntervalDo {
  private last: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Runs `action`, or drops it within two seconds of the last accepted run. */
  run(action: () => void): void {
    const time = Math.trunc(this.now());
    if (this.last !== null && time - this.last <= INTERVAL_MS) {
      return;
    }
    // Recorded before the action runs, so an action that throws still counts.
    this.last = time;
    action();
  }
}
