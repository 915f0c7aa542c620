// Pieces the contact pages share: the page column, menu rows and labelled rows with an arrow.
import type { CSSProperties, ReactNode } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import { w } from '@tavelin/toolkit';
import { ContactsAssets } from './contacts_assets';

/** A full-height page column; the body below the bar scrolls on its own. */
export function PageColumn({
  testId,
  background = '#FFFFFF',
  children,
}: {
  readonly testId: string;
  readonly background?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/** The "next" arrow at a row's end. */
export function NextArrow() {
  return <img src={ContactsAssets.next} alt="" style={{ width: w(16), height: w(28), flex: 'none' }} />;
}

const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  background: '#FFFFFF',
  padding: 0,
  textAlign: 'left',
  cursor: 'pointer',
};

/** A white menu row: icon, title over a grey description, arrow; the whole row takes the tap. */
export function MenuRow({
  icon,
  title,
  description,
  onTap,
}: {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="im-ink" onClick={onTap} style={{ ...rowButton, height: w(136) }}>
      <img
        src={icon}
        alt=""
        style={{ width: w(88), height: w(88), margin: `0 ${w(24)} 0 ${w(30)}`, flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '0.5px solid #E6E6E6',
          paddingRight: w(30),
          minWidth: 0,
        }}
      >
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0 }}>
          <span style={PageStyle.ts_333333_16sp}>{title}</span>
          <span style={PageStyle.ts_999999_12sp}>{description}</span>
        </span>
        <NextArrow />
      </span>
    </button>
  );
}

/** A small grey section heading. */
export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <div
      style={{ ...PageStyle.ts_999999_12sp, padding: `${w(24)} ${w(30)} ${w(12)}` }}
      role="heading"
      aria-level={2}
    >
      {text}
    </div>
  );
}

/** A white row with a label at the left and, at the right, a value or an arrow. */
export function LabelRow({
  label,
  onTap,
  right,
  labelStyle,
  centred = false,
  busy = false,
}: {
  readonly label: string;
  readonly onTap?: () => void;
  /** The row's request is on its way: the row takes no taps. */
  readonly busy?: boolean;
  readonly right?: ReactNode;
  readonly labelStyle?: CSSProperties;
  readonly centred?: boolean;
}) {
  const content = (
    <>
      <span style={{ flex: centred ? undefined : 1, ...PageStyle.ts_333333_16sp, ...labelStyle }}>
        {label}
      </span>
      {right}
    </>
  );
  const style: CSSProperties = {
    ...rowButton,
    height: w(108),
    padding: `0 ${w(30)}`,
    boxSizing: 'border-box',
    borderBottom: '0.5px solid #E6E6E6',
    justifyContent: centred ? 'center' : 'space-between',
    gap: w(20),
  };
  return onTap === undefined ? (
    <div style={{ ...style, cursor: 'default' }}>{content}</div>
  ) : (
    <button type="button" className="im-ink" onClick={onTap} disabled={busy} aria-busy={busy} style={style}>
      {content}
    </button>
  );
}

/** The blue button of the one-line editor pages ("保存", "复制"). */
export function BlueButton({
  label,
  onTap,
  busy = false,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /** The button's request is on its way: it takes no taps and shows so. */
  readonly busy?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
      style={{
        flex: 'none',
        height: w(60),
        padding: `0 ${w(28)}`,
        border: 'none',
        borderRadius: 4,
        background: '#1D6BED',
        ...PageStyle.ts_FFFFFF_14sp,
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}
