// The like button's state: it toggles at once, then takes the server's answer.
import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtil } from '@tavelin/component_factory';
import type { LikeBean } from '../../model/impl/dynamic_model';
import type { Dynamic } from '../../model/normal/dynamic';

/** Likes (or withdraws the like when `liked`); the server's answer, or nothing when refused. */
export type OnLike = (id: string, liked: boolean) => Promise<LikeBean | undefined> | LikeBean | undefined;

/**
 * One card's like button. A tap shows the new state and count at once and asks the owner; the
 * answer's state and count are written into the button and the post record. A refused or failed
 * like turns the button back (the owner has shown why). Taps are ordered: only the newest tap's
 * answer is applied.
 */
export class LikeStep {
  liked: boolean;
  count: number;
  private tap = 0;

  constructor(
    private readonly post: Dynamic,
    /** The owner's like callback; the card hands in its newest with `setOnLike`. */
    private onLike: OnLike | undefined,
  ) {
    this.liked = post.isLike ?? false;
    const praises = post.praises ?? 0;
    this.count = this.liked ? Math.max(praises, 1) : Math.max(praises, 0);
    makeAutoObservable<LikeStep, 'post' | 'onLike' | 'tap'>(this, {
      post: false,
      onLike: false,
      tap: false,
      setOnLike: false,
    });
  }

  /** The callback later taps use. */
  setOnLike(onLike: OnLike | undefined): void {
    this.onLike = onLike;
  }

  /** The like step of one tap; resolves once the answer has been applied. */
  async toggle(): Promise<void> {
    const onLike = this.onLike;
    if (onLike === undefined) {
      return;
    }
    const before = { liked: this.liked, count: this.count };
    this.liked = !before.liked;
    this.count = Math.max(0, before.count + (before.liked ? -1 : 1));
    const tap = ++this.tap;
    let answer: LikeBean | undefined;
    try {
      answer = await onLike(this.post.id ?? '', before.liked);
    } catch (error) {
      LogUtil.e(error);
      answer = undefined;
    }
    if (tap !== this.tap) {
      return;
    }
    runInAction(() => {
      if (answer === undefined) {
        this.liked = before.liked;
        this.count = before.count;
        return;
      }
      this.post.praises = answer.likeCount;
      this.post.isLike = answer.isLike;
      this.liked = answer.isLike;
      this.count = answer.likeCount;
    });
  }
}
