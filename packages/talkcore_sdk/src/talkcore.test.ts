import { afterAll, describe, expect, it } from 'vitest';
import { FakeMethodChannel, MissingPluginException } from '@tavelin/toolkit';
import { TalkCore } from './talkcore';

describe('TalkCore.iMManager', () => {
  const fake = new FakeMethodChannel('talkcore_sdk');
  afterAll(() => fake.dispose());

  it('is created on first read, installs the event handler then, and is never replaced', async () => {
    await expect(fake.emit('connectListener', { type: 'onConnecting' })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    const first = TalkCore.iMManager;
    expect(TalkCore.iMManager).toBe(first);
    expect(first.isLogined).toBe(false);
    expect(first.channel.name).toBe('talkcore_sdk');
    await expect(fake.emit('unknownListener', {})).resolves.toBeNull();
  });
});
