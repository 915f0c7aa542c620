/*
 * Exercises the chat input bar from its pure rules up to the mounted view. The switching rules are
 * called directly with flags and an action, and the span builder is checked first as flattened
 * spans, then inside a real text field whose DOM is edited by hand. The view is driven by taps,
 * key presses, focus and a subject, and its results are read from the DOM, the focused element,
 * the callbacks and the controller. The theme is set once for all tests, while device fakes are
 * installed and reset around each one. Throughout, what is drawn may differ from the controller's
 * raw text, which must survive panel and mode switches.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppThemeLight,
  caretAt,
  flattenSpans,
  setCurrentTheme,
  SpecialTextField,
  TextEditingController,
  ThemeManager,
} from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { AtSpecialTextSpanBuilder } from './at_special_text_span_builder';
import { ChatInputBoxView } from './chat_input_box_view';
import { INITIAL_INPUT_BOX_FLAGS, inputBoxTransition } from './chat_input_box_state';
import type { InputBoxAction, InputBoxFlags } from './chat_input_box_state';
import { FocusNode } from './focus_node';

/**
 * Replaced before each test, so a permission set in one test does not carry over to the next.
 */
let fakes: FakeDeviceServices;
beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
beforeEach(() => {
  fakes = installFakeDeviceServices();
});
// Views are unmounted first, so that their cleanup still runs with the fake services in place.
afterEach(() => {
  cleanup();
  resetDeviceServices();
});

describe('the switching rules', () => {
  const f = (tools: boolean, emoji: boolean, voice: boolean, rightKeyboard: boolean): InputBoxFlags => ({
    toolsVisible: tools,
    emojiVisible: emoji,
    voiceMode: voice,
    rightKeyboardIcon: rightKeyboard,
  });
  // Writes the flags as four digits in the argument order of `f`: '0101' is the emoji panel open
  // and the right key showing the keyboard.
  const shown = (flags: InputBoxFlags) =>
    [flags.toolsVisible, flags.emojiVisible, flags.voiceMode, flags.rightKeyboardIcon].map(Number).join('');
  // The starting flags are picked to show what an action keeps as well as what it sets. The left
  // keyboard key goes from 0011 to 0001, leaving the right icon alone; the right keyboard key goes
  // from 0111 to 0010, leaving voice mode alone. The tools key has two rows because it toggles,
  // and its focus move depends on the direction.
  it.each<[InputBoxAction, InputBoxFlags, string, string]>([
    // action, from, to (tools emoji voice rightKeyboard), focus
    ['speakKey', f(true, false, false, true), '0010', 'unfocus'],
    ['leftKeyboardKey', f(false, false, true, true), '0001', 'focus'],
    ['emojiKey', f(true, false, true, false), '0101', 'unfocus'],
    ['rightKeyboardKey', f(false, true, true, true), '0010', 'focus'],
    ['toolsKey', f(false, true, true, true), '1000', 'unfocus'],
    ['toolsKey', f(true, false, false, false), '0000', 'focus'],
    ['fieldFocused', f(true, true, true, true), '0000', 'none'],
    ['closePanels', f(false, true, true, true), '0011', 'none'],
  ])('%s from %o', (action, from, to, focus) => {
    const next = inputBoxTransition(from, action);
    expect(shown(next.flags)).toBe(to);
    expect(next.focus).toBe(focus);
  });

  it('never leaves both panels open, from any state and any action', () => {
    const actions: InputBoxAction[] = [
      'speakKey',
      'leftKeyboardKey',
      'emojiKey',
      'rightKeyboardKey',
      'toolsKey',
      'fieldFocused',
      'closePanels',
    ];
    // Walks every sequence of up to three actions from the initial flags. Repeated states are
    // kept, so the list grows to 7, 49 and then 343 entries, each step being checked before the
    // next.
    let states = [INITIAL_INPUT_BOX_FLAGS];
    for (let step = 0; step < 3; step++) {
      states = states.flatMap((state) => actions.map((action) => inputBoxTransition(state, action).flags));
      expect(states.some((s) => s.toolsVisible && s.emojiVisible)).toBe(false);
    }
  });
});

describe('AtSpecialTextSpanBuilder', () => {
  const at = { color: '#1D6BED' };
  const base = { color: '#333333' };
  // Only `u1` has a name; `u9` in the table below matches the mention pattern but has none, so it
  // falls back to plain text.
  const builder = new AtSpecialTextSpanBuilder({ u1: 'Ann' }, at);
  // Turns each span into a short string. For drawn pieces it shows the raw text they stand for
  // and, after "@", their offset in the whole raw text.
  const pieces = (text: string) =>
    flattenSpans(builder.build(text, { textStyle: base })).map((span) => {
      switch (span.kind) {
        case 'text':
          return span.text;
        case 'image':
          return `img(${span.actualText}@${span.start})`;
        case 'widget':
          return span.widget.type === 'label'
            ? `label(${span.widget.text}|${span.actualText}@${span.start}|${span.widget.style?.color})`
            : 'widget';
      }
    });

  it.each([
    [
      'a mapped mention, drawn without its leading blank',
      'hi @u1 there',
      ['hi', 'label(@Ann | @u1 @2|#1D6BED)', 'there'],
    ],
    ['an ID that is not in the map', 'hi @u9 there', ['hi', ' @u9 ', 'there']],
    ['an emoji key', 'ok[笑脸]!', ['ok', 'img([笑脸]@2)', '!']],
    ['a bracketed word that is no key', 'ok[笑]!', ['ok[笑]!']],
    ['"@" and an ID at the very start', '@u1 hi', ['@u1 hi']],
    ['a mention at the end without its trailing blank', 'hi @u1', ['hi @u1']],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('one backspace after a mention or an emoji removes it whole, the text keeping its raw form', () => {
    const text = 'hi @u1 there[笑脸]';
    const controller = new TextEditingController(text);
    // Offset 7, directly after the mention's trailing blank, where a backspace would hit the
    // mention.
    controller.selection = caretAt('hi @u1 '.length);
    render(<SpecialTextField controller={controller} builder={builder} />);
    const box = screen.getByRole('textbox');
    const label = box.querySelector('[data-actual-text=" @u1 "]')!;
    expect(label.textContent).toBe('@Ann ');
    // A backspace inside the piece's markup: it loses its last character.
    label.setAttribute('data-actual-text', ' @u1');
    fireEvent.input(box);
    expect(controller.text).toBe('hithere[笑脸]');
    expect(controller.selection).toEqual(caretAt(2));
    box.querySelector('img')!.remove();
    fireEvent.input(box);
    expect(controller.text).toBe('hithere');
  });
});

describe('ChatInputBoxView', () => {
  // Overrides are spread last and so win over the defaults. The returned controller, focus node
  // and spies are the ones made here, so a test that overrides one must keep its own reference.
  // `props` is returned for rerendering with the same objects.
  function mount(overrides: Partial<Parameters<typeof ChatInputBoxView>[0]> = {}) {
    const controller = new TextEditingController('');
    const focusNode = new FocusNode();
    const onSend = vi.fn();
    const onEmojiPanelChanged = vi.fn();
    const closePanels = new Subject<boolean>();
    const props = {
      atUserNameMap: {},
      controller,
      focusNode,
      onSend,
      onEmojiPanelChanged,
      toolsView: <div data-testid="tools-content" />,
      emojiPanel: <div data-testid="emoji-content" />,
      multiSelToolbox: <div data-testid="multi-sel" />,
      speakBar: <div data-testid="speak-bar" />,
      closePanelsSubject: closePanels,
      ...overrides,
    };
    const view = render(<ChatInputBoxView {...props} />);
    return { controller, focusNode, onSend, onEmojiPanelChanged, closePanels, view, props };
  }
  const field = () => screen.getByTestId('chat-text-field');
  const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
  // A closed panel is expected to be absent from the DOM, not merely hidden.
  const open = () => ({
    tools: screen.queryByTestId('input-tools-panel') !== null,
    emoji: screen.queryByTestId('input-emoji-panel') !== null,
  });

  it('the tools key opens the panel with the keyboard down, then closes it and focuses the field', async () => {
    const { focusNode } = mount();
    act(() => field().focus());
    expect(focusNode.hasFocus).toBe(true);
    tap('input-tools-key');
    expect(open()).toEqual({ tools: true, emoji: false });
    expect(focusNode.hasFocus).toBe(false);
    tap('input-tools-key');
    expect(open()).toEqual({ tools: false, emoji: false });
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });

  it('the emoji key swaps with the tools panel and reports; the right keyboard key or focusing the field closes it', () => {
    const { onEmojiPanelChanged, closePanels } = mount();
    tap('input-tools-key');
    tap('input-emoji-key');
    expect(open()).toEqual({ tools: false, emoji: true });
    // Exactly one report so far: opening the tools panel before it reported nothing.
    expect(onEmojiPanelChanged.mock.calls).toEqual([[true]]);
    tap('input-right-keyboard-key');
    expect(open()).toEqual({ tools: false, emoji: false });
    expect(document.activeElement).toBe(field());
    expect(screen.queryByTestId('input-emoji-key')).not.toBeNull();

    tap('input-emoji-key');
    act(() => closePanels.next(true));
    expect(open()).toEqual({ tools: false, emoji: false });
    // The right key keeps the keyboard until the field gains focus.
    expect(screen.queryByTestId('input-right-keyboard-key')).not.toBeNull();
    // By the switching rules this goes from 0001 to 1000, clearing the right icon too; focusing
    // the field then closes the tools panel.
    tap('input-tools-key');
    act(() => field().focus());
    expect(open()).toEqual({ tools: false, emoji: false });
    expect(screen.queryByTestId('input-emoji-key')).not.toBeNull();
  });

  it('sends with the keyboard key, keeping the keyboard only while the emoji panel is closed', () => {
    const { controller, onSend } = mount();
    act(() => {
      controller.text = '你好';
    });
    // The test has not focused the field itself, so the focus checked next comes with sending. The
    // text also stays in the controller; sending alone does not clear it.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend.mock.calls).toEqual([['你好']]);
    expect(document.activeElement).toBe(field());
    expect(controller.text).toBe('你好');

    tap('input-emoji-key');
    expect(document.activeElement).not.toBe(field());
    // Focus must stay away here, since a field gaining focus closes the emoji panel under the
    // switching rules.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field());
    expect(open().emoji).toBe(true);
  });

  it('voice mode needs the microphone; it keeps the text, and the left keyboard key brings the field back focused', async () => {
    const { controller } = mount();
    act(() => {
      controller.value = { text: '草稿', selection: caretAt(1) };
    });
    fakes.permissions.set('microphone', 'permanentlyDenied');
    tap('input-speak-key');
    // Lets the pending permission answer settle before checking that nothing changed. A `waitFor`
    // would prove nothing, because the layer is hidden from the start and it would pass at once.
    await act(async () => Promise.resolve());
    expect(screen.getByTestId('input-speak-layer').style.visibility).toBe('hidden');

    fakes.permissions.set('microphone', 'granted');
    // Opens the tools panel first, so that entering voice mode also has a panel to close.
    tap('input-tools-key');
    tap('input-speak-key');
    await waitFor(() => expect(screen.getByTestId('input-speak-layer').style.visibility).toBe(''));
    // The text layer is hidden by style and stays mounted; the draft and its caret at 1 are then
    // checked to be unchanged.
    expect(screen.getByTestId('input-text-layer').style.visibility).toBe('hidden');
    expect(open()).toEqual({ tools: false, emoji: false });
    expect(controller.value).toEqual({ text: '草稿', selection: caretAt(1) });
    tap('input-left-keyboard-key');
    expect(screen.getByTestId('input-text-layer').style.visibility).toBe('');
    expect(document.activeElement).toBe(field());
    expect(controller.text).toBe('草稿');
  });

  it('shows the quote strip only for a quote, and reports its tap', () => {
    const onQuoteTap = vi.fn();
    const { view, props } = mount({ quoteText: '', onQuoteTap });
    expect(screen.queryByTestId('input-quote')).toBeNull();
    // The spread still carries `onQuoteTap` and the empty quote; the later `quoteText` replaces
    // the latter.
    view.rerender(<ChatInputBoxView {...props} quoteText="Ann：周末见" />);
    fireEvent.click(screen.getByText('Ann：周末见'));
    expect(onQuoteTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the multi-select toolbox in multi-select mode', () => {
    mount({ multiSelMode: true });
    expect(screen.getByTestId('multi-sel')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-box-view')).toBeNull();
  });

  it('disposes the focus node when it goes', async () => {
    const { focusNode, view } = mount();
    view.unmount();
    // Waits one timer turn so that a disposal deferred past the unmount has run too. The node must
    // then ignore `setFocused(true)`, which is why `hasFocus` stays false.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => focusNode.setFocused(true));
    expect(focusNode.hasFocus).toBe(false);
  });
});
