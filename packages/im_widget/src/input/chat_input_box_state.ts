/** What the input bar shows besides its text field. */
export interface InputBoxFlags {
  /** The tools panel is open under the key row. */
  readonly toolsVisible: boolean;
  /** The emoji panel is open under the key row. */
  readonly emojiVisible: boolean;
  /** The talk bar stands in place of the text field, and the left key shows the keyboard. */
  readonly voiceMode: boolean;
  /** The right key shows the keyboard in place of the emoji key. */
  readonly rightKeyboardIcon: boolean;
}

export const INITIAL_INPUT_BOX_FLAGS: InputBoxFlags = Object.freeze({
  toolsVisible: false,
  emojiVisible: false,
  voiceMode: false,
  rightKeyboardIcon: false,
});

/** A key of the bar, the field gaining focus, or the page asking to close the panels. */
export type InputBoxAction =
  | 'speakKey'
  | 'leftKeyboardKey'
  | 'emojiKey'
  | 'rightKeyboardKey'
  | 'toolsKey'
  | 'fieldFocused'
  | 'closePanels';

/** What happens to the keyboard focus after the flags change. */
export type FocusMove = 'focus' | 'unfocus' | 'none';

export interface InputBoxTransition {
  readonly flags: InputBoxFlags;
  readonly focus: FocusMove;
}

/**
 * The bar's switching rules. Opening the keyboard closes both panels and leaves voice mode; the
 * two panels are never open together; the emoji and tools keys leave voice mode too.
 */
export function inputBoxTransition(flags: InputBoxFlags, action: InputBoxAction): InputBoxTransition {
  switch (action) {
    case 'speakKey':
      return {
        flags: { toolsVisible: false, emojiVisible: false, voiceMode: true, rightKeyboardIcon: false },
        focus: 'unfocus',
      };
    case 'leftKeyboardKey':
      return {
        flags: { ...flags, toolsVisible: false, emojiVisible: false, voiceMode: false },
        focus: 'focus',
      };
    case 'emojiKey':
      return {
        flags: { toolsVisible: false, emojiVisible: true, voiceMode: false, rightKeyboardIcon: true },
        focus: 'unfocus',
      };
    case 'rightKeyboardKey':
      return {
        flags: { ...flags, toolsVisible: false, emojiVisible: false, rightKeyboardIcon: false },
        focus: 'focus',
      };
    case 'toolsKey': {
      const toolsVisible = !flags.toolsVisible;
      return {
        flags: { toolsVisible, emojiVisible: false, voiceMode: false, rightKeyboardIcon: false },
        focus: toolsVisible ? 'unfocus' : 'focus',
      };
    }
    case 'fieldFocused':
      return { flags: INITIAL_INPUT_BOX_FLAGS, focus: 'none' };
    case 'closePanels':
      return { flags: { ...flags, toolsVisible: false, emojiVisible: false }, focus: 'none' };
    default: {
      const unknown: never = action;
      return unknown;
    }
  }
}
