// Rows of the own-profile and settings pages: white rows of one height with thin lines between
// them, the title at the left; a row with an action ends with the forward arrow.
import type { ReactNode } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import { w } from '@tavelin/toolkit';
import { LabelRow, NextArrow } from '../contacts/contacts_views';

/** One settings row; `onTap` makes the whole row a button with an arrow at its end. */
export function SettingRow({
  title,
  value,
  extra,
  onTap,
  arrow = onTap !== undefined,
}: {
  readonly title: string;
  /** Grey text at the right; nothing when empty. */
  readonly value?: string;
  /** A picture or control before the value. */
  readonly extra?: ReactNode;
  readonly onTap?: () => void;
  readonly arrow?: boolean;
}) {
  return (
    <LabelRow
      label={title}
      onTap={onTap}
      right={
        <span style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>
          {extra}
          {value === undefined || value === '' ? null : (
            <span
              style={{
                ...PageStyle.ts_999999_14sp,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                maxWidth: w(400),
              }}
            >
              {value}
            </span>
          )}
          {arrow ? <NextArrow /> : null}
        </span>
      }
    />
  );
}

/** The small gap above a page's first rows. */
export function RowsGap() {
  return <div style={{ height: w(20), flex: 'none' }} />;
}

/** The one line of the nickname and ID pages: content and a blue button over a thin grey line. */
export function UnderlinedLine({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        margin: `${w(40)} ${w(30)} 0`,
        paddingBottom: w(16),
        borderBottom: '0.5px solid #E6E6E6',
      }}
    >
      {children}
    </div>
  );
}
