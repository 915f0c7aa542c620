/*
 * Checks how the base of a shared link is chosen from the configuration and how the activity id is
 * joined to it.
 */
import { describe, expect, it } from 'vitest';
import { shareLinkBase, shareLinkOf } from './activity_facts';

describe('share links', () => {
  // A blank, null, absent or wrongly shaped setting gives the fallback; padding is trimmed, but a
  // trailing slash stays until shareLinkOf strips it.
  it.each([
    [{ web: { mobileUrl: 'https://m.tavelin.example' } }, 'https://m.tavelin.example'],
    [{ web: { mobileUrl: '  https://m.tavelin.example/  ' } }, 'https://m.tavelin.example/'],
    [{ web: { mobileUrl: '' } }, 'http://app.local'],
    [{ web: { mobileUrl: null } }, 'http://app.local'],
    [{ web: 'https://m.tavelin.example' }, 'http://app.local'],
    [{}, 'http://app.local'],
  ])('the base of %j is %s', (config, base) => {
    expect(shareLinkBase(config, 'http://app.local')).toBe(base);
  });

  it('puts the encoded id on the base, without a doubled slash', () => {
    expect(shareLinkOf('https://m.tavelin.example/', 'a&b=1')).toBe(
      'https://m.tavelin.example/info_activity?id=a%26b%3D1',
    );
  });
});
