import { BehaviorSubject, distinctUntilChanged, map, skip, type Observable } from 'rxjs';

export interface KeyboardInsets {
  /** The height the soft keyboard covers at the bottom of the window, in CSS pixels (0 when closed). */
  readonly bottomInset: number;
  readonly isVisible: boolean;
  /** The bottom inset now and at every change. */
  readonly insets: Observable<number>;
  /** Every change of the keyboard's visibility (not the current one). */
  readonly visibility: Observable<boolean>;
  /** Hides the soft keyboard by taking the focus from the focused field. */
  hide(): void;
}

// Browser chrome (a collapsing address bar) can cover a few dozen pixels; less is not a keyboard.
const MIN_KEYBOARD_HEIGHT = 60;

abstract class InsetsBase implements KeyboardInsets {
  protected readonly subject = new BehaviorSubject<number>(0);

  readonly insets: Observable<number> = this.subject.pipe(distinctUntilChanged());
  readonly visibility: Observable<boolean> = this.subject.pipe(
    map((inset) => inset > 0),
    distinctUntilChanged(),
    skip(1),
  );

  get bottomInset(): number {
    return this.subject.getValue();
  }

  get isVisible(): boolean {
    return this.bottomInset > 0;
  }

  abstract hide(): void;
}

/**
 * Keyboard insets in a browser from the visual viewport: the keyboard covers what lies between
 * the visual viewport's bottom and the layout viewport's bottom. While the page is pinch-zoomed the
 * difference is not a keyboard and counts as 0.
 */
export class WebKeyboardInsets extends InsetsBase {
  private readonly onChange = () => this.subject.next(this.measure());

  constructor(private readonly target: Window = window) {
    super();
    this.subject.next(this.measure());
    target.visualViewport?.addEventListener('resize', this.onChange);
    target.visualViewport?.addEventListener('scroll', this.onChange);
    target.addEventListener('resize', this.onChange);
  }

  hide(): void {
    const active = this.target.document.activeElement as HTMLElement | null;
    if (active && typeof active.blur === 'function') {
      active.blur();
    }
  }

  /** Removes the browser listeners and completes the streams. */
  dispose(): void {
    this.target.visualViewport?.removeEventListener('resize', this.onChange);
    this.target.visualViewport?.removeEventListener('scroll', this.onChange);
    this.target.removeEventListener('resize', this.onChange);
    this.subject.complete();
  }

  private measure(): number {
    const viewport = this.target.visualViewport;
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) {
      return 0;
    }
    const covered = Math.round(this.target.innerHeight - (viewport.height + viewport.offsetTop));
    return covered >= MIN_KEYBOARD_HEIGHT ? covered : 0;
  }
}

/** A keyboard that a test opens and closes. */
export class FakeKeyboardInsets extends InsetsBase {
  hideCalls = 0;

  /** Opens the keyboard with the given height. */
  show(height = 300): void {
    this.subject.next(height);
  }

  hide(): void {
    this.hideCalls += 1;
    this.subject.next(0);
  }
}
