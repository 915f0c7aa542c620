import { describe, expect, it } from 'vitest';
import { SEED_PICTURES, seedPosts } from './posts';
import { seedUsers } from './users';

describe('seeded posts', () => {
  const now = Date.UTC(2026, 5, 1, 4);
  const seed = seedPosts(now);
  const names = new Map(seedUsers().map((u) => [u.id, u.name]));

  it('are all in the past, each comment after its post', () => {
    const posts = new Map(seed.posts.map((p) => [p.id, p]));
    expect(seed.posts.every((p) => p.updateDate < now)).toBe(true);
    expect(
      seed.comments.every((c) => c.updateDate < now && c.updateDate > posts.get(c.postId)!.updateDate),
    ).toBe(true);
  });

  it('show seeded pictures, link the four agreed activities, and reply by mention', () => {
    const pictures = seed.posts.flatMap((p) => p.images);
    expect(pictures.every((a) => SEED_PICTURES.includes(a.replace('/files/picture/', '')))).toBe(true);
    expect(new Set(seed.posts.map((p) => p.activityId).filter((id) => id !== ''))).toEqual(
      new Set(['20001', '20002', '20003', '20004']),
    );
    const replies = seed.comments.filter((c) => c.toUserId !== '');
    expect(replies.length).toBeGreaterThan(0);
    for (const reply of replies) {
      expect(reply.content.startsWith(`回复:<M ${reply.toUserId}>@${names.get(reply.toUserId)}</M> `)).toBe(
        true,
      );
    }
  });
});
