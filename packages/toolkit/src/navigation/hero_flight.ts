// Shared-element flights of the navigator's transitions. An element of a page marked with
// `data-hero="<tag>"` flies between its place on that page and the element of the same tag on the
// page under it: moved and scaled from the one rectangle to the other over the route's
// transition, on the way in when the page is pushed and back when it is popped. Both elements are
// the flight's: the one left behind is hidden while it lasts. A full-screen element (fixed in
// place) is laid out at every step of the way, so that what it contains keeps its proportions; any
// other is scaled. An element also marked `data-hero-crossfade` fades out on its way back while
// the one it returns to fades in.

export const HERO_SELECTOR = '[data-hero]';

export interface HeroPair {
  readonly tag: string;
  /** On the page under the route. */
  readonly source: HTMLElement;
  /** On the route's own page. */
  readonly target: HTMLElement;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const shown = (element: HTMLElement) => {
  const r = element.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
};

/** The heroes of `page` that have a partner of the same tag on `below`. */
export function heroPairs(page: Element, below: Element): HeroPair[] {
  const pairs: HeroPair[] = [];
  const seen = new Set<string>();
  for (const target of page.querySelectorAll<HTMLElement>(HERO_SELECTOR)) {
    const tag = target.dataset.hero ?? '';
    if (tag === '' || seen.has(tag)) {
      continue;
    }
    seen.add(tag);
    const source = below.querySelector<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
    if (source && shown(source) && shown(target)) {
      pairs.push({ tag, source, target });
    }
  }
  return pairs;
}

/** The transform that lays a box at `to` onto `from` (origin at its top left). */
export function heroTransform(from: Rect, to: Rect): string {
  const sx = to.width > 0 ? from.width / to.width : 1;
  const sy = to.height > 0 ? from.height / to.height : 1;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

const box = (r: Rect): Keyframe => ({
  top: `${r.top}px`,
  left: `${r.left}px`,
  width: `${r.width}px`,
  height: `${r.height}px`,
  right: 'auto',
  bottom: 'auto',
});

/** Elements a flight hides, with their own visibility and the flight that hid them. */
const hidden = new WeakMap<HTMLElement, { readonly visibility: string; readonly by: object }>();

function hide(element: HTMLElement, by: object): void {
  const before = hidden.get(element);
  hidden.set(element, { visibility: before?.visibility ?? element.style.visibility, by });
  element.style.visibility = 'hidden';
}

/** Shows `element` again, unless a later flight has hidden it since. */
function unhide(element: HTMLElement, by: object): void {
  const entry = hidden.get(element);
  if (entry?.by === by) {
    element.style.visibility = entry.visibility;
    hidden.delete(element);
  }
}

const rectOf = (element: Element): Rect => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
};

/**
 * Flies `pair` over `duration` ms: in (from the source to the target) or back (from the target to
 * the source). Gives back what stops it; once over or stopped the elements are as they were,
 * except that a target flown back stays where it landed (its page is leaving).
 */
export function fly(pair: HeroPair, way: 'in' | 'back', duration: number, easing: string): () => void {
  const { source, target } = pair;
  if (typeof target.animate !== 'function') {
    return () => undefined;
  }
  const from = rectOf(source);
  const to = rectOf(target);
  const fixed = getComputedStyle(target).position === 'fixed';
  const frames: Keyframe[] = fixed
    ? [box(from), box(to)]
    : [
        { transformOrigin: '0 0', transform: heroTransform(from, to) },
        { transformOrigin: '0 0', transform: 'none' },
      ];
  const crossfade = way === 'back' && target.hasAttribute('data-hero-crossfade');
  if (crossfade) {
    frames[0] = { ...frames[0], opacity: 0 };
    frames[1] = { ...frames[1], opacity: 1 };
  }
  const options: KeyframeAnimationOptions = {
    duration,
    easing,
    direction: way === 'in' ? 'normal' : 'reverse',
    fill: way === 'in' ? 'none' : 'forwards',
  };
  const animations = [target.animate(frames, options)];
  const flight = {};
  if (crossfade) {
    animations.push(source.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing }));
  } else {
    hide(source, flight);
  }
  void Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() =>
    unhide(source, flight),
  );
  return () => {
    animations.forEach((a) => a.cancel());
    unhide(source, flight);
  };
}

/** The element of the page under `layer` that shows now, or null. */
export function layerBelow(layer: Element): HTMLElement | null {
  let node = layer.previousElementSibling;
  while (node) {
    if (
      node instanceof HTMLElement &&
      node.classList.contains('tv-nav-layer') &&
      node.getAttribute('aria-hidden') !== 'true'
    ) {
      return node;
    }
    node = node.previousElementSibling;
  }
  return null;
}

/**
 * Starts the flights of a page layer entering or leaving; while they last the layer draws no
 * transition of its own, the flights being its transition. Gives back what
 * ends them and puts the layer's own look back (once its transition is over), or null when
 * nothing flies.
 */
export function flyLayer(
  layer: HTMLElement,
  way: 'in' | 'back',
  duration: number,
  easing: string,
): (() => void) | null {
  const below = layerBelow(layer);
  const tagged = [...layer.querySelectorAll<HTMLElement>(HERO_SELECTOR)].some((element) => {
    const tag = element.dataset.hero ?? '';
    return tag !== '' && (below?.querySelector(`[data-hero="${CSS.escape(tag)}"]`) ?? null) !== null;
  });
  if (!below || !tagged || duration <= 0) {
    return null;
  }
  // Measured where the page ends up, not where its own transition would start it.
  const { animationName, background } = layer.style;
  layer.style.animationName = 'none';
  const restore = () => {
    layer.style.animationName = animationName;
    layer.style.background = background;
  };
  const pairs = heroPairs(layer, below);
  if (pairs.length === 0) {
    restore();
    return null;
  }
  // A page that is itself the flying element (full screen) grows out of the page under it; a
  // page on its way out shows the page under it as its elements fly back.
  if (way === 'back' || pairs.some((pair) => getComputedStyle(pair.target).position === 'fixed')) {
    layer.style.background = 'transparent';
  }
  const stops = pairs.map((pair) => fly(pair, way, duration, easing));
  return () => {
    stops.forEach((stop) => stop());
    restore();
  };
}
