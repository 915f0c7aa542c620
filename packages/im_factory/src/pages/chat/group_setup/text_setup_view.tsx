// The layout the group name page and the own-nickname page share: a heading, a note, a dashed
// line, the input row with a picture and a clear icon, and the "完成" button.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes, TouchCloseSoftKeyboard, useFieldText } from '@tavelin/component_factory';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BARE_INPUT_STYLE, ensureImStyles } from '../../../widget/im_styles';
import type { FollowedField } from './text_setup';

const clearInput = new URL('../../../../assets/images/ic_clear_input.webp', import.meta.url).href;

/** The field of a followed text: the controller holds the text, the view only shows it. */
export function FollowedInput({
  field,
  hint,
  label,
  style,
}: {
  readonly field: FollowedField;
  readonly hint?: string;
  readonly label: string;
  readonly style?: CSSProperties;
}) {
  const text = useFieldText(field.controller);
  return (
    <input
      type="text"
      aria-label={label}
      // Focused on opening, as the page is there to edit this one text.
      autoFocus
      value={text}
      placeholder={hint}
      onChange={(event) => field.controller.setText(event.target.value)}
      style={{ ...BARE_INPUT_STYLE, ...PageStyle.ts_333333_16sp, ...style }}
    />
  );
}

/** "完成" drawn full while `enabled`, dimmed otherwise. */
export const FinishButton = observer(function FinishButton({
  field,
  onTap,
  dimmed = 0.5,
  inert = false,
  style,
}: {
  readonly field: FollowedField;
  readonly onTap?: () => void;
  /** The opacity while the flag is off. */
  readonly dimmed?: number;
  /** Ignore taps while the flag is off. */
  readonly inert?: boolean;
  readonly style?: CSSProperties;
}) {
  const enabled = field.enabled;
  return (
    <button
      type="button"
      className="im-ink"
      data-enabled={enabled}
      onClick={inert && !enabled ? undefined : onTap}
      style={{
        opacity: enabled ? 1 : dimmed,
        border: 'none',
        borderRadius: w(8),
        background: '#1B72EC',
        ...PageStyle.ts_FFFFFF_16sp,
        ...style,
      }}
    >
      {StrRes.finished}
    </button>
  );
});

export function TextSetupLayout({
  heading,
  note,
  picture,
  field,
  onClear,
  onFinish,
}: {
  readonly heading: string;
  readonly note: string;
  readonly picture: string | null | undefined;
  readonly field: FollowedField;
  readonly onClear: () => void;
  readonly onFinish?: () => void;
}) {
  ensureImStyles();
  return (
    <TouchCloseSoftKeyboard>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        {EnterpriseTitleBar.back({ showShadow: false })}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${w(44)}`,
          }}
        >
          <h1 style={{ ...PageStyle.ts_333333_20sp, margin: `${w(60)} 0 0`, textAlign: 'center' }}>
            {heading}
          </h1>
          <p style={{ ...PageStyle.ts_999999_14sp, margin: `${w(24)} 0 0`, textAlign: 'center' }}>{note}</p>
          <div style={{ borderTop: '1px dashed #DDDDDD', margin: `${w(48)} 0 ${w(24)}` }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              height: w(100),
              borderBottom: '1px solid #E6E6E6',
            }}
          >
            <AvatarView size={ScreenUtil.w(64)} url={picture} isCircle />
            <FollowedInput field={field} label={heading} />
            <button
              type="button"
              aria-label="清空"
              onClick={onClear}
              style={{ border: 'none', background: 'transparent', padding: w(8), display: 'flex' }}
            >
              <img src={clearInput} alt="" style={{ width: w(34), height: w(34) }} draggable={false} />
            </button>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(120) }}>
            <FinishButton field={field} onTap={onFinish} style={{ width: w(400), height: w(88) }} />
          </div>
        </div>
      </div>
    </TouchCloseSoftKeyboard>
  );
}
