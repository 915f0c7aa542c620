/** A running periodic timer as the countdown's callback sees it. */
export interface PeriodicTimer {
  /** Stops this timer. */
  cancel(): void;
  /** Whether this timer still runs. */
  readonly isActive: boolean;
}

/** A one-second periodic countdown; starting it again replaces the running timer. */
export class CountdownTimer {
  private timer: { id: ReturnType<typeof setInterval>; handle: PeriodicTimer } | undefined;
  /** Ticks since the last start. */
  tick = 0;

  /** Starts ticking every second; `callback` gets the timer and the tick count (1, 2, …). */
  periodic(callback: (timer: PeriodicTimer, tick: number) => void): void {
    // A second start must not leave the first timer ticking.
    this.cancel();
    this.tick = 0;
    let active = true;
    const handle: PeriodicTimer = {
      cancel: () => {
        if (active) {
          active = false;
          clearInterval(id);
          if (this.timer?.handle === handle) {
            this.timer = undefined;
          }
        }
      },
      get isActive() {
        return active;
      },
    };
    const id = setInterval(() => {
      this.tick += 1;
      callback(handle, this.tick);
    }, 1000);
    this.timer = { id, handle };
  }

  /** Cancels the running timer, if any. */
  cancel(): void {
    this.timer?.handle.cancel();
    this.timer = undefined;
  }

  /** Whether a timer runs. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}
