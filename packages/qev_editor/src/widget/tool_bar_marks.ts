/** Which second toolbar is open: 0 the colour bar, 1 the alignment bar. */
export type SecondBarIndex = 0 | 1;

/**
 * The second toolbar's state: the toggle marks (1 for the bar that was opened last) and the bar
 * on screen, if any. Hiding the keyboard takes the bar away but leaves the marks.
 */
export interface SecondBarState {
  readonly marks: readonly [0 | 1, 0 | 1];
  readonly open: SecondBarIndex | null;
}

export const CLOSED_SECOND_BAR: SecondBarState = { marks: [0, 0], open: null };

/** A tap on the colour (0) or alignment (1) button: closes its open bar, else opens it alone. */
export function toggleSecondToolBar(state: SecondBarState, index: SecondBarIndex): SecondBarState {
  if (state.marks[index] === 1 && state.open !== null) {
    return CLOSED_SECOND_BAR;
  }
  return { marks: index === 0 ? [1, 0] : [0, 1], open: index };
}

/** The keyboard went down: no bar is on screen; the marks stay as they were. */
export function hideSecondToolBar(state: SecondBarState): SecondBarState {
  return state.open === null ? state : { marks: state.marks, open: null };
}

/** The main toolbar's six buttons share the screen width less 10 equally. */
export function toolItemWidth(screenWidth: number): number {
  return (screenWidth - 10) / 6;
}
