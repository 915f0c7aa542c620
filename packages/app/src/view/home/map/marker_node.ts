// The drawn marker: built from DOM nodes, every text from the server set as text, and only web
// addresses used as pictures.
import type { MarkerGroup } from './marker_cluster';
import { LABEL_HEIGHT, MARKER_HEIGHT, MARKER_WIDTH, PIN_HEIGHT, PIN_WIDTH } from './marker_size';

/** The address when it is a web address, else null. */
export function webAddress(text: string | undefined): string | null {
  return text !== undefined && /^https?:\/\//i.test(text) && URL.canParse(text) ? text : null;
}

/**
 * The drawn marker's look, as classes of one style sheet put in the page with the first marker.
 * The pictures' rules name three classes, to hold over the map's own rules for pictures in its
 * marker layer.
 */
const STYLE_ID = 'tavelin-marker-style';
const STYLES = `
.tvm-root{position:relative;width:${MARKER_WIDTH}px;height:${MARKER_HEIGHT}px;display:flex;flex-direction:column;align-items:center;cursor:pointer}
.tvm-label{max-width:${MARKER_WIDTH}px;height:${LABEL_HEIGHT - 4}px;box-sizing:border-box;padding:2px 8px;border-radius:8px;background:rgba(255,255,255,0.96);box-shadow:0 1px 4px rgba(0,0,0,0.2);display:flex;flex-direction:column;justify-content:center;overflow:hidden;margin-bottom:4px}
.tvm-title,.tvm-date{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tvm-title{font-size:12px;font-weight:600;color:#333;line-height:15px}
.tvm-date{font-size:10px;color:#999;line-height:12px}
.tvm-pin{position:relative;width:${PIN_WIDTH}px;height:${PIN_HEIGHT}px;flex:none;background-size:100% 100%}
.tvm-disc{background:radial-gradient(circle at 50% 40%,#fa6a3c 0 60%,transparent 61%)}
.tvm-root .tvm-pin .tvm-picture{position:absolute;border-radius:50%;box-sizing:border-box;object-fit:cover;display:block}
.tvm-blank{background:#e6e6e6}
.tvm-root .tvm-pin .tvm-cover{left:12px;top:6px;width:32px;height:32px;border:2px solid #fff}
.tvm-root .tvm-pin .tvm-avatar{right:0;top:26px;width:18px;height:18px;border:1px solid #fff}
.tvm-count{position:absolute;top:${LABEL_HEIGHT - 6}px;left:${MARKER_WIDTH / 2 + PIN_WIDTH / 2 - 12}px;min-width:18px;height:18px;padding:0 4px;box-sizing:border-box;border-radius:9px;background:#ff3b30;color:#fff;font-size:11px;line-height:18px;text-align:center}
`;

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLES;
    document.head.appendChild(style);
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

function picture(address: string | undefined, className: string): HTMLElement {
  const url = webAddress(address);
  if (url === null) {
    return element('div', `tvm-picture tvm-blank ${className}`);
  }
  const img = element('img', `tvm-picture ${className}`);
  img.alt = '';
  img.draggable = false;
  img.referrerPolicy = 'no-referrer';
  img.src = url;
  return img;
}

/** The marker of a spot: its title and date on a label over a pin with the cover and avatar. */
export function markerNode(group: MarkerGroup): HTMLElement {
  ensureStyles();
  const { info } = group.marker;
  const root = element('div', 'tvm-root');
  if (group.marker.alpha !== 1) {
    root.style.opacity = String(group.marker.alpha);
  }
  root.dataset['testid'] = 'activity-marker';
  root.setAttribute('role', 'button');
  root.setAttribute('aria-label', info.content ?? '');

  const label = element('div', 'tvm-label');
  label.append(element('div', 'tvm-title', info.content ?? ''), element('div', 'tvm-date', info.date ?? ''));

  const background = webAddress(info.icon);
  // Without its picture the pin is a plain disc.
  const pin = element('div', background !== null ? 'tvm-pin' : 'tvm-pin tvm-disc');
  if (background !== null) {
    pin.style.backgroundImage = `url("${encodeURI(background)}")`;
  }
  pin.append(picture(info.cover, 'tvm-cover'), picture(info.avatar, 'tvm-avatar'));
  root.append(label, pin);

  if (group.members.length > 1) {
    const badge = element('div', 'tvm-count', String(group.members.length));
    badge.dataset['testid'] = 'activity-marker-count';
    root.append(badge);
  }
  return root;
}
