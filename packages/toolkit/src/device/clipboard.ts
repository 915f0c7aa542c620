export interface ClipboardService {
  /** Puts `text` on the system clipboard as plain text. */
  setText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when there is none or it may not be read. */
  getText(): Promise<string | null>;
}

/**
 * The browser clipboard. Writing uses the asynchronous Clipboard API, and outside a secure
 * context (where that API is missing) the older copy command on a hidden text area; it fails
 * when neither works. Reading needs the browser's consent and answers null without it.
 */
export class WebClipboard implements ClipboardService {
  constructor(private readonly target: Window = window) {}

  async setText(text: string): Promise<void> {
    const api = this.target.navigator.clipboard as globalThis.Clipboard | undefined;
    if (api && typeof api.writeText === 'function') {
      await api.writeText(text);
      return;
    }
    const doc = this.target.document;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
    doc.body.appendChild(area);
    area.select();
    let copied: boolean;
    try {
      copied = doc.execCommand('copy');
    } finally {
      area.remove();
    }
    if (!copied) {
      throw new Error('The clipboard is not available');
    }
  }

  async getText(): Promise<string | null> {
    const api = this.target.navigator.clipboard as globalThis.Clipboard | undefined;
    if (!api || typeof api.readText !== 'function') {
      return null;
    }
    try {
      return await api.readText();
    } catch {
      // Refused by the user or the browser: the same as an unreadable clipboard.
      return null;
    }
  }
}

/** An in-memory clipboard for tests. */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  getText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}
