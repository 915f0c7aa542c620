import { useLayoutEffect, useState } from 'react';
import type { Dynamic } from '../../model/normal/dynamic';
import { LikeStep } from './like_step';
import type { OnLike } from './like_step';

/** The like button's state for `post`: kept while the record is the same, started again for a new one. */
export function useLikeStep(post: Dynamic, onLike: OnLike | undefined): LikeStep {
  const [held, setHeld] = useState(() => ({ post, step: new LikeStep(post, onLike) }));
  let step = held.step;
  if (held.post !== post) {
    step = new LikeStep(post, onLike);
    setHeld({ post, step });
  }
  useLayoutEffect(() => {
    step.setOnLike(onLike);
  });
  return step;
}
