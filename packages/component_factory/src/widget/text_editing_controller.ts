/** The text of an input field, owned by the page so that it can read and set it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) {
      return;
    }
    this.value = next;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Replaces the text (the same as assigning `text`; views call it on their props). */
  setText(next: string): void {
    this.text = next;
  }

  /** Empties the field. */
  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change; returns its removal. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The current text, for `useSyncExternalStore`. */
  getText = (): string => this.value;
}
