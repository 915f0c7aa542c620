/*
 * Checks the second toolbar's state transitions by replaying tap sequences from the closed state,
 * and the width arithmetic of the main toolbar's buttons.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_SECOND_BAR, hideSecondToolBar, toggleSecondToolBar, toolItemWidth } from './tool_bar_marks';
import type { SecondBarIndex, SecondBarState } from './tool_bar_marks';

type Step = SecondBarIndex | 'hide';

/**
 * Folds the steps from left to right, each taking the state the previous one returned. For [0,
 * 'hide', 0] the open bar goes 0, null, 0 while the marks stay [1, 0] throughout.
 */
function run(steps: readonly Step[]): SecondBarState {
  return steps.reduce<SecondBarState>(
    (state, step) => (step === 'hide' ? hideSecondToolBar(state) : toggleSecondToolBar(state, step)),
    CLOSED_SECOND_BAR,
  );
}

describe('second toolbar toggles', () => {
  it.each<[string, Step[], SecondBarState]>([
    ['colour opens the colour bar', [0], { marks: [1, 0], open: 0 }],
    ['colour twice closes it', [0, 0], { marks: [0, 0], open: null }],
    ['colour then alignment leaves only alignment', [0, 1], { marks: [0, 1], open: 1 }],
    ['alignment again closes it', [0, 1, 1], { marks: [0, 0], open: null }],
    ['hiding the keyboard closes the bar and keeps the marks', [0, 'hide'], { marks: [1, 0], open: null }],
    ['after the keyboard is back colour opens its bar again', [0, 'hide', 0], { marks: [1, 0], open: 0 }],
    ['after the keyboard is back alignment opens its bar', [0, 'hide', 1], { marks: [0, 1], open: 1 }],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

describe('main toolbar buttons', () => {
  it.each([
    [375, 60.833],
    [10, 0],
    [70, 10],
  ])('share a %i-wide screen less 10 equally', (width, each) => {
    // For 375 this is (375 - 10) / 6 = 60.833; a width of 10 leaves nothing to share.
    expect(toolItemWidth(width)).toBeCloseTo(each, 3);
    // Undoing the division must give back the full width, so no rounding may creep in.
    expect(toolItemWidth(width) * 6 + 10).toBeCloseTo(width, 6);
  });
});
