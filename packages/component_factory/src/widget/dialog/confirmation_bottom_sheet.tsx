/*
 * Shows a bottom sheet of actions over a dimmed page and closes it through the navigator. There
 * are two ways out: an action row goes back at once and then runs its callback, while the cancel
 * row first waits for the panel to slide out. The static show function opens the sheet as a dialog
 * and settles once it has closed.
 */
import { useRef } from 'react';
import { Nav } from '@tavelin/toolkit';
import { sp, w } from '../../theme/design_units';
import { dividerBS, LineDivider } from '../common_widgets';
import { DIALOG_BARRIER } from './confirmation_dialog';
import { DismissWrapper } from './dismiss_wrapper';
import type { DismissWrapperState } from './dismiss_wrapper';

export interface ConfirmationBottomSheetActionProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly isWarning?: boolean;
}

/** One action row: closes the sheet at once, then runs its action. */
export function ConfirmationBottomSheetAction({ title, onTap }: ConfirmationBottomSheetActionProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => {
        // Going back comes first because onTap may open a page or dialog of its own, which a later
        // Nav.back would close in place of this sheet.
        Nav.back();
        onTap();
      }}
      style={{
        background: 'var(--tavelin-scaffold-background-color, #f2f1f5)',
        padding: `${w(40)} ${w(20)}`,
        minHeight: w(80),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(28),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {title}
    </div>
  );
}

/** A list of actions sliding up from the bottom, with a cancel row. */
export function ConfirmationBottomSheet({
  actions,
}: {
  /**
   * Shown from top to bottom in this order; the row key joins index and title, so two actions may
   * share a title.
   */
  readonly actions: readonly ConfirmationBottomSheetActionProps[];
}) {
  const wrapper = useRef<DismissWrapperState>(null);
  // A ref and not state: the new value is visible to the very next tap without waiting for a
  // render.
  const closing = useRef(false);

  /** Slides the panel out, then closes the sheet; only the first request does anything. */
  const requestClose = async (): Promise<void> => {
    if (closing.current) {
      return;
    }
    // Set before the await, so a second tap during the animation returns early. Otherwise Nav.back
    // would run twice and could also close the page beneath.
    closing.current = true;
    // If the wrapper is not mounted, the optional call gives undefined and the sheet closes
    // without the animation.
    await wrapper.current?.animateWrapper(false);
    Nav.back(false);
  };

  return (
    <div
      data-testid="confirmation-bottom-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        background: DIALOG_BARRIER,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        transition: 'background 200ms',
      }}
    >
      <DismissWrapper ref={wrapper}>
        {actions.map((action, i) => (
          <div key={`${i}-${action.title}`}>
            {i > 0 ? <LineDivider /> : null}
            <ConfirmationBottomSheetAction {...action} />
          </div>
        ))}
      </DismissWrapper>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void requestClose()}
        style={{
          width: '100vw',
          boxSizing: 'border-box',
          minHeight: `calc(${w(80)} + env(safe-area-inset-bottom, 0px))`,
          padding: `0 ${w(20)} env(safe-area-inset-bottom, 0px)`,
          background: 'var(--tavelin-color-scheme-surface, #fff)',
          borderTop: dividerBS(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(28),
          lineHeight: 1.2,
          cursor: 'pointer',
        }}
      >
        取消
      </div>
    </div>
  );
}

/** Shows the sheet; resolves false whenever it closes (the chosen action runs by itself). */
ConfirmationBottomSheet.show = async function show(
  actions: readonly ConfirmationBottomSheetActionProps[],
): Promise<boolean> {
  // The sheet paints its own backdrop, so the dialog's barrier is transparent to avoid dimming the
  // page twice, and tapping that barrier does not dismiss it. The dialog's own result is not used.
  await Nav.dialog(<ConfirmationBottomSheet actions={actions} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    transitionDuration: 100,
    name: 'ConfirmationBottomSheet',
  });
  // Also false after an action was chosen, so a caller must react in that action's onTap and not
  // to this value.
  return false;
};
