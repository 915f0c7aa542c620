/*
 * Renders the form widgets in a simulated DOM and checks what a user would see and what the
 * callbacks receive. The controlled widgets are driven in two steps: a tap shows that the callback
 * runs, then a rerender with new props shows that the look follows the caller. Pictures are
 * compared through a helper that reads plain and tinted images alike. The keyboard tests watch
 * which element holds the focus after a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  TextEditingController,
  TouchCloseSoftKeyboard,
  TranslationService,
} from '@tavelin/component_factory';
import { CustomTabBar, CustomTabBar2 } from './custom_tab_bar';
import { ImAssets } from './im_assets';
import { RadioButton, RadioButton1, radioPicture, RadioStyle, radioStyleText } from './radio_button';
import { SearchBox } from './search_box';
import { SwitchButton } from './switch_button';

// Placeholders and button names are looked up by their Chinese text, so the locale has to be set
// before anything renders.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  // The views are unmounted before the shared locale is cleared, so none is still on screen when
  // the locale goes.
  cleanup();
  TranslationService.setLocale(null);
});

/** The picture a view draws: an image's address, or the mask of a tinted picture. */
function pictureOf(node: Element): { src: string | null; tint: string | null } {
  // An `img` wins over a tinted element, and its tint is then null. With neither present both
  // fields are null, so a missing picture fails the comparison with an asset address.
  const img = node.querySelector('img');
  if (img) {
    return { src: img.getAttribute('src'), tint: null };
  }
  const tinted = node.querySelector<HTMLElement>('[data-picture]');
  return { src: tinted?.dataset.picture ?? null, tint: tinted?.style.backgroundColor ?? null };
}

describe('SearchBox', () => {
  it('shows the clear button only while a controller holds text, and a tap on it empties the text', () => {
    // The controller is shared between the test and the box: typing has to reach
    // `controller.text`, and clearing has to reach both the controller and the input.
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    render(<SearchBox controller={controller} clearBtn={<i>x</i>} onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    // `queryByRole` returns null when nothing matches, while `getByRole` would throw, so absence
    // is checked with the former.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: '张' } });
    expect(controller.text).toBe('张');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('张');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([controller.text, input.value]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('never shows the clear button without a controller, and takes a hint and the disabled state', () => {
    render(<SearchBox clearBtn={<i>x</i>} hintText="搜索好友" enabled={false} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索好友');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(input.disabled).toBe(true);
  });
});

describe('SwitchButton', () => {
  it('reports a tap and keeps its picture until the caller changes it', () => {
    const onClick = vi.fn();
    // `on` stays false after the tap, so the picture must still be the off one; the rerender then
    // supplies the new value.
    const { rerender } = render(<SwitchButton on={false} onClickSwitchBtn={onClick} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(pictureOf(screen.getByRole('switch')).src).toBe(ImAssets.switchOff);
    rerender(<SwitchButton on onClickSwitchBtn={onClick} />);
    expect(pictureOf(screen.getByRole('switch')).src).toBe(ImAssets.switchOn);
  });
});

describe('radios', () => {
  // The rows cover the four pairs of style and checked state, and each is checked both through
  // `radioPicture` and in the rendered button.
  it.each([
    [RadioStyle.WHITE, true, ImAssets.radioSelWhite],
    [RadioStyle.WHITE, false, ImAssets.radioNorWhite],
    [RadioStyle.BLUE, true, ImAssets.radioSelBlue],
    [RadioStyle.BLUE, false, ImAssets.radioNorBlue],
  ])('RadioButton %s checked %s', (style, checked, picture) => {
    expect(radioPicture(style, checked)).toBe(picture);
    const { container } = render(<RadioButton style={style} isChecked={checked} />);
    expect(pictureOf(container).src).toBe(picture);
    // No tap handler is passed here, so the radio must not present itself as a button.
    expect(container.querySelector('[role="button"]')).toBeNull();
  });

  it('names its styles "RadioStyle.…"', () => {
    expect(radioStyleText(RadioStyle.BLUE)).toBe('RadioStyle.BLUE');
  });

  it('RadioButton1: unchecked looks the same enabled or not; checked and disabled is grey', () => {
    // Reads the picture into a plain object before unmounting, so the result outlives the view and
    // the looks can be compared with each other.
    const look = (checked: boolean, enabled: boolean) => {
      const { container, unmount } = render(<RadioButton1 checked={checked} enabled={enabled} />);
      const seen = pictureOf(container);
      unmount();
      return seen;
    };
    expect(look(false, true)).toEqual(look(false, false));
    expect(look(false, true).src).toBe(ImAssets.radioNorWhite);
    expect(look(true, true)).toEqual({ src: ImAssets.radioSelBlue, tint: null });
    expect(look(true, false).src).toBe(ImAssets.radioSelBlue);
    // Checked and disabled keeps the blue picture's address, so the tint is what sets it apart
    // from the enabled look.
    expect(look(true, false).tint).not.toBeNull();
  });
});

describe('tab bars', () => {
  it('CustomTabBar draws the bar under the selected tab only, none for an index out of range', () => {
    const onTabChanged = vi.fn();
    // With `index` 1 the bar belongs to the second of two tabs, giving [false, true]. Index 5
    // equals neither 0 nor 1, so no bar is drawn, yet a tap on the first tab still reports 0.
    const { rerender } = render(
      <CustomTabBar index={1} tabs={['好友', '群组']} onTabChanged={onTabChanged} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.querySelector('[data-testid="tab-indicator"]') !== null)).toEqual([false, true]);
    rerender(<CustomTabBar index={5} tabs={['好友', '群组']} onTabChanged={onTabChanged} />);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(onTabChanged).toHaveBeenCalledWith(0);
  });

  it('CustomTabBar2 shows each tab’s picture and label style for its state', () => {
    // File names are built from the label, so the expected address shows both the tab and its
    // state: with `index` 0, 'a' gives a-on.webp and 'b' gives b-off.webp.
    const tab = (label: string) => ({
      label,
      selectedStyle: { color: 'rgb(29, 107, 237)' },
      unselectedStyle: { color: 'rgb(51, 51, 51)' },
      imgWidth: '10px',
      imgHeight: '10px',
      selectedImg: `${label}-on.webp`,
      unselectedImg: `${label}-off.webp`,
    });
    const onTabChanged = vi.fn();
    render(<CustomTabBar2 tabs={[tab('a'), tab('b')]} index={0} onTabChanged={onTabChanged} />);
    const [a, b] = screen.getAllByRole('tab');
    expect([pictureOf(a).src, pictureOf(b).src]).toEqual(['a-on.webp', 'b-off.webp']);
    expect(screen.getByText('b').style.color).toBe('rgb(51, 51, 51)');
    fireEvent.click(b);
    expect(onTabChanged).toHaveBeenCalledWith(1);
  });
});

describe('TouchCloseSoftKeyboard', () => {
  it('closes the keyboard on a tap and calls onTouch unless a control claims the tap', () => {
    const onTouch = vi.fn();
    render(
      <TouchCloseSoftKeyboard onTouch={onTouch}>
        <div data-testid="blank" style={{ height: 100 }} />
        <input aria-label="field" />
        <button type="button">发送</button>
      </TouchCloseSoftKeyboard>,
    );
    const field = screen.getByLabelText<HTMLInputElement>('field');
    // The field must hold the focus first, or the later check that it lost it would prove nothing.
    act(() => field.focus());
    // A real tap delivers a pointer press and then a click, so both events are sent.
    fireEvent.pointerDown(screen.getByTestId('blank'));
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).not.toBe(field);
    expect(onTouch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The count stays at 1 from the blank area: the button's click must not add a second call.
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  // The rows differ in how an element counts as a control: a native button, an explicit role, and
  // a label.
  it.each([
    ['a button', <button type="button">表情</button>],
    ['a control of its own role', <span role="button">相册</span>],
    ['a label', <label>拍摄</label>],
  ])('keeps the focus in the field when %s inside is pressed', (_, control) => {
    render(
      <TouchCloseSoftKeyboard>
        <input aria-label="field" />
        <div data-testid="control">{control}</div>
      </TouchCloseSoftKeyboard>,
    );
    const field = screen.getByLabelText<HTMLInputElement>('field');
    act(() => field.focus());
    // The press goes to the control itself, not to the wrapper that serves to find it.
    const pressed = screen.getByTestId('control').firstElementChild!;
    fireEvent.pointerDown(pressed);
    fireEvent.click(pressed);
    expect(document.activeElement).toBe(field);
  });
});
