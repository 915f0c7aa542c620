/*
 * Checks the rich text field on two levels. The first group drives the DOM functions directly,
 * building a surface from markup, reading it back and mapping offsets to points and back. The
 * second renders the whole component and compares the controller with the surface after outside
 * changes, composition, deletion and paste. Browser edits are imitated by changing the DOM by hand
 * and then firing the event.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StackSpecialTextFieldSpanBuilder } from '../../utils/special_text/special_text_span_builder';
import { TextEditingController, caretAt } from '../../utils/text_editing_controller';
import { offsetOfPoint, pointOfOffset, readFieldText, renderFieldDom } from './field_dom';
import { SpecialTextField } from './special_text_field';

/**
 * 15 characters of markup, of which the chip shows only the two of the name.
 */
const MENTION = '<M 1001>@小明</M>';
const builder = new StackSpecialTextFieldSpanBuilder();

afterEach(cleanup);

describe('field surface', () => {
  it('reads back exactly the text it was built from and maps offsets both ways', () => {
    const text = `a${MENTION}b[doge]c\n`;
    const root = document.createElement('div');
    renderFieldDom(root, builder.build(text), true);
    expect(readFieldText(root)).toBe(text);
    expect(root.querySelector('[data-testid="mention-chip"]')?.textContent).toBe('小明');
    // These are 0, 1, 16, 17 and 25: both ends of the text, both sides of the chip, and the end of
    // "b". Offsets inside the markup are left out, since they move to the chip's end and would not
    // come back unchanged.
    for (const offset of [0, 1, 1 + MENTION.length, 2 + MENTION.length, text.length]) {
      const point = pointOfOffset(root, offset);
      expect(offsetOfPoint(root, point.node, point.offset)).toBe(offset);
    }
  });

  it('counts a point inside a chip as just after it', () => {
    const root = document.createElement('div');
    renderFieldDom(root, builder.build(`a${MENTION}`), false);
    // The icon comes first in the chip, so the last child is the name's text node.
    const chipText = root.querySelector('[data-testid="mention-chip"]')!.lastChild!;
    expect(offsetOfPoint(root, chipText, 1)).toBe(1 + MENTION.length);
  });
});

describe('SpecialTextField', () => {
  it('shows a chip for a mention set from outside and follows later changes', () => {
    const controller = new TextEditingController(`${MENTION} 你好`);
    render(<SpecialTextField controller={controller} aria-label="评论" />);
    const box = screen.getByRole('textbox', { name: '评论' });
    expect(box.querySelector('[data-testid="mention-chip"]')?.textContent).toBe('小明');
    // The change reaches React through a subscription, so `act` flushes any resulting render
    // before the checks.
    act(() => {
      controller.text = '[doge]';
    });
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('[doge]');
    expect(readFieldText(box)).toBe('[doge]');
  });

  it('takes typed text into the controller, but not while an input method composes', () => {
    const controller = new TextEditingController('');
    render(<SpecialTextField controller={controller} aria-label="输入" />);
    const box = screen.getByRole('textbox');
    fireEvent.compositionStart(box);
    box.appendChild(document.createTextNode('ni'));
    fireEvent.input(box);
    expect(controller.text).toBe('');
    // Replaces the half-typed letters; the end of composition reads the surface as it then stands.
    box.lastChild!.textContent = '你';
    fireEvent.compositionEnd(box);
    expect(controller.text).toBe('你');
  });

  it('widens a browser deletion that cut into a chip to the whole mention', () => {
    const controller = new TextEditingController(`x${MENTION}`);
    controller.selection = caretAt(controller.text.length);
    render(<SpecialTextField controller={controller} />);
    const box = screen.getByRole('textbox');
    // The chip's markup loses its last character, as a deletion inside it would leave it.
    const chip = box.querySelector('[data-testid="mention-chip"]')!;
    // The surface now reads one character short, and the field must drop the remaining 14 as well.
    chip.setAttribute('data-actual-text', MENTION.slice(0, -1));
    fireEvent.input(box);
    expect(controller.text).toBe('x');
  });

  it('pastes plain text only', () => {
    const controller = new TextEditingController('a');
    controller.selection = caretAt(1);
    render(<SpecialTextField controller={controller} />);
    const box = screen.getByRole('textbox');
    fireEvent.paste(box, {
      clipboardData: { getData: (type: string) => (type === 'text/plain' ? '<b>b</b>' : '<b>b</b>') },
    });
    // The tags arrive as literal characters, inserted at the caret after "a".
    expect(controller.text).toBe('a<b>b</b>');
    expect(box.querySelector('b')).toBeNull();
  });
});
