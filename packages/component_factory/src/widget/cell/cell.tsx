/*
 * Draws one settings row and reports taps on it. The title column is built once and held in state,
 * while the icon, description, border and arrow follow the current props. A tap gives `onTab` a
 * new `CellModel` made from the row's props, so a listener has to recognise the row by its
 * content, such as the title, and not by object identity.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { argbToCss } from '../../theme/color';
import { w } from '../../theme/design_units';
import { StringExt } from '../../utils/string_ext';
import { AssetPicture } from '../load_image';
import { CellModel } from './cell_model';

export interface CellProps {
  readonly desc?: string | null;
  readonly hasArrow: boolean;
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly hasBorder?: boolean;
  /**
   * Passes through `StringExt.toColor` before it becomes CSS, so it must be a text that method
   * reads, not just any CSS colour.
   */
  readonly descColor?: string;
  readonly verticalPadding?: number;
  /**
   * Without it the row keeps its button role, but a tap does nothing and the pointer cursor is not
   * set.
   */
  readonly onTab?: (model: CellModel) => void;
}

/** A settings row: icon, title (and subtitle), a description and an arrow. */
export function Cell({
  desc,
  hasArrow,
  title,
  subtitle,
  icon,
  hasBorder = true,
  descColor = '#999999',
  verticalPadding = 15.0,
  onTab,
}: CellProps) {
  // The title column is made once, when the row starts; later changes of the texts are not shown.
  const [titleColumn] = useState(() => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ color: '#000000', fontSize: 16 }}>{title}</span>
      {subtitle ? <span style={{ color: '#999999', fontSize: 11, marginTop: w(10) }}>{subtitle}</span> : null}
    </div>
  ));
  return (
    <div
      role="button"
      tabIndex={0}
      className="tavelin-cell"
      onClick={() => {
        if (!onTab) {
          return;
        }
        // `fromJson` evens out the optional values: a null or absent `desc` reaches the listener
        // as an empty string, and an absent icon as null.
        onTab(CellModel.fromJson({ title, icon, hasArrow, desc, hasBorder }));
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${verticalPadding}px 0`,
        borderBottom: hasBorder ? '0.5px solid #ECECEC' : undefined,
        cursor: onTab ? 'pointer' : undefined,
      }}
    >
      {icon === undefined || icon === null ? null : (
        <span style={{ width: 19, height: 19, marginRight: w(26), display: 'inline-flex', flexShrink: 0 }}>
          {icon}
        </span>
      )}
      {titleColumn}
      <span style={{ color: argbToCss(StringExt.toColor(descColor)), fontSize: 13 }}>{desc ?? ''}</span>
      {hasArrow ? (
        <span style={{ width: w(24), height: w(24), marginTop: w(6), display: 'inline-flex' }}>
          <AssetPicture path="assets/images/arrow_right.png" width={w(24)} height={w(24)} />
        </span>
      ) : null}
    </div>
  );
}
