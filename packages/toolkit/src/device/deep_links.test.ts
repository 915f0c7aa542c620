/*
 * Checks the browser deep links through the real window events, and the hand-driven fake beside
 * them. Both publish later links on a stream that keeps no past values, so the tests subscribe
 * before they send. The browser cases share one window and one page address, which is why the
 * instance is disposed and the address put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/print';
import { DEEP_LINK_EVENT, FakeDeepLinks, WebDeepLinks, dispatchDeepLink } from './deep_links';

function setUrl(url: string) {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);
}

describe('WebDeepLinks', () => {
  let links: WebDeepLinks | undefined;
  afterEach(() => {
    links?.dispose();
    setUrl('http://localhost:3000/');
  });

  it.each([
    [
      'http://localhost/?link=' + encodeURIComponent('tavelin://chat?id=7&x=a b'),
      'tavelin://chat?id=7&x=a b',
    ],
    ['http://localhost/?link=', null],
    ['http://localhost/?other=1', null],
  ])('takes the initial link from the page address %s', async (url, expected) => {
    // The address must be in place first: the constructor reads the query parameter once and keeps
    // the result.
    setUrl(url);
    links = new WebDeepLinks();
    await expect(links.getInitialLink()).resolves.toBe(expected);
  });

  it('delivers every later link text from the window event, empty ones included, in order', () => {
    links = new WebDeepLinks();
    const seen: string[] = [];
    links.links.subscribe((l) => seen.push(l));
    dispatchDeepLink('tavelin://home');
    dispatchDeepLink('');
    const log = captureLog();
    // An object as detail fails the string check, so it leaves a log line and no entry in `seen`.
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: { path: '/x' } }));
    log.stop();
    dispatchDeepLink('tavelin://user_info?id=3');
    expect(seen).toEqual(['tavelin://home', '', 'tavelin://user_info?id=3']);
    expect(log.lines).toEqual(['Deep link event without link text dropped']);
    links.dispose();
    // The listener went with `dispose`, so `seen` stays at its three entries.
    dispatchDeepLink('tavelin://late');
    expect(seen).toHaveLength(3);
    links = undefined;
  });
});

describe('FakeDeepLinks', () => {
  it('drives the initial link, its failure and later links', async () => {
    const fake = new FakeDeepLinks('tavelin://a');
    await expect(fake.getInitialLink()).resolves.toBe('tavelin://a');
    fake.failInitialLink();
    await expect(fake.getInitialLink()).rejects.toMatchObject({ name: 'PlatformException' });
    const seen: string[] = [];
    fake.links.subscribe((l) => seen.push(l));
    fake.receive('tavelin://b');
    expect(seen).toEqual(['tavelin://b']);
  });
});
