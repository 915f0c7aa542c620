// A short message with a title at the top of the screen, above every page; it goes by itself.
// Its texts are set as text, never as markup.

const HOST_ID = 'tavelin-snackbar';

/** Shows `message` under `title` for `duration` ms (the newest takes the place of the one before). */
export function showSnackbar(
  title: string,
  message: string,
  { duration = 3000 }: { duration?: number } = {},
): void {
  if (typeof document === 'undefined') {
    return;
  }
  document.getElementById(HOST_ID)?.remove();
  const bar = document.createElement('div');
  bar.id = HOST_ID;
  bar.setAttribute('role', 'status');
  bar.dataset.testid = 'snackbar';
  Object.assign(bar.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    zIndex: '10000',
    padding: '10px 14px',
    borderRadius: '10px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#ffffff',
    fontSize: '14px',
    lineHeight: '1.4',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  const heading = document.createElement('div');
  heading.style.fontWeight = '600';
  heading.textContent = title;
  const body = document.createElement('div');
  body.textContent = message;
  bar.append(...(title === '' ? [] : [heading]), body);
  document.body.append(bar);
  setTimeout(() => bar.remove(), duration);
}
