/*
 * Builds an action sheet as a column of tappable rows, followed by a separating band, a cancel row
 * and a strip as high as the device's bottom safe area. Item rows and the cancel row are the same
 * component; the latter just goes without a line and the per-item options. Closing goes through
 * `Nav.back()`, so the sheet needs no close callback from its owner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Nav, h } from '@tavelin/toolkit';
import { StrRes } from '../res/strings/str_res';
import { PageStyle } from '../res/styles/page_style';
import { argbToCss } from '../theme/color';
import type { Argb } from '../theme/color';
import { w } from '../theme/design_units';
import { ensureKitStyles } from './kit_styles';
import { AssetPicture } from './load_image';

/** One row of a `BottomSheetView`. */
export interface SheetItem {
  readonly title: string;
  /**
   * Replaces the default text style as a whole instead of merging with it: a style holding just a
   * colour also drops the default font size.
   */
  readonly textStyle?: CSSProperties;
  /** An asset name of this package ("assets/…"). */
  readonly icon?: string;
  /** The address of a picture of another package, in place of `icon`. */
  readonly iconUrl?: string;
  /**
   * Without it, a tap just closes the sheet.
   */
  readonly onTap?: () => void;
  readonly borderRadius?: CSSProperties['borderRadius'];
  /**
   * React reads a number as CSS pixels and uses a string as written; left out, the row is `w(116)`
   * high.
   */
  readonly height?: number | string;
  readonly alignment?: 'start' | 'center' | 'end' | 'spaceBetween';
}

/**
 * The `Record` type requires an entry for each alignment, so a value added to `SheetItem` does not
 * compile until it is mapped here.
 */
const JUSTIFY: Record<NonNullable<SheetItem['alignment']>, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

function ItemRow({
  title,
  action,
  color,
  alignment,
  borderRadius,
  height,
  icon,
  iconUrl,
  line = true,
  textStyle,
}: {
  readonly title: string;
  readonly action: () => void;
  readonly color: string;
  readonly alignment?: SheetItem['alignment'];
  readonly borderRadius?: CSSProperties['borderRadius'];
  readonly height?: number | string;
  readonly icon?: string;
  /**
   * Wins over `icon` when both are given. With neither, the icon box is not rendered, so its
   * margins take no room beside the title.
   */
  readonly iconUrl?: string;
  readonly line?: boolean;
  readonly textStyle?: CSSProperties;
}): ReactNode {
  const shared = PageStyle.ts_000000_16sp;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={action}
      className="tavelin-sheet-row"
      style={{
        background: color,
        borderRadius,
        borderBottom: line ? '0.5px solid #cbcbcb' : undefined,
        height: height ?? w(116),
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[alignment ?? 'center'],
        cursor: 'pointer',
      }}
    >
      {icon === undefined && iconUrl === undefined ? null : (
        <span
          data-testid="sheet-icon"
          style={{
            display: 'inline-flex',
            marginLeft: alignment === 'start' ? w(90) : 0,
            marginRight: w(42),
          }}
        >
          {iconUrl === undefined ? (
            <AssetPicture path={icon ?? ''} width={w(36)} height={w(36)} />
          ) : (
            <img src={iconUrl} alt="" style={{ width: w(36), height: w(36) }} />
          )}
        </span>
      )}
      <span style={textStyle ?? { color: shared.color, fontSize: shared.fontSize }}>{title}</span>
    </div>
  );
}

/** A plain action sheet: the rows, a band, and a cancel row. A row tap closes the sheet first. */
export function BottomSheetView({
  items,
  itemColor,
}: {
  readonly items: readonly SheetItem[];
  readonly itemColor?: Argb;
}) {
  ensureKitStyles();
  // A given colour applies to the item rows and the cancel row alike, but the safe-area strip at
  // the bottom keeps its fixed `#f6f6f6`.
  const color = itemColor === undefined ? '#f6f6f6' : argbToCss(itemColor);
  return (
    <div
      data-testid="bottom-sheet-view"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      {items.map((item, i) => (
        <ItemRow
          key={`${i}-${item.title}`}
          title={item.title}
          color={color}
          alignment={item.alignment}
          borderRadius={item.borderRadius}
          height={item.height}
          icon={item.icon}
          iconUrl={item.iconUrl}
          textStyle={item.textStyle}
          action={() => {
            // Going back has to come first: if `onTap` opened another page, a `back` after it
            // would act on that page and not on the sheet.
            Nav.back();
            item.onTap?.();
          }}
        />
      ))}
      <div style={{ height: h(7), background: '#e6e6e6' }} />
      <ItemRow title={StrRes.cancel} color={color} line={false} action={() => Nav.back()} />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#f6f6f6' }} />
    </div>
  );
}
