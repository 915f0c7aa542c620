import type { CSSProperties, ClipboardEvent, KeyboardEvent } from 'react';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { handleSpecialTextSpanDelete } from '../../utils/input_util';
import type { InlineSpanModel, SpanTextStyle } from '../../utils/special_text/special_text';
import type { StackSpecialTextSpanBuilder } from '../../utils/special_text/special_text_span_builder';
import { StackSpecialTextFieldSpanBuilder } from '../../utils/special_text/special_text_span_builder';
import type { TextEditingController, TextEditingValue } from '../../utils/text_editing_controller';
import { caretAt } from '../../utils/text_editing_controller';
import { readFieldSelection, readFieldText, renderFieldDom, writeFieldSelection } from './field_dom';

export interface SpecialTextFieldProps {
  readonly controller: TextEditingController;
  /** Reads the text into chips and pictures; the text field's builder when absent. */
  readonly builder?: StackSpecialTextSpanBuilder;
  readonly textStyle?: SpanTextStyle;
  readonly placeholder?: string;
  /** Enter makes a new line (default); otherwise Enter submits. */
  readonly multiline?: boolean;
  readonly onSubmitted?: (text: string) => void;
  /** The label of the keyboard's action key ("send", …). */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly autoFocus?: boolean;
  /** False makes the field read-only (default true). */
  readonly enabled?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
  /** Receives the editable element (to focus it from outside). */
  readonly inputRef?: (element: HTMLDivElement | null) => void;
}

const defaultBuilder = new StackSpecialTextFieldSpanBuilder();

/** What decides the surface's shape: span kinds, styles and markup, not the plain text itself. */
function shapeOf(span: InlineSpanModel): string {
  return JSON.stringify(span, (key, value: unknown) =>
    key === 'text' && typeof value === 'string' ? value.length : value,
  );
}

/**
 * A text field whose mentions show as chips and emoticons as pictures while its text stays the
 * plain markup. Chips and pictures are inserted and deleted as whole pieces. While an input
 * method is composing, the field leaves the surface to the browser and catches up afterwards.
 */
export function SpecialTextField({
  controller,
  builder = defaultBuilder,
  textStyle,
  placeholder,
  multiline = true,
  onSubmitted,
  enterKeyHint,
  onFocus,
  onBlur,
  autoFocus,
  enabled = true,
  style,
  className,
  'aria-label': ariaLabel,
  'data-testid': testId,
  inputRef,
}: SpecialTextFieldProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const composing = useRef(false);
  const shown = useRef<{ text: string; shape: string } | null>(null);

  const isEmpty = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.text.length === 0,
  );

  /** Brings the surface and the caret in line with the controller. */
  const sync = useCallback(() => {
    const root = rootRef.current;
    if (!root || composing.current) {
      return;
    }
    const value = controller.value;
    const span = builder.build(value.text, { textStyle });
    const shape = shapeOf(span);
    const focused = root.ownerDocument.activeElement === root;
    const domText = readFieldText(root);
    if (!shown.current || shown.current.shape !== shape || domText !== value.text) {
      renderFieldDom(root, span, value.text.endsWith('\n'));
      shown.current = { text: value.text, shape };
      if (focused && value.selection.start >= 0) {
        writeFieldSelection(root, value.selection);
      }
      return;
    }
    if (focused && value.selection.start >= 0) {
      const current = readFieldSelection(root);
      if (!current || current.start !== value.selection.start || current.end !== value.selection.end) {
        writeFieldSelection(root, value.selection);
      }
    }
  }, [builder, controller, textStyle]);

  useEffect(() => {
    sync();
    return controller.addListener(sync);
  }, [controller, sync]);

  useEffect(() => {
    if (autoFocus) {
      rootRef.current?.focus();
    }
  }, [autoFocus]);

  // The caret moves without input (taps, arrow keys): the controller follows.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) {
      return undefined;
    }
    const doc = root.ownerDocument;
    const onSelectionChange = () => {
      if (composing.current || doc.activeElement !== root) {
        return;
      }
      const selection = readFieldSelection(root);
      if (selection && readFieldText(root) === controller.text) {
        controller.setSelection(selection);
      }
    };
    doc.addEventListener('selectionchange', onSelectionChange);
    return () => doc.removeEventListener('selectionchange', onSelectionChange);
  }, [controller]);

  /** Takes what the browser did to the surface into the controller. */
  const takeInput = useCallback(() => {
    const root = rootRef.current;
    if (!root) {
      return;
    }
    const old = controller.value;
    const text = readFieldText(root);
    const selection = readFieldSelection(root) ?? caretAt(text.length);
    const next = handleSpecialTextSpanDelete(
      { text, selection },
      old,
      builder.build(old.text, { textStyle }),
    );
    controller.setValue(next);
    sync();
  }, [builder, controller, sync, textStyle]);

  const replaceSelection = (insert: string) => {
    const { text, selection } = controller.value;
    const start = selection.start < 0 ? text.length : Math.min(selection.start, selection.end);
    const end = selection.start < 0 ? text.length : Math.max(selection.start, selection.end);
    const next: TextEditingValue = {
      text: text.slice(0, start) + insert + text.slice(end),
      selection: caretAt(start + insert.length),
    };
    controller.setValue(next);
    sync();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || composing.current) {
      return;
    }
    event.preventDefault();
    if (multiline) {
      replaceSelection('\n');
    } else {
      onSubmitted?.(controller.text);
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    // Only plain text comes in; pasted markup of other pages never reaches the surface.
    event.preventDefault();
    replaceSelection(event.clipboardData.getData('text/plain'));
  };

  return (
    <div style={{ position: 'relative', ...style }} className={className}>
      {isEmpty && placeholder ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            color: '#999999',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {placeholder}
        </span>
      ) : null}
      <div
        ref={(el) => {
          rootRef.current = el;
          inputRef?.(el);
        }}
        role="textbox"
        aria-multiline={multiline}
        aria-label={ariaLabel ?? placeholder}
        data-testid={testId}
        contentEditable={enabled}
        aria-disabled={!enabled}
        enterKeyHint={enterKeyHint}
        suppressContentEditableWarning
        spellCheck={false}
        style={{ outline: 'none', whiteSpace: 'pre-wrap', wordBreak: 'break-word', minHeight: '1.4em' }}
        onInput={(event) => {
          if (!composing.current && !(event.nativeEvent as Partial<InputEvent>).isComposing) {
            takeInput();
          }
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          takeInput();
        }}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onDrop={(event) => event.preventDefault()}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </div>
  );
}
