/*
 * Drives the like button's state through promises that the test settles by hand or at once, so its
 * fields can be read both between tap and answer and after it. The cases pair a post record with a
 * step, call `toggle` and compare the button with the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { LikeBean } from '../../model/impl/dynamic_model';
import { Dynamic } from '../../model/normal/dynamic';
import { LikeStep } from './like_step';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the like step', () => {
  it('toggles at once, then writes the server’s state and count into the button and the record', async () => {
    const post = new Dynamic({ id: 'p1', praises: 4, isLike: false });
    const answer = deferred<LikeBean | undefined>();
    const onLike = vi.fn(() => answer.promise);
    const step = new LikeStep(post, onLike);
    const done = step.toggle();
    // `toggle` runs synchronously up to its `await`, so 4 + 1 = 5 can be read while the answer is
    // pending.
    expect([step.liked, step.count]).toEqual([true, 5]);
    // The callback gets the state before the tap, not the new one.
    expect(onLike).toHaveBeenCalledWith('p1', false);
    // 9 differs from the provisional 5, which proves that the server's count replaced it.
    answer.resolve(new LikeBean(true, 9));
    await done;
    expect([step.liked, step.count, post.isLike, post.praises]).toEqual([true, 9, true, 9]);
  });

  it('starts a liked post at a count of at least 1 and withdraws to 0', async () => {
    // A liked post with 0 praises starts at max(0, 1) = 1, so the withdrawal gives 1 - 1 = 0.
    const post = new Dynamic({ id: 'p1', praises: 0, isLike: true });
    const onLike = vi.fn(() => Promise.resolve(new LikeBean(false, 0)));
    const step = new LikeStep(post, onLike);
    expect(step.count).toBe(1);
    const done = step.toggle();
    expect([step.liked, step.count]).toEqual([false, 0]);
    expect(onLike).toHaveBeenCalledWith('p1', true);
    await done;
    expect([post.isLike, post.praises]).toEqual([false, 0]);
  });

  it.each([
    ['refused', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new Error('offline'))],
    [
      'thrown at once',
      () => {
        // Throws before there is a promise; the call sits inside the `try` of `toggle`, so it ends
        // like a rejection.
        throw new Error('no handler');
      },
    ],
  ])('turns a %s like back and leaves the record alone', async (_name, onLike) => {
    const post = new Dynamic({ id: 'p1', praises: 3, isLike: false });
    const step = new LikeStep(post, onLike);
    await step.toggle();
    expect([step.liked, step.count, post.isLike, post.praises]).toEqual([false, 3, false, 3]);
  });

  it('applies only the newest tap’s answer', async () => {
    const post = new Dynamic({ id: 'p1', praises: 3, isLike: false });
    const first = deferred<LikeBean | undefined>();
    const second = deferred<LikeBean | undefined>();
    const step = new LikeStep(
      post,
      vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    );
    const a = step.toggle();
    const b = step.toggle();
    second.resolve(new LikeBean(false, 3));
    // The first tap holds number 1 while the counter stands at 2, so this late answer is dropped;
    // applied, it would leave a count of 4.
    first.resolve(new LikeBean(true, 4));
    await Promise.all([a, b]);
    expect([step.liked, step.count, post.praises]).toEqual([false, 3, 3]);
  });

  it('does nothing without a callback', async () => {
    const step = new LikeStep(new Dynamic({ id: 'p1', praises: 2 }), undefined);
    await step.toggle();
    expect([step.liked, step.count]).toEqual([false, 2]);
  });
});
