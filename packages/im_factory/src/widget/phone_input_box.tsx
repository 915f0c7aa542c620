import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { TextEditingController } from '@tavelin/component_factory';
import { w } from '@tavelin/component_factory';
import { ImAssets } from './im_assets';
import { BARE_INPUT_STYLE, ensureImStyles } from './im_styles';
import { TintedPicture } from './tinted_picture';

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
  ensureImStyles();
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
          <TintedPicture src={ImAssets.areaCodeMore} color={arrowColor} width={w(24)} />
        </span>
        <span
          aria-hidden
          style={{ width: 1, height: w(30), margin: `0 ${w(20)}`, background: 'rgba(0, 0, 0, 0.2)' }}
        />
      </div>
      <input
        className="im-phone-input"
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
          <TintedPicture src={ImAssets.clearInput} color={clearBtnColor} width={w(14)} />
        </button>
      ) : null}
    </div>
  );
}
