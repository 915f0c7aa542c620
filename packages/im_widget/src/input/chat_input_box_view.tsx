import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Subject } from 'rxjs';
import { argbToCss, rgbaText, SpecialTextField, useTheme } from '@tavelin/component_factory';
import type { Argb, SpanTextStyle, TextEditingController } from '@tavelin/component_factory';
import { h, sp, w } from '@tavelin/toolkit';
import { ImageUtil } from '../util/image_util';
import { PermissionUtil } from '../util/permission_util';
import { AtSpecialTextSpanBuilder } from './at_special_text_span_builder';
import { INITIAL_INPUT_BOX_FLAGS, inputBoxTransition } from './chat_input_box_state';
import type { FocusMove, InputBoxAction, InputBoxFlags } from './chat_input_box_state';
import type { FocusNode } from './focus_node';

export interface ChatTextFieldProps {
  readonly atUserNameMap: Readonly<Record<string, string>>;
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  /** The keyboard's send key. */
  readonly onSend: () => void;
  readonly inputTextStyle?: SpanTextStyle | undefined;
  readonly atTextStyle?: SpanTextStyle | undefined;
}

/**
 * The text field of the input bar: up to four lines, mentions and emoji drawn as whole pieces
 * over the raw text, and a keyboard whose action key sends.
 */
export function ChatTextField({
  atUserNameMap,
  focusNode,
  controller,
  onSend,
  inputTextStyle,
  atTextStyle,
}: ChatTextFieldProps) {
  const builder = useMemo(
    () => new AtSpecialTextSpanBuilder(atUserNameMap, atTextStyle),
    [atUserNameMap, atTextStyle],
  );
  const lineHeight = 1.4;
  return (
    <SpecialTextField
      controller={controller}
      builder={builder}
      textStyle={inputTextStyle}
      multiline={false}
      enterKeyHint="send"
      onSubmitted={onSend}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => focusNode.setFocused(false)}
      inputRef={(element) => focusNode.attach(element)}
      data-testid="chat-text-field"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${h(8)} ${w(4)}`,
        maxHeight: `calc(${lineHeight * 4}em + ${h(16)})`,
        overflowY: 'auto',
        lineHeight,
        ...(inputTextStyle?.fontSize === undefined ? {} : { fontSize: inputTextStyle.fontSize }),
        ...(inputTextStyle?.color === undefined ? {} : { color: inputTextStyle.color }),
      }}
    />
  );
}

export interface ChatInputBoxViewProps {
  readonly atUserNameMap: Readonly<Record<string, string>>;
  /** The typed text; the bar owns it from now on. */
  readonly controller: TextEditingController;
  /** The text field's focus; the bar disposes it when it goes. */
  readonly focusNode: FocusNode;
  readonly onSend?: ((text: string) => void) | undefined;
  /** Called with true once the emoji key has opened the emoji panel. */
  readonly onEmojiPanelChanged?: ((visible: boolean) => void) | undefined;
  readonly toolsView: ReactNode;
  readonly multiSelToolbox: ReactNode;
  readonly emojiPanel: ReactNode;
  /** The hold-to-talk bar shown in voice mode. */
  readonly speakBar: ReactNode;
  readonly inputTextStyle?: SpanTextStyle | undefined;
  readonly atTextStyle?: SpanTextStyle | undefined;
  /** Every event closes both panels (the page fires it when the message list is touched). */
  readonly closePanelsSubject?: Subject<boolean> | undefined;
  readonly quoteText?: string | null | undefined;
  readonly onQuoteTap?: (() => void) | undefined;
  readonly multiSelMode?: boolean | undefined;
  readonly panelColor?: Argb | undefined;
}

const KEY_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  margin: 0,
  cursor: 'pointer',
  flexShrink: 0,
  WebkitTapHighlightColor: 'transparent',
};

interface KeyProps {
  readonly icon: ReactElement;
  readonly onTap: () => void;
  readonly testId: string;
  readonly label: string;
  /** Padding left and right in design units (10 each by default). */
  readonly padding?: { readonly left: number; readonly right: number };
}

/** A key of the bar: its icon in a padded tap area. */
function KeyButton({ icon, onTap, testId, label, padding = { left: 10, right: 10 } }: KeyProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      // The key must not take the focus from the field: the bar decides where the focus goes.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ ...KEY_STYLE, padding: `0 ${w(padding.right)} 0 ${w(padding.left)}` }}
    >
      {icon}
    </button>
  );
}

/** Disposes `node` when the bar goes for good (a remount right after, as in development, keeps it). */
function useDisposeWithView(node: FocusNode): void {
  useEffect(() => {
    return () => {
      const gone = setTimeout(() => node.dispose(), 0);
      disposals.set(node, gone);
    };
  }, [node]);
  useLayoutEffect(() => {
    const pending = disposals.get(node);
    if (pending !== undefined) {
      clearTimeout(pending);
      disposals.delete(node);
    }
  }, [node]);
}
const disposals = new WeakMap<FocusNode, ReturnType<typeof setTimeout>>();

/**
 * The composing bar of a chat: speak or keyboard key, the text field (or the talk bar in voice
 * mode) with the quote strip under it, emoji or keyboard key and tools key, and the tools or
 * emoji panel under the row. It holds no chat logic: it shows what it is given, moves the focus,
 * and reports sends, the emoji panel's opening and quote taps. There is no send button: the
 * keyboard's action key sends. The caller clears the text.
 */
export function ChatInputBoxView({
  atUserNameMap,
  controller,
  focusNode,
  onSend,
  onEmojiPanelChanged,
  toolsView,
  multiSelToolbox,
  emojiPanel,
  speakBar,
  inputTextStyle,
  atTextStyle,
  closePanelsSubject,
  quoteText,
  onQuoteTap,
  multiSelMode = false,
  panelColor,
}: ChatInputBoxViewProps) {
  const theme = useTheme();
  const [flags, setFlagsState] = useState<InputBoxFlags>(INITIAL_INPUT_BOX_FLAGS);
  const current = useRef(flags);
  const pendingFocus = useRef<FocusMove>('none');

  const apply = useCallback(
    (action: InputBoxAction) => {
      const next = inputBoxTransition(current.current, action);
      current.current = next.flags;
      setFlagsState(next.flags);
      if (next.focus === 'unfocus') {
        focusNode.unfocus();
      } else if (next.focus === 'focus') {
        // After the field is shown again (voice mode hides it).
        pendingFocus.current = 'focus';
      }
    },
    [focusNode],
  );

  useLayoutEffect(() => {
    if (pendingFocus.current === 'focus') {
      pendingFocus.current = 'none';
      focusNode.requestFocus();
    }
  });

  useDisposeWithView(focusNode);

  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) {
          apply('fieldFocused');
        }
      }),
    [apply, focusNode],
  );

  useEffect(() => {
    if (!closePanelsSubject) {
      return undefined;
    }
    const subscription = closePanelsSubject.subscribe(() => apply('closePanels'));
    return () => subscription.unsubscribe();
  }, [apply, closePanelsSubject]);

  const send = () => {
    if (!current.current.emojiVisible) {
      focusNode.requestFocus();
    }
    onSend?.(controller.text);
  };

  if (multiSelMode) {
    return <>{multiSelToolbox}</>;
  }

  const iconColor = argbToCss(theme.colorScheme.onPrimary);
  const panelOpen = flags.toolsVisible || flags.emojiVisible;
  const panelBox = (content: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{
        background: panelColor === undefined ? undefined : argbToCss(panelColor),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {content}
    </div>
  );
  const hidden: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

  return (
    <div data-testid="chat-input-box-view">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: argbToCss(theme.colorScheme.background),
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.05)',
          padding: `${w(22)} ${w(10)} ${panelOpen ? w(20) : `calc(${w(20)} + env(safe-area-inset-bottom, 0px))`}`,
        }}
      >
        {flags.voiceMode ? (
          <KeyButton
            icon={ImageUtil.keyboard(iconColor)}
            onTap={() => apply('leftKeyboardKey')}
            testId="input-left-keyboard-key"
            label="键盘"
          />
        ) : (
          <KeyButton
            icon={ImageUtil.speak(iconColor)}
            onTap={() => void PermissionUtil.microphone(() => apply('speakKey'))}
            testId="input-speak-key"
            label="语音"
          />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'grid' }}>
          <div
            data-testid="input-text-layer"
            aria-hidden={flags.voiceMode}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              alignSelf: 'center',
              ...(flags.voiceMode ? hidden : {}),
            }}
          >
            <div
              style={{
                boxSizing: 'border-box',
                minHeight: w(60),
                padding: `0 ${w(10)}`,
                display: 'flex',
                alignItems: 'center',
                background: rgbaText(theme.primaryColor & 0xffffff, 0.05),
                borderRadius: 4,
              }}
            >
              <ChatTextField
                atUserNameMap={atUserNameMap}
                focusNode={focusNode}
                controller={controller}
                onSend={send}
                inputTextStyle={inputTextStyle}
                atTextStyle={atTextStyle}
              />
            </div>
            {quoteText ? (
              <div
                role="button"
                data-testid="input-quote"
                onClick={onQuoteTap}
                style={{
                  marginTop: h(4),
                  display: 'flex',
                  alignItems: 'center',
                  background: '#FFFFFF',
                  borderRadius: 2,
                  padding: `${h(2)} ${w(4)}`,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    color: '#666666',
                    fontSize: sp(24),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {quoteText}
                </span>
                {ImageUtil.assetImage('ic_del_quote', h(30), w(28))}
              </div>
            ) : null}
          </div>
          <div
            data-testid="input-speak-layer"
            aria-hidden={!flags.voiceMode}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              alignSelf: 'center',
              ...(flags.voiceMode ? {} : hidden),
            }}
          >
            {speakBar}
          </div>
        </div>
        {flags.rightKeyboardIcon ? (
          <KeyButton
            icon={ImageUtil.keyboard(iconColor)}
            onTap={() => apply('rightKeyboardKey')}
            testId="input-right-keyboard-key"
            label="键盘"
            padding={{ left: 10, right: 5 }}
          />
        ) : (
          <KeyButton
            icon={ImageUtil.emoji(iconColor)}
            onTap={() => {
              apply('emojiKey');
              onEmojiPanelChanged?.(true);
            }}
            testId="input-emoji-key"
            label="表情"
            padding={{ left: 10, right: 5 }}
          />
        )}
        <KeyButton
          icon={ImageUtil.tools(iconColor)}
          onTap={() => apply('toolsKey')}
          testId="input-tools-key"
          label="更多"
          padding={{ left: 5, right: 10 }}
        />
      </div>
      {flags.toolsVisible ? panelBox(toolsView, 'input-tools-panel') : null}
      {flags.emojiVisible ? panelBox(emojiPanel, 'input-emoji-panel') : null}
    </div>
  );
}
