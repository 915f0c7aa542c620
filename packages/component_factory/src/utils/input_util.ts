import { Platform } from '@tavelin/toolkit';
import type { InlineSpanModel } from './special_text/special_text';
import { flattenSpans } from './special_text/special_text';
import { StackSpecialTextFieldSpanBuilder } from './special_text/special_text_span_builder';
import type { TextEditingValue } from './text_editing_controller';
import { caretAt, type TextEditingController } from './text_editing_controller';

const fieldBuilder = new StackSpecialTextFieldSpanBuilder();

function isUtf16Surrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/** The pieces of a field's spans that go as a whole: [start, end) of each chip and picture. */
export function wholeSpanRanges(span: InlineSpanModel): { start: number; end: number }[] {
  const ranges: { start: number; end: number }[] = [];
  for (const leaf of flattenSpans(span)) {
    if (
      (leaf.kind === 'image' || leaf.kind === 'widget') &&
      leaf.deleteAll &&
      leaf.actualText !== undefined &&
      leaf.start !== undefined
    ) {
      ranges.push({ start: leaf.start, end: leaf.start + leaf.actualText.length });
    }
  }
  return ranges;
}

/**
 * The whole-span delete rule: when the change from `oldValue` to `value` deleted text that
 * touches a chip or a picture of `oldSpan`, the whole markup of that piece goes too.
 */
export function handleSpecialTextSpanDelete(
  value: TextEditingValue,
  oldValue: TextEditingValue,
  oldSpan: InlineSpanModel,
): TextEditingValue {
  const oldText = oldValue.text;
  const newText = value.text;
  if (newText.length >= oldText.length) {
    return value;
  }
  // The deleted range: the common prefix and suffix of the two texts frame it.
  let prefix = 0;
  const maxPrefix = newText.length;
  while (prefix < maxPrefix && oldText[prefix] === newText[prefix]) {
    prefix++;
  }
  const caret = value.selection.start;
  if (caret >= 0 && caret < prefix) {
    prefix = caret;
  }
  let suffix = 0;
  while (
    suffix < newText.length - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  let start = prefix;
  let end = oldText.length - suffix;
  // A pure deletion leaves the new text as old text without [start, end).
  if (oldText.slice(0, start) + oldText.slice(end) !== newText) {
    return value;
  }
  let widened = false;
  for (const range of wholeSpanRanges(oldSpan)) {
    if (start < range.end && end > range.start) {
      start = Math.min(start, range.start);
      end = Math.max(end, range.end);
      widened = true;
    }
  }
  if (!widened) {
    return value;
  }
  return { text: oldText.slice(0, start) + oldText.slice(end), selection: caretAt(start) };
}

/** Text-input operations of the emoticon pad and the composers. */
export const InputUtils = {
  /**
   * Appends `text` at the end of the field (whatever the caret), puts the caret `selectionOffset`
   * after the old end (after the inserted text when absent) and answers the new length.
   */
  insertText(
    controller: TextEditingController,
    text: string,
    { selectionOffset }: { selectionOffset?: number } = {},
  ): number {
    const length = controller.text.length;
    const next = controller.text + text;
    controller.value = { text: next, selection: caretAt(length + (selectionOffset ?? text.length)) };
    return next.length;
  },

  /**
   * One backspace: a caret deletes the character before it (both halves of a surrogate pair,
   * and a whole mention chip or emoticon picture); a selection is deleted as it stands.
   */
  backspace(controller: TextEditingController): void {
    const old = controller.value;
    const start = Math.min(old.selection.start, old.selection.end);
    const end = Math.max(old.selection.start, old.selection.end);
    if (start < 0) {
      return;
    }
    const text = old.text;
    if (start === end) {
      if (start === 0) {
        return;
      }
      const from = start >= 2 && isUtf16Surrogate(text.charCodeAt(start - 1)) ? start - 2 : start - 1;
      const deleted: TextEditingValue = {
        text: text.slice(0, from) + text.slice(start),
        selection: caretAt(from),
      };
      controller.value = handleSpecialTextSpanDelete(deleted, old, fieldBuilder.build(text));
      return;
    }
    // A range, also one from the very start (select-all then backspace), is deleted as it is.
    controller.value = { text: text.slice(0, start) + text.slice(end), selection: caretAt(start) };
  },

  /** Hides the soft keyboard (through the device's keyboard service: the focused field lets go). */
  hideKeyboard(): Promise<void> {
    Platform.services.keyboard.hide();
    return Promise.resolve();
  },
};
