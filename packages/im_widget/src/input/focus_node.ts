/**
 * The keyboard focus of one text field, shared by the field and the code that moves it. The
 * field attaches its element; `requestFocus` raises the keyboard, `unfocus` closes it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field's element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Gives the field the focus. */
  requestFocus(): void {
    if (!this.disposed) {
      this.element?.focus({ preventScroll: true });
    }
  }

  /** Takes the focus from the field, so that the keyboard closes. */
  unfocus(): void {
    this.element?.blur();
  }

  /** The field reports focus changes here. */
  setFocused(focused: boolean): void {
    if (this.disposed || focused === this.focused) {
      return;
    }
    this.focused = focused;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Hears every focus change; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = null;
  }
}
