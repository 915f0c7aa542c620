/*
 * Asks a yes/no question in a modal card: a title and text above two button cells that pass false
 * or true to `Nav.back`. `ConfirmationDialog.show` opens the card as a `Nav` dialog and awaits the
 * value it is closed with, so the answer travels through the navigator and not through callbacks.
 * The card keeps no state of its own, and its buttons only make sense while it is the route that
 * `Nav.back` closes. The button cell is exported because the convention dialog builds its own
 * buttons from it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '@tavelin/toolkit';
import { sp, w } from '../../theme/design_units';

/** The modal barrier of the kit's dialogs: black at 38 %. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.38)';

export interface ConfirmationDialogActionProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
  /**
   * Makes the text white and semi-bold (600 instead of 400). A child that sets its own colour, as
   * `Pill` does, shows only the change in weight.
   */
  readonly highlighted: boolean;
  /** Default 110 (w). */
  readonly height?: string | number;
}

/** One button cell of a dialog. */
export function ConfirmationDialogAction({
  child,
  onTap,
  highlighted,
  height,
}: ConfirmationDialogActionProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // mapped to the tap here.
        if (e.key === 'Enter' || e.key === ' ') {
          onTap();
        }
      }}
      style={{
        // In a row the cells share the width; stacked, each keeps its height (a flex basis of
        // 0 alone would shrink it to its text).
        height: height ?? w(110),
        minHeight: height ?? w(110),
        background: 'var(--tavelin-color-scheme-surface, #fff)',
        padding: `0 ${w(10)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(20),
        lineHeight: 1.23,
        color: highlighted ? '#ffffff' : 'var(--tavelin-text-color, #222)',
        fontWeight: highlighted ? 600 : 400,
        cursor: 'pointer',
        flex: 1,
      }}
    >
      {child}
    </div>
  );
}

/** The direction the two buttons stand in. */
export type Axis = 'horizontal' | 'vertical';

export interface ConfirmationDialogProps {
  readonly title: string;
  readonly content: string;
  readonly contentAlignment?: CSSProperties['textAlign'];
  readonly direction?: Axis;
}

/**
 * The margin and `flex: 1` let the pill fill its cell except for 30 w on each side; the cell
 * around it, not the pill, takes the tap.
 */
function Pill({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        height: w(70),
        margin: `0 ${w(30)}`,
        flex: 1,
        background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
        borderRadius: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: sp(36),
      }}
    >
      {text}
    </span>
  );
}

/** A centred dialog with a title, a text and "取消" / "确认". */
export function ConfirmationDialog({
  title,
  content,
  contentAlignment = 'center',
  direction,
}: ConfirmationDialogProps) {
  // Anything but 'vertical', including a missing direction, puts the buttons in a row.
  const vertical = direction === 'vertical';
  // The card grows to at most two thirds of the viewport, so 600 px on a screen 900 px high. Past
  // that the title and text scroll together while the buttons stay in view below them.
  return (
    <div
      data-testid="confirmation-dialog"
      style={{
        minWidth: '20vw',
        maxWidth: 'calc(100vw / 1.5)',
        maxHeight: 'calc(100dvh / 1.5)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '0 1 auto',
          overflow: 'auto',
          background: 'var(--tavelin-color-scheme-surface, #fff)',
          borderTopLeftRadius: w(13),
          borderTopRightRadius: w(13),
          paddingTop: w(30),
        }}
      >
        <div
          style={{
            padding: `0 ${w(30)}`,
            fontSize: sp(36),
            fontWeight: 700,
            lineHeight: 1.2,
            textAlign: 'center',
          }}
        >
          {title}
        </div>
        <div
          style={{
            padding: `${w(48)} ${w(32)}`,
            fontSize: sp(28),
            lineHeight: 1.2,
            textAlign: contentAlignment,
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
      </div>
      <div
        data-testid="confirmation-actions"
        data-direction={vertical ? 'vertical' : 'horizontal'}
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          borderBottomLeftRadius: w(13),
          borderBottomRightRadius: w(13),
          overflow: 'hidden',
        }}
      >
        <ConfirmationDialogAction
          child={<Pill text="取消" />}
          highlighted={false}
          onTap={() => Nav.back(false)}
        />
        <ConfirmationDialogAction child={<Pill text="确认" />} highlighted onTap={() => Nav.back(true)} />
      </div>
    </div>
  );
}

/** Asks for a confirmation: true from "确认", false from "取消" or when the dialog closes otherwise. */
ConfirmationDialog.show = async function show(
  content: string,
  title: string,
  options: { contentAlignment?: CSSProperties['textAlign']; direction?: Axis } = {},
): Promise<boolean> {
  // The barrier cannot be tapped away, which leaves the two buttons and the navigator's own back
  // as ways to close.
  const result = await Nav.dialog<boolean>(
    <ConfirmationDialog
      title={title}
      content={content}
      contentAlignment={options.contentAlignment ?? 'center'}
      direction={options.direction}
    />,
    { barrierDismissible: false, barrierColor: DIALOG_BARRIER },
  );
  // Closing without a result gives undefined; the strict comparison turns that into false, so only
  // an explicit true counts as consent.
  return result === true;
};
