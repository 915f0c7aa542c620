import { navigatorKey } from '../routes/routes';

const STYLE_ID = 'tv-loading-view-style';
const CSS = `
.tv-loading-view{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:transparent}
.tv-loading-spinner{box-sizing:border-box;width:50px;height:50px;border-radius:50%;border:5px solid rgba(68,138,255,0.2);border-top-color:#448aff;animation:tv-loading-turn 1200ms linear infinite}
@keyframes tv-loading-turn{to{transform:rotate(360deg)}}
`;

function installStyle(doc: Document): void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.appendChild(style);
  }
}

/**
 * The one loading overlay of the process: a transparent layer over the whole screen that takes
 * every tap, with a spinner in its centre. No nesting count: one `dismiss` removes it.
 */
export class LoadingView {
  private static instance: LoadingView | undefined;

  private entry: HTMLElement | undefined;
  private showing = false;

  private constructor() {}

  /** The one instance, created on first use. */
  static get singleton(): LoadingView {
    LoadingView.instance ??= new LoadingView();
    return LoadingView.instance;
  }

  /** Whether the overlay is up. */
  get isShowing(): boolean {
    return this.showing;
  }

  /** Puts the overlay up unless it is up already or there is no root overlay yet. */
  show(): Promise<void> {
    if (this.showing) {
      return Promise.resolve();
    }
    const overlay = navigatorKey.currentContext?.overlay;
    if (!overlay) {
      return Promise.resolve();
    }
    const doc = overlay.ownerDocument;
    installStyle(doc);
    const entry = doc.createElement('div');
    entry.className = 'tv-loading-view';
    entry.setAttribute('data-testid', 'loading-view');
    entry.setAttribute('aria-busy', 'true');
    const spinner = doc.createElement('div');
    spinner.className = 'tv-loading-spinner';
    spinner.setAttribute('role', 'progressbar');
    spinner.setAttribute('aria-label', '加载中');
    entry.appendChild(spinner);
    // Taps on the layer must not reach the page beneath.
    for (const type of ['click', 'pointerdown', 'touchstart']) {
      entry.addEventListener(type, (event) => event.stopPropagation());
    }
    this.showing = true;
    this.entry = entry;
    overlay.appendChild(entry);
    return Promise.resolve();
  }

  /** Takes the overlay down if it is up. */
  dismiss(): Promise<void> {
    if (this.showing) {
      this.showing = false;
      this.entry?.remove();
      this.entry = undefined;
    }
    return Promise.resolve();
  }

  /** Runs `action` under the overlay; success and failure both take it down. */
  async wrap<T>(action: () => Promise<T> | T): Promise<T> {
    await this.show();
    try {
      return await action();
    } finally {
      await this.dismiss();
    }
  }
}
