// The drawn marker: built from DOM nodes, every text from the server set as text, and only web
// addresses used as pictures.
import type { MarkerGroup } from './marker_cluster';

/** Size of the drawn pin (px); its tip, at the bottom centre, stands on the position. */
export const PIN_WIDTH = 56;
export const PIN_HEIGHT = 56;
/** Height of the label above the pin. */
const LABEL_HEIGHT = 34;
export const MARKER_HEIGHT = PIN_HEIGHT + LABEL_HEIGHT;
export const MARKER_WIDTH = 150;

/** The address when it is a web address, else null. */
export function webAddress(text: string | undefined): string | null {
  return text !== undefined && /^https?:\/\//i.test(text) && URL.canParse(text) ? text : null;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

function picture(address: string | undefined, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const url = webAddress(address);
  if (url === null) {
    return element('div', { background: '#e6e6e6', ...style });
  }
  const img = element('img', { objectFit: 'cover', display: 'block', ...style });
  img.alt = '';
  img.draggable = false;
  img.referrerPolicy = 'no-referrer';
  img.src = url;
  return img;
}

/** The marker of a spot: its title and date on a label over a pin with the cover and avatar. */
export function markerNode(group: MarkerGroup): HTMLElement {
  const { info } = group.marker;
  const root = element('div', {
    position: 'relative',
    width: `${MARKER_WIDTH}px`,
    height: `${MARKER_HEIGHT}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
    opacity: String(group.marker.alpha),
  });
  root.dataset['testid'] = 'activity-marker';
  root.setAttribute('role', 'button');
  root.setAttribute('aria-label', info.content ?? '');

  const label = element('div', {
    maxWidth: `${MARKER_WIDTH}px`,
    height: `${LABEL_HEIGHT - 4}px`,
    boxSizing: 'border-box',
    padding: '2px 8px',
    borderRadius: '8px',
    background: 'rgba(255, 255, 255, 0.96)',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: '4px',
  });
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  label.append(
    element(
      'div',
      { fontSize: '12px', fontWeight: '600', color: '#333', lineHeight: '15px', ...ellipsis },
      info.content ?? '',
    ),
    element('div', { fontSize: '10px', color: '#999', lineHeight: '12px', ...ellipsis }, info.date ?? ''),
  );

  const pin = element('div', {
    position: 'relative',
    width: `${PIN_WIDTH}px`,
    height: `${PIN_HEIGHT}px`,
    flex: 'none',
  });
  const background = webAddress(info.icon);
  if (background !== null) {
    pin.style.backgroundImage = `url("${encodeURI(background)}")`;
    pin.style.backgroundSize = '100% 100%';
  } else {
    // Without its picture the pin is a plain disc.
    pin.style.background = 'radial-gradient(circle at 50% 40%, #fa6a3c 0 60%, transparent 61%)';
  }
  pin.append(
    picture(info.cover, {
      position: 'absolute',
      left: '12px',
      top: '6px',
      width: '32px',
      height: '32px',
      borderRadius: '50%',
      border: '2px solid #fff',
      boxSizing: 'border-box',
    }),
    picture(info.avatar, {
      position: 'absolute',
      right: '0',
      top: '26px',
      width: '18px',
      height: '18px',
      borderRadius: '50%',
      border: '1px solid #fff',
      boxSizing: 'border-box',
    }),
  );
  root.append(label, pin);

  if (group.members.length > 1) {
    const badge = element(
      'div',
      {
        position: 'absolute',
        top: `${LABEL_HEIGHT - 6}px`,
        left: `${MARKER_WIDTH / 2 + PIN_WIDTH / 2 - 12}px`,
        minWidth: '18px',
        height: '18px',
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: '9px',
        background: '#ff3b30',
        color: '#fff',
        fontSize: '11px',
        lineHeight: '18px',
        textAlign: 'center',
      },
      String(group.members.length),
    );
    badge.dataset['testid'] = 'activity-marker-count';
    root.append(badge);
  }
  return root;
}
