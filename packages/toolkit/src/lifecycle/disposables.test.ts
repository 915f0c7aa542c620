/*
 * Checks that a bag undoes what it holds in reverse order of adding, and that one failing undo
 * does not keep the others from running. The first test records the order in an array; the second
 * uses fake timers to show that cleared callbacks stay silent.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Disposables } from './disposables';

describe('Disposables', () => {
  it('undoes each kind once, newest first, and at once after the close', () => {
    const order: string[] = [];
    const bag = new Disposables();
    const subject = new Subject<number>();
    const seen: number[] = [];
    bag.add(() => order.push('function'));
    bag.add({ unsubscribe: () => order.push('subscription') });
    bag.add({ dispose: () => order.push('disposer') });
    bag.add(subject.subscribe((v) => seen.push(v)));
    // The subject is added last, so it completes before the subscription to it is dropped.
    expect(bag.add(subject)).toBe(subject);

    bag.dispose();
    bag.dispose();
    expect(order).toEqual(['disposer', 'subscription', 'function']);
    expect(subject.closed || subject.isStopped).toBe(true);
    subject.next(1);
    expect(seen).toEqual([]);

    // The bag is closed by now, so `add` runs the function itself instead of storing it.
    bag.add(() => order.push('late'));
    expect(order.at(-1)).toBe('late');
    expect(bag.disposed).toBe(true);
  });

  it('clears its timers and runs every undo when one throws', () => {
    vi.useFakeTimers();
    try {
      const bag = new Disposables();
      const fired = vi.fn();
      bag.timeout(fired, 100);
      bag.interval(fired, 10);
      const after = vi.fn();
      bag.add(after);
      // Added last, so it throws first: the spy and both timer removals are still waiting at that
      // moment and must run before the error comes out.
      bag.add(() => {
        throw new Error('first');
      });
      expect(() => bag.dispose()).toThrow('first');
      expect(after).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(1000);
      expect(fired).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
