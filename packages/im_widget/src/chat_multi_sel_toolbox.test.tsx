/*
 * Clicks the two buttons of the selection toolbox, found by their accessible names, and checks
 * that each reaches its own handler.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChatMultiSelToolbox } from './chat_multi_sel_toolbox';

afterEach(cleanup);

it('calls delete and merge-forward from their buttons', () => {
  const onDelete = vi.fn();
  const onMergeForward = vi.fn();
  render(<ChatMultiSelToolbox onDelete={onDelete} onMergeForward={onMergeForward} />);
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  const forward = screen.getByRole('button', { name: '转发' });
  expect(forward.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
    'assets/images/ic_multi_tool_merge_forward.webp',
  );
  fireEvent.click(forward);
  // Counting both handlers together after both clicks also catches a button that calls the other
  // one's handler.
  expect([onDelete.mock.calls.length, onMergeForward.mock.calls.length]).toEqual([1, 1]);
});
