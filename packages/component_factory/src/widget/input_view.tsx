/*
 * Draws two controlled text fields, a boxed multi-line one and an underlined one-line one, whose
 * text lives in a `TextEditingController` and not in React state. A change event writes to the
 * controller with `setText`, and the field reads the text back through its subscription, so text
 * set elsewhere shows in the same way. Formatters and validation belong to the boxed field; the
 * one-line field passes on what was typed as it is.
 */
import { useId, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeEvent, CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { argbToCss } from '../theme/color';
import type { Argb } from '../theme/color';
import { sp } from '../theme/design_units';
import { dividerBS } from './common_widgets';
import { ensureKitStyles } from './kit_styles';
import { cssLength } from './length';
import type { Length } from './length';
import type { TextEditingController } from '../utils/text_editing_controller';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

/** Turns the text a user typed into the text the field keeps (the previous text is given). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Checks the text; an error message, or null when it is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

/**
 * `inputMode` only suggests an on-screen keyboard and restricts nothing: with 'number' a hardware
 * keyboard can still enter letters, so a field that must refuse them needs a formatter.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * `addListener` and `getText` are handed over detached, so they must work without `this`, and
 * `addListener` must return its own unsubscribe function.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
}

/**
 * Runs the formatters in list order, each on the result of the one before, while `previous` stays
 * the same for all. With a digits-only formatter followed by a cut to three characters, "12a45"
 * becomes "1245" and then "124". Without a list the text passes unchanged.
 */
function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

export interface InputViewProps {
  readonly hint: string;
  readonly fontSize: Length;
  readonly cursorColor?: Argb;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly onTap?: () => void;
  readonly readOnly?: boolean;
  /**
   * Runs while the field renders, so it must have no side effects.
   */
  readonly validator?: FieldValidator;
}

/** A boxed multi-line form field on a light grey ground with a thin grey outline. */
export function InputView({
  controller,
  hint,
  fontSize,
  cursorColor,
  inputFormatters,
  keyboardType = 'text',
  maxLines = 5,
  minLines = 1,
  onTap,
  readOnly = false,
  validator,
}: InputViewProps & { readonly controller: TextEditingController }) {
  const text = useControllerText(controller);
  const [touched, setTouched] = useState(false);
  const ref = useRef<HTMLTextAreaElement>(null);
  const errorId = useId();
  // No error shows until the field has lost focus once; after that every render checks the current
  // text, so the message follows the typing. An empty message counts as no error.
  const error = touched && validator ? validator(text) : null;
  const size = cssLength(fontSize);
  // Counts line breaks, not wrapped lines. With the defaults, empty text gives 1 row, four lines
  // give 4 and nine lines give 5. If `minLines` exceeds `maxLines`, `minLines` wins.
  const lineCount = Math.max(minLines, Math.min(maxLines, text.split('\n').length));
  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    resize: 'none',
    font: 'inherit',
    fontSize: size,
    lineHeight: 1.3,
    color: 'rgba(0, 0, 0, 0.87)',
    caretColor: cursorColor === undefined ? undefined : argbToCss(cursorColor),
    padding: '10px 8px',
    background: '#fafafa',
    border: '1px solid #eeeeee',
    borderRadius: 4,
    outline: 'none',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <textarea
        ref={ref}
        value={text}
        placeholder={hint}
        rows={lineCount}
        readOnly={readOnly}
        inputMode={INPUT_MODE[keyboardType]}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        style={style}
        onClick={onTap}
        onBlur={() => setTouched(true)}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
          // `text` is the value last rendered, so a formatter can refuse an edit by returning its
          // second argument; React then puts the old value back into the textarea.
          controller.setText(applyFormatters(inputFormatters, e.target.value, text));
        }}
      />
      {error ? (
        <span id={errorId} role="alert" style={{ color: '#d32f2f', fontSize: 12, marginTop: 4 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}

export interface FieldViewProps {
  readonly controller: TextEditingController;
  /**
   * The browser holds typing to this length; text set through the controller is not cut.
   */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  readonly hint: string;
  readonly trailing?: ReactNode;
}

/** A one-line field with an underline and an optional tappable view at its end. */
export function FieldView({ controller, maxLength, keyboardType = 'text', hint, trailing }: FieldViewProps) {
  // The placeholder's look needs a `::placeholder` rule, which inline styles cannot express.
  // Calling this on each render is fine, since the rules are added once per document.
  ensureKitStyles();
  const text = useControllerText(controller);
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: dividerBS() }}>
      <input
        className="tavelin-field-view"
        value={text}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={INPUT_MODE[keyboardType]}
        type={keyboardType === 'email' ? 'email' : 'text'}
        style={{
          flex: 1,
          minWidth: 0,
          font: 'inherit',
          fontSize: sp(26),
          color: 'var(--tavelin-text-color, #222)',
          border: 'none',
          borderBottom: dividerBS(),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          background: 'transparent',
          outline: 'none',
          padding: '8px 0',
        }}
        onChange={(e) => {
          controller.setText(e.target.value);
        }}
      />
      {trailing}
    </div>
  );
}
