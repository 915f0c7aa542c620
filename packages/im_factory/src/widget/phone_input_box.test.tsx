/*
 * Checks the digit filter as a pure function first, then the field that applies it on every
 * change. The field tests read the result from the `TextEditingController` they pass in, since the
 * input shows that controller's text and writes its filtered text back to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '@tavelin/component_factory';
import { formatPhoneInput, InputWay, inputWayText, PhoneInputBox } from './phone_input_box';

afterEach(cleanup);

describe('formatPhoneInput', () => {
  // Columns are the case name, the incoming text, the text held before and the text kept. Over
  // eleven digits the held text decides: with eleven already there it is returned unchanged, while
  // with only "138" there the sixteen pasted digits are sliced to the first eleven.
  it.each([
    ['a pasted number with dashes keeps its digits', '138-0013-8000', '', '13800138000'],
    ['letters and blanks are dropped', '1a3 8', '', '138'],
    ['a twelfth digit is refused', '138001380001', '13800138000', '13800138000'],
    ['a longer paste into a shorter text is cut at eleven', '1380013800012345', '138', '13800138000'],
    ['emptying the field', '', '13800138000', ''],
  ])('%s', (_, next, previous, kept) => {
    expect(formatPhoneInput(next, previous)).toBe(kept);
  });
});

describe('PhoneInputBox', () => {
  it('shows "+86" and the hint, keeps digits only and reports the whole text after each change', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<PhoneInputBox controller={controller} inputWay={InputWay.phone} onChanged={onChanged} />);
    expect(screen.getByText('+86')).toBeTruthy();
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
    expect(input.inputMode).toBe('tel');

    fireEvent.change(input, { target: { value: '138-0013-8000' } });
    expect(controller.text).toBe('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');

    // Twelve digits arrive while eleven are held, so the held text wins. The input is controlled,
    // so its own value returns to those eleven as well.
    fireEvent.change(input, { target: { value: '138001380009' } });
    expect(controller.text).toBe('13800138000');
    expect(input.value).toBe('13800138000');
  });

  it('shows no clear button unless asked; when shown, a tap empties the text', () => {
    const controller = new TextEditingController('138');
    const { rerender } = render(<PhoneInputBox controller={controller} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The same controller is passed again, so "138" is still there for the button to clear.
    rerender(<PhoneInputBox controller={controller} showClearBtn />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
  });

  it('names its input kind as "InputWay." and the kind', () => {
    expect(inputWayText(InputWay.phone)).toBe('InputWay.phone');
  });
});
