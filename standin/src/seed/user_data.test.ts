import { describe, expect, it } from 'vitest';
import { createImServer } from '../im';
import { Store } from '../store/store';
import { seedActivities } from './activities';
import { seedUserData } from './user_data';
import { seedUsers } from './users';

const DAY = 86_400_000;

describe('seeded user data', () => {
  const now = Date.UTC(2027, 5, 1, 4);
  const seed = seedUserData(now, seedActivities(now));

  it('gives every finished account a birthday, a constellation, and an industry with a job of it', () => {
    const finished = seedUsers().filter((u) => u.profileComplete);
    expect(finished.length).toBeGreaterThan(4);
    for (const user of finished) {
      const extras = seed.extras[user.id];
      const job = seed.jobs.find((j) => j.id === extras?.job);
      // The birthday is midnight of the account's birth date on the UTC+8 clock.
      const birthday = new Date((extras?.birthday ?? 0) + 8 * 3_600_000).toISOString().slice(0, 10);
      expect({ id: user.id, birthday }).toEqual({ id: user.id, birthday: user.birth });
      expect(extras?.constellation).toMatch(/^.{2}座$/);
      expect(seed.jobs.find((j) => j.id === extras?.industry)?.parentId).toBe('');
      expect(job?.parentId).toBe(extras?.industry);
    }
  });

  it('dates notices, follows and impressions in the days before the start', () => {
    const times = [
      ...seed.notices.map((n) => n.createDate),
      ...seed.follows.map((f) => f.updateDate),
      ...seed.impressions.map((i) => i.createDate),
    ];
    expect(times.every((t) => t <= now && t > now - 7 * DAY)).toBe(true);
  });

  it('starts the seeded chat history a few hours before the IM server starts', () => {
    const before = Date.now();
    const im = createImServer(new Store());
    const sent = [...im.state.messages.values()].map((m) => m.sendTime);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((t) => t < before && t > before - DAY)).toBe(true);
  });
});
