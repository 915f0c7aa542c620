/*
 * Runs the text-field helpers on a real controller and compares the text and caret they leave
 * behind. Deletion cases range from a single character to markup that has to vanish as one piece,
 * while insertion cases show that the old caret is ignored. Only the keyboard case needs device
 * services, which it fakes and its group resets afterwards.
 */
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { InputUtils } from './input_util';
import { TextEditingController, caretAt } from './text_editing_controller';

/**
 * Leaving out `end` collapses the selection to a caret; a start of -1 means there is no caret.
 */
function field(text: string, start: number, end = start): TextEditingController {
  const controller = new TextEditingController(text);
  controller.selection = { start, end };
  return controller;
}

const MENTION = '<M 1001>@小明</M>';

describe('InputUtils.backspace', () => {
  // Offsets count UTF-16 units. In the row with text around the mention, the markup takes 15
  // units, so the caret at 16 sits right behind it. Backspace first removes just the ">", which
  // touches the chip's range from 1 to 16, and the deletion is widened to that range, leaving "xy"
  // with the caret at 1.
  it.each([
    ['a plain character', 'abc', 3, 3, 'ab', 2],
    ['both halves of a surrogate pair', 'a😀', 3, 3, 'a', 1],
    ['a whole mention after the chip', MENTION, MENTION.length, MENTION.length, '', 0],
    ['a whole mention with text around it', `x${MENTION}y`, MENTION.length + 1, MENTION.length + 1, 'xy', 1],
    ['a whole emoticon picture', '好[微笑2]', 6, 6, '好', 1],
    ['nothing at the caret 0', 'abc', 0, 0, 'abc', 0],
    ['nothing without a caret', 'abc', -1, -1, 'abc', -1],
    ['exactly a range not at 0', 'abcdef', 2, 4, 'abef', 2],
    ['a range from 0 (select all)', 'abcdef', 0, 6, '', 0],
    ['a range cutting a chip, not widened', `x${MENTION}`, 0, 3, ' 1001>@小明</M>', 0],
  ])('deletes %s', (_name, text, start, end, expectedText, expectedCaret) => {
    const controller = field(text, start, end);
    InputUtils.backspace(controller);
    expect(controller.text).toBe(expectedText);
    expect(controller.selection).toEqual(caretAt(expectedCaret));
  });

  it('deletes a plain bracket word character by character', () => {
    const controller = field('[你好]', 4);
    InputUtils.backspace(controller);
    expect(controller.text).toBe('[你好');
  });
});

describe('InputUtils.insertText', () => {
  it('appends at the end whatever the caret and answers the new length', () => {
    const controller = field('hello', 2);
    expect(InputUtils.insertText(controller, '[微笑2]')).toBe(10);
    expect(controller.value).toEqual({ text: 'hello[微笑2]', selection: caretAt(10) });
  });

  it('puts the caret at the old end plus the offset', () => {
    const controller = field('ab', -1);
    InputUtils.insertText(controller, '##', { selectionOffset: 1 });
    expect(controller.value).toEqual({ text: 'ab##', selection: caretAt(3) });
  });
});

describe('InputUtils.hideKeyboard', () => {
  afterEach(() => resetDeviceServices());

  it('hides the soft keyboard', async () => {
    const fakes = installFakeDeviceServices();
    // The keyboard is raised first, so that ending up hidden proves the call did something.
    fakes.keyboard.show(300);
    await InputUtils.hideKeyboard();
    expect(fakes.keyboard.isVisible).toBe(false);
  });
});
