/*
 * Checks that the launcher opens only web, mail and phone addresses, and that `canLaunchUrl` and
 * `launchUrl` agree on each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:a@example.com', true],
    ['tel:01012345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['iosamap://navi', false],
    ['not a url', false],
  ])('opens %s: %s, in a new context without opener', async (url, openable) => {
    // Null still counts as opened, since the launcher treats only undefined as failure; the mock
    // also keeps real windows from opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunchUrl(url)).toBe(openable);
    expect(await launcher.launchUrl(url)).toBe(openable);
    expect(open.mock.calls).toEqual(openable ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
