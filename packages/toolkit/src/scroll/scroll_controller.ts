// A handle on one scrollable element: its offset, jumps and timed scrolls, and scroll listeners.
import type { Curve, Ticker } from '../animation/animation_controller';
import { Curves, frameTicker } from '../animation/animation_controller';

/**
 * Attach it with `ref={controller.ref}` to the one element that scrolls. Offsets are the
 * element's `scrollTop`; listeners hear every scroll of it. A list laid out from the bottom up
 * (`flex-direction: column-reverse`, whose `scrollTop` runs from 0 at the bottom to negative
 * values upwards) attaches with `reverseRef`: its offsets count from the bottom, 0 showing the end.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private reversed = false;
  private readonly listeners = new Set<() => void>();
  private cancelRun: (() => void) | null = null;
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) {
      listener();
    }
  };

  constructor(private readonly ticker: Ticker = frameTicker) {}

  /** The ref callback: attaches the element, detaches it when it goes. */
  readonly ref = (element: HTMLElement | null): void => this.attach(element, false);

  /** The ref callback of a bottom-up list: offsets are measured upwards from its bottom. */
  readonly reverseRef = (element: HTMLElement | null): void => this.attach(element, true);

  private attach(element: HTMLElement | null, reversed: boolean): void {
    if (element !== null) {
      this.reversed = reversed;
    }
    if (element === this.element) {
      return;
    }
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Whether a scrollable is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached element, if any. */
  get attached(): HTMLElement | null {
    return this.element;
  }

  get offset(): number {
    const top = this.element?.scrollTop ?? 0;
    return this.reversed ? Math.max(0, -top) : top;
  }

  /** The largest offset: the content's height beyond the view's. */
  get maxScrollExtent(): number {
    const e = this.element;
    return e === null ? 0 : Math.max(0, e.scrollHeight - e.clientHeight);
  }

  /** Scrolls to `offset` at once (a running timed scroll stops). */
  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  /** Scrolls to `offset` along `curve` over `duration` ms; resolves when it arrives or is replaced. */
  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    this.stop();
    const e = this.element;
    if (e === null) {
      return Promise.resolve();
    }
    const from = this.offset;
    const to = Math.min(this.maxScrollExtent, Math.max(0, offset));
    const curve = options.curve ?? Curves.linear;
    const start = this.ticker.now();
    return new Promise<void>((resolve) => {
      const step = (time: number) => {
        const t = options.duration <= 0 ? 1 : Math.min(1, (time - start) / options.duration);
        this.set(from + (to - from) * curve(t));
        if (t < 1) {
          const cancel = this.ticker.request(step);
          this.cancelRun = () => {
            cancel();
            resolve();
          };
        } else {
          this.cancelRun = null;
          resolve();
        }
      };
      const cancel = this.ticker.request(step);
      this.cancelRun = () => {
        cancel();
        resolve();
      };
    });
  }

  /** Calls `listener` on every scroll of the attached element; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops a running timed scroll where it is. */
  stop(): void {
    this.cancelRun?.();
    this.cancelRun = null;
  }

  private set(offset: number): void {
    if (this.element !== null) {
      const clamped = Math.max(0, offset);
      this.element.scrollTop = this.reversed ? -clamped : clamped;
    }
  }
}
