/** A selection in a text, by code-unit offsets; -1 means there is no caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's text and selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** A collapsed selection (a caret) at `offset`. */
export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export const NO_SELECTION: TextSelection = Object.freeze(caretAt(-1));

/** The text and selection of a text field, shared by the field and the code that edits it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: NO_SELECTION };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Sets text and selection together; listeners hear of a change. */
  setValue(next: TextEditingValue): void {
    const len = next.text.length;
    const clamp = (n: number) => (n < 0 ? -1 : Math.min(n, len));
    const value = {
      text: next.text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
    if (
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    ) {
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret is dropped. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  /** Moves the selection, keeping the text. */
  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  /** Empties the field. */
  clear(): void {
    this.value = { text: '', selection: caretAt(0) };
  }

  /** Replaces the text, as assigning `text` does (views call it from their props). */
  setText(text: string): void {
    this.text = text;
  }

  /** Listens to every change; returns the removal. Bound, so views can pass it on as it is. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  /** The current text, bound for `useSyncExternalStore`. */
  getText = (): string => this.current.text;

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/**
 * `next` held to `max` code units: of what the edit inserted into `previous` (a paste, say) only
 * the start that fits is kept, the text around it stays whole, and the caret follows the kept
 * part. A character is never cut in half.
 */
export function limitEdit(previous: TextEditingValue, next: TextEditingValue, max: number): TextEditingValue {
  if (next.text.length <= max) {
    return next;
  }
  const before = previous.text;
  const after = next.text;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) {
    head++;
  }
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const room = Math.max(0, max - head - tail);
  let inserted = after.slice(head, after.length - tail).slice(0, room);
  const last = inserted.charCodeAt(inserted.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    inserted = inserted.slice(0, -1);
  }
  const text = after.slice(0, head) + inserted + after.slice(after.length - tail);
  // What stood there before was already too long: keep its start.
  const kept = text.length > max ? text.slice(0, max) : text;
  return { text: kept, selection: caretAt(Math.min(head + inserted.length, kept.length)) };
}
