import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { TextEditingController } from '@tavelin/component_factory';
import { w } from '@tavelin/component_factory';
import { BARE_INPUT_STYLE } from './im_styles';
import { TintedPicture } from './tinted_picture';

const arrowPicture = new URL('../../assets/images/ic_areacode_more.webp', import.meta.url).href;
const clearPicture = new URL('../../assets/images/ic_clear_input.webp', import.meta.url).href;

/** The input kinds of the phone field. */
export enum InputWay {
  phone = 'phone',
}

/** The text form of an input kind: "InputWay." followed by its name. */
export function inputWayText(way: InputWay): string {
  return `InputWay.${way}`;
}

/** The most digits a phone number of the field holds. */
export const PHONE_MAX_LENGTH = 11;

/**
 * The text the field keeps when the user typed or pasted `next`: digits only, at most eleven.
 * Input that would make it longer than eleven is refused when the field is full, else cut.
 */
export function formatPhoneInput(next: string, previous: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= PHONE_MAX_LENGTH) {
    return digits;
  }
  return previous.length >= PHONE_MAX_LENGTH ? previous : digits.slice(0, PHONE_MAX_LENGTH);
}

const STYLE_ID = 'tavelin-phone-input-box';

// Its own rule, not the IM views' shared sheet: the sign-in page loads nothing more than it needs.
function ensureStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // The hint keeps its own size and weight whatever the typed text's style is.
  style.textContent = `.${STYLE_ID}::placeholder{font-size:calc(28 * var(--sp));font-weight:400;color:var(--phone-input-hint,rgba(0,0,0,0.6))}`;
  doc.head.appendChild(style);
}

export interface PhoneInputBoxProps {
  readonly controller: TextEditingController;
  /** The style of the typed text. */
  readonly style?: CSSProperties;
  /** The style of the area code. */
  readonly codeStyle?: CSSProperties;
  readonly code?: string;
  readonly arrowColor?: string;
  readonly clearBtnColor?: string;
  readonly showClearBtn?: boolean;
  readonly inputWay?: InputWay;
  /** Called with the whole text after every change. */
  readonly onChanged?: (text: string) => void;
}

/** A phone-number row: the area code with its arrow and divider, the digits field, a clear button. */
export function PhoneInputBox({
  controller,
  style,
  codeStyle,
  code = '+86',
  arrowColor = '#999999',
  clearBtnColor = '#999999',
  showClearBtn = false,
  inputWay = InputWay.phone,
  onChanged,
}: PhoneInputBoxProps) {
  ensureStyles();
  const text = useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
  return (
    <div
      data-input-way={inputWayText(inputWay)}
      style={{ display: 'flex', alignItems: 'center', width: '100%' }}
    >
      {/* The area code is fixed: tapping it does nothing. */}
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span style={codeStyle}>{code}</span>
        <span style={{ marginLeft: w(6), display: 'flex' }}>
          <TintedPicture src={arrowPicture} color={arrowColor} width={w(24)} />
        </span>
        <span
          aria-hidden
          style={{ width: 1, height: w(30), margin: `0 ${w(20)}`, background: 'rgba(0, 0, 0, 0.2)' }}
        />
      </div>
      <input
        className={STYLE_ID}
        value={text}
        placeholder="请输入手机号"
        aria-label="手机号"
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel-national"
        style={{ ...BARE_INPUT_STYLE, ...style }}
        onChange={(event) => {
          const next = formatPhoneInput(event.target.value, text);
          controller.setText(next);
          onChanged?.(next);
        }}
      />
      {showClearBtn ? (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            controller.clear();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <TintedPicture src={clearPicture} color={clearBtnColor} width={w(14)} />
        </button>
      ) : null}
    </div>
  );
}
