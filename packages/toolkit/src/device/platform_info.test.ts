/*
 * Checks that user agents map to the right operating system and that only Android and iOS count as
 * something other than the web.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf, platformInfoFor } from './platform_info';

describe('platform identification', () => {
  // The order of the checks matters: the Android agent also contains "Linux", and the iPhone one
  // "Mac OS X". Both Macintosh rows match the same pattern, so touch points decide: 5 is more than
  // 1 and gives 'ios', 0 gives 'macos'.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      0,
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      0,
      'macos',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 0, 'linux'],
    ['curl/8.0', 0, 'unknown'],
  ] as const)('%s → %s', (ua, touchPoints, os) => {
    expect(operatingSystemOf(ua, touchPoints)).toBe(os);
  });

  it('treats everything but Android and iOS as the web', () => {
    expect(platformInfoFor('android')).toEqual({
      operatingSystem: 'android',
      isAndroid: true,
      isIOS: false,
      isWeb: false,
    });
    expect(platformInfoFor('ios')).toMatchObject({ isIOS: true, isWeb: false });
    expect(platformInfoFor('linux')).toMatchObject({ isAndroid: false, isIOS: false, isWeb: true });
  });
});
