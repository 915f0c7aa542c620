/**
 * Renders the navigator's stack. Pages below the top stay mounted (hidden, inert) so their state
 * and scroll position survive; each page scrolls inside its own full-viewport layer, which is its
 * own stacking context: whatever a page raises (its bar) stays within its layer.
 */
import { memo, Suspense, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { BindingSource, Navigator, Route, RouteEntry } from './navigator';
import { Nav } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';
import type { PageErrorProps } from './page_error_boundary';
import { NavigatorContext, RouteContext } from './route_context';
import { flyLayer } from './hero_flight';

const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * The shared-element flights of a page layer: on its way in (its content may arrive a little
 * later, from a code chunk, within the transition) and on its way out.
 */
function useHeroFlights(layer: RefObject<HTMLDivElement | null>, route: RouteEntry): void {
  const { phase, exit, transitionDuration } = route;
  useLayoutEffect(() => {
    const element = layer.current;
    const way = phase === 'entering' ? 'in' : exit === 'pop' ? 'back' : null;
    if (!element || way === null || transitionDuration <= 0 || route.modal !== null) {
      return undefined;
    }
    let end = flyLayer(element, way, transitionDuration, EASING);
    let frame = 0;
    const until = performance.now() + transitionDuration;
    const retry = () => {
      end = flyLayer(element, way, transitionDuration, EASING);
      if (end === null && performance.now() < until) {
        frame = requestAnimationFrame(retry);
      }
    };
    if (end === null && way === 'in') {
      frame = requestAnimationFrame(retry);
    }
    return () => {
      cancelAnimationFrame(frame);
      // The transition is over (or another began): the layer looks as its class says again.
      end?.();
    };
  }, [layer, phase, exit, transitionDuration, route.modal]);
}

export interface NavigatorViewProps {
  /** The route the stack starts with (when it is still empty). */
  readonly initialRoute: string;
  /** Runs before the initial route's binding; its objects live for the whole run. */
  readonly initialBinding?: BindingSource;
  /** Puts something around every page (not around dialogs and sheets). */
  readonly wrapPage?: (node: ReactNode, route: Route) => ReactNode;
  /** The navigator to render (tests); the application's `Nav` by default. */
  readonly navigator?: Navigator<object>;
  /**
   * The error state of a page, dialog or sheet that failed (its code did not arrive, or it threw
   * while drawing); without it a failure reaches the root.
   */
  readonly renderPageError?: (props: PageErrorProps) => ReactNode;
  /** Told of every failure that `renderPageError` shows. */
  readonly onPageError?: (error: unknown, route: Route) => void;
}

// Each layer is a stacking context of its own, so what a page lifts with z-index stays under the
// pages, dialogs and sheets above it.
const CSS = `
.tv-nav-root{position:relative;width:100%;height:100dvh;overflow:hidden}
.tv-nav-layer{position:absolute;inset:0;height:100dvh;isolation:isolate}
.tv-nav-page{overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;background:var(--tv-page-background,#fff)}
.tv-nav-barrier{position:absolute;inset:0}
.tv-nav-body{position:absolute;inset:0;display:flex;pointer-events:none}
.tv-nav-body>*{pointer-events:auto}
.tv-nav-dialog{align-items:center;justify-content:center}
.tv-nav-sheet{align-items:flex-end;justify-content:stretch}
.tv-nav-sheet>*{width:100%}
.tv-nav-leaving{pointer-events:none}
.tv-nav-anim{animation-fill-mode:both;animation-timing-function:cubic-bezier(0.2,0.8,0.2,1)}
.tv-nav-in-fade{animation-name:tv-nav-fade-in}
.tv-nav-out-fade{animation-name:tv-nav-fade-out}
.tv-nav-in-rightToLeft{animation-name:tv-nav-from-right}
.tv-nav-out-rightToLeft{animation-name:tv-nav-to-right}
.tv-nav-in-downToUp{animation-name:tv-nav-from-bottom}
.tv-nav-out-downToUp{animation-name:tv-nav-to-bottom}
@keyframes tv-nav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes tv-nav-fade-out{from{opacity:1}to{opacity:0}}
@keyframes tv-nav-from-right{from{transform:translateX(100%)}to{transform:none}}
@keyframes tv-nav-to-right{from{transform:none}to{transform:translateX(100%)}}
@keyframes tv-nav-from-bottom{from{transform:translateY(100%)}to{transform:none}}
@keyframes tv-nav-to-bottom{from{transform:none}to{transform:translateY(100%)}}
@media (prefers-reduced-motion:reduce){.tv-nav-anim{animation-duration:1ms!important}}
`;

interface LayerState {
  readonly route: RouteEntry;
  readonly visible: boolean;
  readonly interactive: boolean;
}

/** From the top down: a layer shows what is below it while it is a modal or animating. */
function arrange(layers: readonly RouteEntry[], top: Route | null): LayerState[] {
  const out: LayerState[] = [];
  let showBelow = true;
  for (let i = layers.length - 1; i >= 0; i--) {
    const route = layers[i];
    if (route.exit === 'silent') {
      out.push({ route, visible: false, interactive: false });
      continue;
    }
    out.push({ route, visible: showBelow, interactive: route === top });
    const seeThrough = route.kind !== 'page' || route.phase === 'entering' || route.exit === 'pop';
    showBelow = showBelow && seeThrough;
  }
  return out.reverse();
}

function animation(route: RouteEntry, transition: string): { className: string; style: CSSProperties } {
  if (route.transitionDuration <= 0 || transition === 'noTransition') {
    return { className: '', style: {} };
  }
  const dir = route.phase === 'entering' ? 'in' : route.exit === 'pop' ? 'out' : null;
  return dir === null
    ? { className: '', style: {} }
    : {
        className: ` tv-nav-anim tv-nav-${dir}-${transition}`,
        style: { animationDuration: `${route.transitionDuration}ms` },
      };
}

function FirstFrame({ route, navigator }: { route: Route; navigator: Navigator<object> }): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigator.pageFramed(route));
    return () => cancelAnimationFrame(frame);
  }, [route, navigator]);
  return null;
}

interface LayerProps extends LayerState {
  readonly phase: string;
  readonly exit: string | null;
  readonly navigator: Navigator<object>;
  readonly wrapPage: ((node: ReactNode, route: Route) => ReactNode) | undefined;
  readonly renderPageError: ((props: PageErrorProps) => ReactNode) | undefined;
  readonly onPageError: ((error: unknown, route: Route) => void) | undefined;
}

const Layer = memo(function Layer({
  route,
  visible,
  interactive,
  navigator,
  wrapPage,
  renderPageError,
  onPageError,
}: LayerProps) {
  const element = useRef<HTMLDivElement>(null);
  useHeroFlights(element, route);
  const hidden: CSSProperties = visible ? {} : { visibility: 'hidden' };
  const leaving = route.phase === 'exiting' ? ' tv-nav-leaving' : '';
  const common = {
    'data-route': route.name,
    'aria-hidden': visible ? undefined : true,
    inert: !interactive,
  };
  const page = (
    <Suspense fallback={null}>
      <FirstFrame route={route} navigator={navigator} />
      {route.content}
    </Suspense>
  );
  const body =
    renderPageError === undefined ? (
      page
    ) : (
      <PageErrorBoundary renderError={renderPageError} onError={(error) => onPageError?.(error, route)}>
        {page}
      </PageErrorBoundary>
    );
  if (route.modal === null) {
    const anim = animation(route, route.transition);
    return (
      <div
        {...common}
        ref={element}
        className={`tv-nav-layer tv-nav-page${anim.className}${leaving}`}
        style={{ ...anim.style, ...hidden }}
      >
        <RouteContext.Provider value={route}>{wrapPage ? wrapPage(body, route) : body}</RouteContext.Provider>
      </div>
    );
  }
  const modal = route.modal;
  const barrier = animation(route, 'fade');
  const content = animation(route, route.transition);
  const dismiss = (): void => {
    if (navigator.top === route) {
      navigator.back();
    } else {
      navigator.removeRoute(route);
    }
  };
  return (
    <div {...common} className={`tv-nav-layer${leaving}`} style={hidden}>
      <div
        className={`tv-nav-barrier${barrier.className}`}
        style={{ ...barrier.style, background: modal.barrierColor, backdropFilter: modal.barrierFilter }}
        data-testid="nav-barrier"
        aria-hidden
        onClick={modal.dismissible ? dismiss : undefined}
      />
      <div className={`tv-nav-body ${route.kind === 'dialog' ? 'tv-nav-dialog' : 'tv-nav-sheet'}`}>
        <div role="dialog" aria-modal="true" className={content.className.trim()} style={content.style}>
          <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
});

/**
 * The layer of the route that shows `node` (its page, dialog or sheet), where views that float
 * over that route (a dropped-down menu) belong; null outside a navigator.
 */
export function routeLayerOf(node: Element): HTMLElement | null {
  return node.closest<HTMLElement>('.tv-nav-layer');
}

/** Mounts the navigator's stack: pages, dialogs and sheets with their transitions. */
export function NavigatorView({
  initialRoute,
  initialBinding,
  wrapPage,
  navigator = Nav,
  renderPageError,
  onPageError,
}: NavigatorViewProps): ReactNode {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [, drawStarted] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    navigator.start(initialRoute, initialBinding);
    // The store is subscribed to only after the first frame, which would then show an empty
    // stack: drawn again at once, the frame that mounts the navigator shows the first route.
    drawStarted();
    // The start route is read once; later prop changes do not restart the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);
  useEffect(() => navigator.attachHistory(window), [navigator]);
  const top = snapshot.stack[snapshot.stack.length - 1] ?? null;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="tv-nav-root">
        <style>{CSS}</style>
        {arrange(snapshot.layers, top).map((layer) => (
          <Layer
            key={layer.route.id}
            {...layer}
            phase={layer.route.phase}
            exit={layer.route.exit}
            navigator={navigator}
            wrapPage={wrapPage}
            renderPageError={renderPageError}
            onPageError={onPageError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
