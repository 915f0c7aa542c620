export type OperatingSystem = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown';

/**
 * What the application runs on. A phone is recognised by its browser's user agent; everything
 * else (a desktop browser) is the web, a platform of its own, whatever its operating system.
 */
export interface PlatformInfo {
  readonly operatingSystem: OperatingSystem;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Neither Android nor iOS. */
  readonly isWeb: boolean;
}

/** The operating system a user agent names (iPadOS, which presents itself as macOS, counts as iOS). */
export function operatingSystemOf(userAgent: string, maxTouchPoints = 0): OperatingSystem {
  if (/android/i.test(userAgent)) {
    return 'android';
  }
  if (/iphone|ipad|ipod/i.test(userAgent)) {
    return 'ios';
  }
  if (/macintosh|mac os x/i.test(userAgent)) {
    return maxTouchPoints > 1 ? 'ios' : 'macos';
  }
  if (/windows/i.test(userAgent)) {
    return 'windows';
  }
  if (/linux|cros/i.test(userAgent)) {
    return 'linux';
  }
  return 'unknown';
}

/** The platform of the given operating system. */
export function platformInfoFor(operatingSystem: OperatingSystem): PlatformInfo {
  const isAndroid = operatingSystem === 'android';
  const isIOS = operatingSystem === 'ios';
  return { operatingSystem, isAndroid, isIOS, isWeb: !isAndroid && !isIOS };
}

/** The platform of this browser, from its user agent. */
export function webPlatformInfo(target: Window = window): PlatformInfo {
  const nav = target.navigator;
  return platformInfoFor(operatingSystemOf(nav.userAgent, nav.maxTouchPoints ?? 0));
}
