/**
 * Hands an address to whatever on the device opens it: a web page in the browser, another app by
 * its address scheme. A browser opens web addresses and hands mail and phone addresses to the
 * device's mail and phone apps, but knows of no other installed app, so every other scheme is
 * reported as not openable.
 */
export interface UrlLauncher {
  /** Whether something on the device can open `url`. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url`; true when it was handed over. */
  launchUrl(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean> {
    const s = scheme(url);
    return Promise.resolve(s !== null && WEB_SCHEMES.has(s));
  }

  launchUrl(url: string): Promise<boolean> {
    const s = scheme(url);
    if (s === null || !WEB_SCHEMES.has(s)) {
      return Promise.resolve(false);
    }
    // A new browsing context that cannot reach back into the app.
    const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    // With "noopener" some browsers hand back null even though the page opened.
    return Promise.resolve(opened !== undefined);
  }
}

/** A launcher that a test drives: `openable` decides by scheme prefix; every call is recorded. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  /** Address prefixes that count as openable. */
  openable: string[] = [];
  launchResult = true;

  canLaunchUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable.some((prefix) => url.startsWith(prefix)));
  }

  launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.launchResult);
  }
}
