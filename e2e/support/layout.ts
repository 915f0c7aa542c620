// The layout check of a page as a phone user sees it: nothing sticks out sideways, no text is cut
// without its ellipsis, and no tappable control lies under another. It looks at the page on top
// (or the dialog or sheet over it), as drawn at the moment it runs.
import type { Page } from '@playwright/test';

/** One fault found, in words: what is wrong, and the element's text or test id. */
export type LayoutFault = string;

/** The faults of the page on top, as drawn now. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const layers = document.querySelectorAll('[data-route]');
    const top = layers[layers.length - 1];
    if (!top) {
      return faults;
    }
    // A dialog or sheet over the page is what the user sees and taps.
    const overlays = Array.from(
      document.querySelectorAll('.adm-popup-body, .adm-center-popup-wrap, [role="dialog"]'),
    ).filter((e) => e.getBoundingClientRect().width > 0);
    const scope = overlays.length > 0 ? overlays[overlays.length - 1] : top;

    const name = (e: Element): string => {
      const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      const label = e.getAttribute('aria-label') ?? '';
      return `<${e.tagName.toLowerCase()}${id ? ` testid=${id}` : ''}${label ? ` label="${label.slice(0, 30)}"` : ''}> "${text}"`;
    };
    const shown = (e: Element): boolean => {
      const style = getComputedStyle(e);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    };
    /** The map draws its own world: its markers and labels pan past its edges on purpose. */
    const onMap = (e: Element) => e.closest('[data-testid="home-map"], [data-testid="map-view"]') !== null;
    /** Whether a box of the page, below its layer, clips `e` sideways and itself lies on the screen. */
    const clippedInside = (e: Element): boolean => {
      for (let a = e.parentElement; a && a !== top && a !== scope.parentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          const box = a.getBoundingClientRect();
          if (box.left >= -1 && box.right <= W + 1) {
            return true;
          }
        }
      }
      return false;
    };
    const scrolls = (e: Element, axis: 'x' | 'y') => {
      const o = getComputedStyle(e)[axis === 'x' ? 'overflowX' : 'overflowY'];
      return o === 'auto' || o === 'scroll';
    };

    // 1. Sideways overflow: the page itself, and any drawn box past the screen's edges that no
    // box of the page clips or scrolls.
    if (document.documentElement.scrollWidth > W + 1 || (top as HTMLElement).scrollWidth > W + 1) {
      faults.push(
        `the page is ${Math.max(document.documentElement.scrollWidth, (top as HTMLElement).scrollWidth)} wide on a ${W} screen`,
      );
    }
    const all = Array.from(scope.querySelectorAll('*'));
    for (const e of all) {
      const box = e.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > H || onMap(e)) {
        continue;
      }
      // A box wholly off the screen is a pager's or a carousel's next page, not drawn; one that
      // straddles an edge is cut by it.
      const straddles = (box.left < W - 1 && box.right > W + 1) || (box.right > 1 && box.left < -1);
      if (straddles && shown(e)) {
        if (!clippedInside(e) && !(e instanceof SVGElement && e.ownerSVGElement)) {
          faults.push(
            `past the screen's edge (${Math.round(box.left)}…${Math.round(box.right)}): ${name(e)}`,
          );
        }
      }
    }

    /**
     * Whether the text under `from` lies on a page of a pager or carousel caught between two of
     * its pages: a box as wide as the clipping box, moved (by a transform on it or on a box
     * between it and the clipping box) so that it is not aligned with it.
     */
    const sliding = (from: Element, clip: Element, left: number, right: number): boolean => {
      const pages: Element[] = [];
      for (let b: Element | null = from; b && b !== clip; b = b.parentElement) {
        pages.push(b);
      }
      return pages.some((b, i) => {
        const box = b.getBoundingClientRect();
        const pageWide = Math.abs(box.width - (right - left)) <= 1;
        const offset = Math.abs(box.left - left) > 1;
        const moved = pages.slice(i).some((m) => getComputedStyle(m).transform !== 'none');
        return pageWide && offset && moved;
      });
    };

    // 2. Text cut without an ellipsis: a text whose line runs past the box that clips it.
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? '').trim() === '' || onMap(parent) || !shown(parent)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width < 1 || text.bottom < 0 || text.top > H) {
        continue;
      }
      // The text's own box may be the one that clips it, or any box up to the page.
      for (let a: Element | null = parent; a && a !== top.parentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        const cutsX = style.overflowX !== 'visible' && !scrolls(a, 'x');
        if (!cutsX && a !== top) {
          continue;
        }
        const box = a.getBoundingClientRect();
        const right = a === top ? W : box.right;
        const left = a === top ? 0 : box.left;
        // A text wholly outside the box is scrolled or slid away, not cut.
        const visible = text.left < right && text.right > left;
        if (visible && (text.right > right + 1 || text.left < left - 1)) {
          // Only the box that cuts the line draws the ellipsis (and not a flex or grid box).
          const display = getComputedStyle(a).display;
          const ellipsis =
            getComputedStyle(a).textOverflow === 'ellipsis' && !/flex|grid/.test(display) && a !== top;
          if (!ellipsis && !sliding(parent, a, left, right)) {
            faults.push(`text cut without an ellipsis: ${name(parent)}`);
          }
        }
        break;
      }
    }

    // 3. A tappable control under another: the control's middle is drawn over by another control.
    const isControl = (e: Element) =>
      e.tagName === 'BUTTON' || e.tagName === 'A' || e.getAttribute('role') === 'button';
    const controlOf = (e: Element | null): Element | null => {
      for (let a = e; a && a !== scope.parentElement; a = a.parentElement) {
        if (isControl(a)) {
          return a;
        }
      }
      return null;
    };
    /** Inside a box that stays put while the page scrolls under it. */
    const pinned = (e: Element) => {
      for (let a: Element | null = e; a && a !== top; a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'sticky' || p === 'fixed') {
          return true;
        }
      }
      return false;
    };
    /**
     * Whether the user can scroll `control` out from under `over`: a box that scrolls it and not
     * `over` (or pins `over`) has room left to move it clear, up or down (or sideways).
     */
    const canScrollClear = (control: Element, over: Element) => {
      const c = control.getBoundingClientRect();
      const o = over.getBoundingClientRect();
      for (let a = control.parentElement; a && a !== top.parentElement; a = a.parentElement) {
        if (a.contains(over) && !pinned(over)) {
          continue;
        }
        if (scrolls(a, 'y') && a.scrollHeight > a.clientHeight) {
          const down = a.scrollHeight - a.clientHeight - a.scrollTop;
          if (down >= o.bottom - c.top || a.scrollTop >= c.bottom - o.top) {
            return true;
          }
        }
        if (scrolls(a, 'x') && a.scrollWidth > a.clientWidth) {
          const right = a.scrollWidth - a.clientWidth - a.scrollLeft;
          if (right >= o.right - c.left || a.scrollLeft >= c.right - o.left) {
            return true;
          }
        }
      }
      return false;
    };
    const seen = new Set<Element>();
    for (const control of all.filter(isControl)) {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 2 || box.height < 2 || x < 0 || x > W || y < 0 || y > H || !shown(control)) {
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || control.contains(hit) || hit.contains(control)) {
        continue;
      }
      const over = controlOf(hit);
      if (!over || over.contains(control) || control.contains(over) || seen.has(control)) {
        continue;
      }
      // The map pans what lies under the bars over it; its markers must not cover each other.
      if (canScrollClear(control, over) || (onMap(control) && !onMap(over))) {
        continue;
      }
      seen.add(control);
      faults.push(`a control under another: ${name(control)} under ${name(over)}`);
    }
    return [...new Set(faults)];
  });
}
