import { ScreenUtil } from '@tavelin/toolkit';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { EmojiPad } from '../utils/emoji_util/emoji_pad';
import type { TextEditingController } from '../utils/text_editing_controller';
import { useBottomInsets } from '../theme/theme_context';

export interface EmojiKeyboardWrapperProps {
  /** The caller's input row. */
  readonly child: ReactNode;
  readonly controller: TextEditingController;
  /** Whether the emoticon pad shows; the caller sets it and hides the keyboard itself. */
  readonly showEmoticonPad: IObservableValue<boolean>;
  /** The signed-in user, whose recent emoticons the pad keeps. */
  readonly uid: string;
}

/**
 * Puts the emoticon pad, or a keyboard-high spacer, under an input row, so that the row stays
 * where it is when the user switches between the keyboard and the pad.
 */
export const EmojiKeyboardWrapper = observer(function EmojiKeyboardWrapper({
  child,
  controller,
  showEmoticonPad,
  uid,
}: EmojiKeyboardWrapperProps) {
  const k = useBottomInsets();
  // The largest keyboard seen so far: the pad opens at that height.
  const [keyboardHeight, setKeyboardHeight] = useState(k);
  if (k > keyboardHeight) {
    setKeyboardHeight(k);
  }
  useEffect(() => {
    // The keyboard fully up hides the pad.
    if (k > 0 && k >= keyboardHeight) {
      showEmoticonPad.set(false);
    }
  }, [k, keyboardHeight, showEmoticonPad]);

  const shown = showEmoticonPad.get();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
      }}
    >
      {child}
      <EmojiPad visible={shown} height={keyboardHeight} controller={controller} uid={uid} />
      <div
        data-testid="keyboard-spacer"
        style={{
          height: shown ? 0 : Math.max(k, ScreenUtil.bottomBarHeight),
          background: 'var(--tavelin-color-scheme-surface, #ffffff)',
        }}
      />
    </div>
  );
});
