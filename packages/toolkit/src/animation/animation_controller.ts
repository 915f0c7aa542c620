// A value that runs between two bounds over time: timed runs along a curve, and flings on a
// critically damped spring. Frames come from a ticker, so tests step time by hand.

/** Where an animation stands: at its lower end, running up, running down, at its upper end. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A source of frames: the time now (ms) and a request for the next frame. */
export interface Ticker {
  now(): number;
  /** Calls `frame` with the frame's time (ms) once; returns a cancel function. */
  request(frame: (time: number) => void): () => void;
}

/** The browser's frames. */
export const frameTicker: Ticker = {
  now: () => performance.now(),
  request(frame) {
    const id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  },
};

/** A curve maps the linear progress 0…1 of a timed run to the value's progress. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInCubic: ((t) => t * t * t) as Curve,
  easeOutCubic: ((t) => 1 - Math.pow(1 - t, 3)) as Curve,
};

/** The fling spring: mass 1, stiffness 500, critically damped. */
const FLING_STIFFNESS = 500;
/** A fling aims this far past its bound, so that it reaches the bound exactly. */
const FLING_TOLERANCE = 0.01;

interface Run {
  /** The value at `elapsed` ms since the run started. */
  at(elapsed: number): number;
  /** Whether the run has ended at `elapsed`. */
  done(elapsed: number): boolean;
  readonly end: number;
}

function timedRun(from: number, to: number, duration: number, curve: Curve): Run {
  return {
    at: (elapsed) => (duration <= 0 ? to : from + (to - from) * curve(Math.min(1, elapsed / duration))),
    done: (elapsed) => elapsed >= duration,
    end: to,
  };
}

/** x(t) = target + (c1 + c2·t)·e^(−r·t), with x(0) = from and x'(0) = velocity. */
function springRun(from: number, velocity: number, lower: number, upper: number): Run {
  const target = velocity < 0 ? lower - FLING_TOLERANCE : upper + FLING_TOLERANCE;
  const end = velocity < 0 ? lower : upper;
  const r = Math.sqrt(FLING_STIFFNESS);
  const c1 = from - target;
  const c2 = velocity + r * c1;
  const x = (elapsed: number) => {
    const t = elapsed / 1000;
    return target + (c1 + c2 * t) * Math.exp(-r * t);
  };
  return {
    at: x,
    done: (elapsed) => {
      const value = x(elapsed);
      return velocity < 0 ? value <= lower : value >= upper;
    },
    end,
  };
}

export interface AnimationControllerOptions {
  /** Milliseconds of a full run from one bound to the other. */
  readonly duration: number;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  readonly ticker?: Ticker;
}

/** A value between two bounds (0 and 1 unless given) that listeners follow frame by frame. */
export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly ticker: Ticker;
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private startTime = 0;
  private cancelFrame: (() => void) | null = null;
  private settle: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.ticker = options.ticker ?? frameTicker;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (within the bounds); a running animation stops. */
  set value(next: number) {
    this.stop();
    this.setValue(this.clamp(next), this.current <= next ? 'forward' : 'reverse');
    this.restStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs up to the upper bound from `from` (or from where it is); resolves when it ends or stops. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) {
      this.value = from;
    }
    return this.runTo(this.upperBound, {}, true);
  }

  /** Runs down to the lower bound. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) {
      this.value = from;
    }
    return this.runTo(this.lowerBound, {}, false);
  }

  /**
   * Runs to `target` along `curve`; without a `duration` it takes the share of the full duration
   * that the distance is of the whole range.
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.runTo(target, options, this.clamp(target) >= this.current);
  }

  private runTo(
    target: number,
    options: { duration?: number; curve?: Curve },
    upwards: boolean,
  ): Promise<void> {
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    const duration =
      options.duration ?? (range > 0 ? (this.duration * Math.abs(to - this.current)) / range : 0);
    return this.start(timedRun(this.current, to, duration, options.curve ?? Curves.linear), upwards);
  }

  /** Flings on the spring with `velocity` (value units per second): up when positive, else down. */
  fling(velocity = 1): Promise<void> {
    return this.start(springRun(this.current, velocity, this.lowerBound, this.upperBound), velocity >= 0);
  }

  /** Stops where it is; the promise of the stopped run resolves. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.run = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  /** Back to the lower bound at once. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Calls `listener` on every change of the value; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` on every change of the status; returns its removal. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops and forgets every listener; later runs do nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(run: Run, upwards: boolean): Promise<void> {
    this.stop();
    if (this.disposed) {
      return Promise.resolve();
    }
    this.setStatus(upwards ? 'forward' : 'reverse');
    if (run.done(0)) {
      this.setValue(run.end, this.currentStatus);
      this.restStatus();
      return Promise.resolve();
    }
    this.run = run;
    this.startTime = this.ticker.now();
    const ended = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    this.cancelFrame = this.ticker.request((time) => this.tick(time));
    return ended;
  }

  private tick(time: number): void {
    const run = this.run;
    if (run === null) {
      return;
    }
    const elapsed = time - this.startTime;
    if (run.done(elapsed)) {
      this.cancelFrame = null;
      this.run = null;
      this.setValue(run.end, this.currentStatus);
      this.restStatus();
      const settle = this.settle;
      this.settle = null;
      settle?.();
      return;
    }
    this.cancelFrame = this.ticker.request((next) => this.tick(next));
    this.setValue(this.clamp(run.at(elapsed)), this.currentStatus);
  }

  private setValue(next: number, moving: AnimationStatus): void {
    if (next === this.current) {
      return;
    }
    this.current = next;
    if (moving === 'forward' || moving === 'reverse') {
      this.setStatus(moving);
    }
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** At rest: dismissed at the lower bound, completed at the upper; between, the last direction. */
  private restStatus(): void {
    if (this.current === this.lowerBound) {
      this.setStatus('dismissed');
    } else if (this.current === this.upperBound) {
      this.setStatus('completed');
    }
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) {
      return;
    }
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) {
      listener(status);
    }
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}

/** A ticker whose time a test moves by hand; `advance` runs the frames that fall due. */
export class FakeTicker implements Ticker {
  private time = 0;
  private pending = new Map<number, (time: number) => void>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  request(frame: (time: number) => void): () => void {
    const id = this.nextId++;
    this.pending.set(id, frame);
    return () => this.pending.delete(id);
  }

  /** Moves the time on in frames of `step` ms (16 by default), running each frame's callbacks. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const frame of due) {
        frame(this.time);
      }
    }
  }

  /** Whether a frame is requested. */
  get hasPending(): boolean {
    return this.pending.size > 0;
  }
}
