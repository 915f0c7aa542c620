/**
 * The selected tab and the animation value between tabs, shared by a tab bar and its pages.
 * `animationValue` is a tab index, fractional while the user swipes or a tap animates.
 */
export class TabController {
  private currentIndex: number;
  private previous: number;
  private value: number;
  private changing = false;
  private frame: { cancel: () => void } | undefined;
  private readonly changeListeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly length: number,
    { initialIndex = 0, animationDuration = 300 }: { initialIndex?: number; animationDuration?: number } = {},
  ) {
    this.currentIndex = initialIndex;
    this.previous = initialIndex;
    this.value = initialIndex;
    this.animationDuration = animationDuration;
  }

  readonly animationDuration: number;

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without animating. */
  set index(value: number) {
    this.change(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Whether a tap's animation towards `index` is running. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  get animationValue(): number {
    return this.value;
  }

  /** The swipe's distance from the selected tab, -1 … 1. */
  get offset(): number {
    return this.value - this.currentIndex;
  }

  /** Moves the animation value with a swipe (ignored while a tap animates). */
  set offset(offset: number) {
    if (this.changing) {
      return;
    }
    this.setValue(this.currentIndex + Math.max(-1, Math.min(1, offset)));
  }

  /** A counter that grows at every change notification (for views that render on changes). */
  get changeVersion(): number {
    return this.version;
  }

  /** Selects `index` with an animation. */
  animateTo(index: number, duration = this.animationDuration): void {
    this.change(index, duration);
  }

  /** Listens to changes of the index; returns the removal. */
  addListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Listens to every change of the animation value; returns the removal. */
  addAnimationListener(listener: () => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.frame?.cancel();
    this.changeListeners.clear();
    this.animationListeners.clear();
  }

  private change(index: number, duration: number): void {
    const target = Math.max(0, Math.min(this.length - 1, index));
    if (target === this.currentIndex && !this.changing) {
      this.setValue(target);
      return;
    }
    this.frame?.cancel();
    this.previous = this.currentIndex;
    this.currentIndex = target;
    if (duration <= 0) {
      this.changing = false;
      this.notifyChange();
      this.setValue(target);
      return;
    }
    this.changing = true;
    this.notifyChange();
    const from = this.value;
    const started = now();
    const step = () => {
      const t = Math.min(1, (now() - started) / duration);
      this.setValue(from + (target - from) * ease(t));
      if (t < 1) {
        this.frame = schedule(step);
      } else {
        this.frame = undefined;
        this.changing = false;
        this.notifyChange();
      }
    };
    this.frame = schedule(step);
  }

  private setValue(value: number): void {
    if (value === this.value) {
      return;
    }
    this.value = value;
    for (const listener of [...this.animationListeners]) {
      listener();
    }
  }

  private notifyChange(): void {
    this.version++;
    for (const listener of [...this.changeListeners]) {
      listener();
    }
  }
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

function schedule(step: () => void): { cancel: () => void } {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(step);
    return { cancel: () => globalThis.cancelAnimationFrame(id) };
  }
  const id = setTimeout(step, 16);
  return { cancel: () => clearTimeout(id) };
}

/** The standard ease curve (cubic 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  // Solve the curve's x(s) = t by bisection, then answer y(s).
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) {
      lo = mid;
    } else {
      hi = mid;
    }
  }
  return bez(0.1, 1, (lo + hi) / 2);
}
