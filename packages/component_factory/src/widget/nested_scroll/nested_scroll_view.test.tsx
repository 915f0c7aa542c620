/*
 * Checks which keys the nested scroll view takes for itself and which it leaves to the control
 * they land on. Each row renders a fresh view, sends one keydown to it or to a control inside, and
 * compares whether the default action was cancelled.
 */
import { describe, expect, it } from 'vitest';
import { render, within } from '@testing-library/react';
import { NestedScrollView } from './nested_scroll_view';

function keyOn(target: Element, key: string): boolean {
  // The view listens on its outer element, so a key sent to a button must bubble; unless
  // cancelable, preventDefault does nothing and defaultPrevented stays false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the keys of a nested scroll view', () => {
  // A button keeps only space, so PageDown on it still scrolls; a text field keeps every key.
  it.each([
    ['ArrowDown', 'the page', true],
    [' ', 'the page', true],
    ['PageDown', 'a button', true],
    [' ', 'a button', false],
    [' ', 'a tab', false],
    ['ArrowDown', 'a text field', false],
    ['End', 'a text field', false],
    ['a', 'the page', false],
  ])('%j on %s: scrolls the view = %s', (key, on, scrolls) => {
    const view = render(
      <NestedScrollView testId="nested" header={() => <div style={{ height: 300 }} />}>
        <p>
          <button type="button">按钮</button>
          <span role="tab">标签</span>
          <input aria-label="文本" />
        </p>
      </NestedScrollView>,
    );
    const scope = within(view.container);
    const target = {
      'the page': scope.getByTestId('nested'),
      'a button': scope.getByRole('button'),
      'a tab': scope.getByRole('tab'),
      'a text field': scope.getByRole('textbox'),
    }[on]!;
    expect(keyOn(target, key)).toBe(scrolls);
    view.unmount();
  });
});
