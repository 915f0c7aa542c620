// A sheet resting at the bottom over a background: dragged or flung between a closed and an open
// height, dimming and lifting the background as it opens, and handing the drag to its content
// once fully open. The position lives in an animation controller; frames write styles directly,
// so a drag does not re-render the content.
import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { AnimationController, frameTicker, ScrollController, VelocityTracker } from '@tavelin/toolkit';
import type { Ticker } from '@tavelin/toolkit';
import {
  backgroundTop,
  dimOpacity,
  pointerMove,
  pointerUp,
  restingDrag,
  sheetHeight,
  sheetTouchAction,
} from './sliding_up_panel_physics';
import type { ContentScroll, PanelDrag, ReleaseAction } from './sliding_up_panel_physics';

/** The side the sheet rises from. */
export const SlideDirection = { UP: 'SlideDirection.UP' } as const;
export type SlideDirection = (typeof SlideDirection)[keyof typeof SlideDirection];

/** The state a panel starts in. */
export const PanelState = { CLOSED: 'PanelState.CLOSED' } as const;
export type PanelState = (typeof PanelState)[keyof typeof PanelState];

/** The settings every panel shares. */
const PANEL = {
  color: '#ffffff',
  shadow: '0 0 8px 0 rgba(0, 0, 0, 0.25)',
  dimColor: '0, 0, 0',
  direction: SlideDirection.UP,
  initialState: PanelState.CLOSED,
  duration: 300,
} as const;

/** What a panel offers its controller. */
export interface SlidingUpPanelState {
  open(): Promise<void>;
  close(): Promise<void>;
}

/** Opens and closes the panel it is attached to. */
export class PanelController {
  private state: SlidingUpPanelState | null = null;

  /** Attaches the panel's state (the panel does it when it starts). */
  _addState(state: SlidingUpPanelState | null): void {
    this.state = state;
  }

  /** Whether a panel is attached. */
  get isAttached(): boolean {
    return this.state !== null;
  }

  /** Flings the sheet open; resolves when the animation ends. */
  open(): Promise<void> {
    return this.state?.open() ?? Promise.resolve();
  }

  /** Flings the sheet closed; resolves when the animation ends. */
  close(): Promise<void> {
    return this.state?.close() ?? Promise.resolve();
  }
}

export interface SlidingUpPanelProps {
  /** Builds the content; it attaches the given controller to its one scrollable. */
  readonly contentBuilder: (scrollController: ScrollController) => ReactNode;
  readonly background: ReactNode;
  /** Logical pixels. */
  readonly closedHeight: number;
  readonly openHeight: number;
  /** CSS border radius of the sheet ("18px 18px 0 0"). */
  readonly cornerRadius?: string;
  readonly controller?: PanelController;
  /** Called with the position after every change. */
  readonly onSlide?: (position: number) => void;
  /** Frames (tests). */
  readonly ticker?: Ticker;
}

/** The content keeps scrolling after a manual drag is let go, slowing down over about this (ms). */
const MOMENTUM_TIME = 325;
/** A move within this distance (px) of the down point still counts as a tap on the dim layer. */
const TAP_SLOP = 8;

interface Sizes {
  readonly closedHeight: number;
  readonly openHeight: number;
  readonly onSlide?: (position: number) => void;
}

type PointerLike = Pick<PointerEvent, 'clientX' | 'clientY' | 'timeStamp' | 'type'>;

/** The panel's moving parts, outside React: position, drag state, pointers and painting. */
class PanelEngine {
  readonly ac: AnimationController;
  readonly sc: ScrollController;
  private readonly tracker = new VelocityTracker();
  private drag: PanelDrag;
  private last: { x: number; y: number } | null = null;
  private dimDown: { x: number; y: number; tracker: VelocityTracker } | null = null;
  private stopGlide: (() => void) | null = null;
  private sizes: Sizes = { closedHeight: 0, openHeight: 0 };
  private background: HTMLDivElement | null = null;
  private dim: HTMLDivElement | null = null;
  private sheet: HTMLDivElement | null = null;
  /** Tells the view that the drag went to the content or came back (it rebuilds). */
  private onHandOver: (contentScrolls: boolean) => void = () => {};

  constructor(private readonly ticker: Ticker) {
    this.ac = new AnimationController({
      duration: PANEL.duration,
      value: PANEL.initialState === PanelState.CLOSED ? 0 : 1,
      ticker,
    });
    this.sc = new ScrollController(ticker);
    this.drag = { ...restingDrag, position: this.ac.value };
  }

  get travel(): number {
    return this.sizes.openHeight - this.sizes.closedHeight;
  }

  setSizes(sizes: Sizes): void {
    this.sizes = sizes;
    this.paint();
  }

  /** The browser's own panning for a touch starting now. */
  touchAction(): 'pan-y' | 'none' {
    return sheetTouchAction({ ...this.drag, position: this.ac.value }, this.content());
  }

  /**
   * Starts painting `layers` and listening; returns the end. `onHandOver` hears where the drag
   * goes.
   */
  mount(
    layers: { background: HTMLDivElement | null; dim: HTMLDivElement | null; sheet: HTMLDivElement | null },
    controller: PanelController | undefined,
    onHandOver: (contentScrolls: boolean) => void,
  ): () => void {
    ({ background: this.background, dim: this.dim, sheet: this.sheet } = layers);
    this.onHandOver = onHandOver;
    const removeValue = this.ac.addListener(() => {
      this.drag = { ...this.drag, position: this.ac.value };
      this.paint();
      this.sizes.onSlide?.(this.ac.value);
    });
    // While the sheet holds the drag the content stays at its top.
    const removeScroll = this.sc.addListener(() => {
      if (!this.drag.scrollingEnabled && this.sc.offset !== 0) {
        this.sc.jumpTo(0);
      }
      this.paint();
    });
    controller?._addState({ open: () => this.ac.fling(1), close: () => this.ac.fling(-1) });
    return () => {
      removeValue();
      removeScroll();
      controller?._addState(null);
      this.ac.stop();
      this.sc.stop();
      this.endGlide();
    };
  }

  pointerDown(e: PointerLike): void {
    this.endGlide();
    this.tracker.reset();
    this.tracker.addPosition(e.timeStamp, { x: e.clientX, y: e.clientY });
    this.last = { x: e.clientX, y: e.clientY };
  }

  pointerMove(e: PointerLike): void {
    const from = this.last;
    if (from === null) {
      return;
    }
    this.tracker.addPosition(e.timeStamp, { x: e.clientX, y: e.clientY });
    this.last = { x: e.clientX, y: e.clientY };
    const outcome = pointerMove(
      this.drag,
      e.clientX - from.x,
      e.clientY - from.y,
      this.travel,
      this.content(),
    );
    const moved = outcome.drag.position !== this.drag.position;
    this.setDrag(outcome.drag);
    if (moved) {
      // Setting the position stops a running animation.
      this.ac.value = outcome.drag.position;
    }
    if (outcome.scrollBy !== 0) {
      this.sc.jumpTo(this.sc.offset + outcome.scrollBy);
    }
  }

  pointerEnd(e: PointerLike): void {
    if (this.last === null) {
      return;
    }
    this.last = null;
    // A cancelled touch was taken over by the browser's own scrolling, which glides by itself.
    const cancelled = e.type === 'pointercancel';
    const velocity = this.tracker.getVelocity(e.timeStamp);
    const before = this.drag;
    const { drag, action } = pointerUp(before, velocity.y, this.travel, this.ac.isAnimating);
    this.setDrag(drag);
    this.apply(action);
    if (!cancelled && before.dragsPanel && before.position === 1 && before.scrollingEnabled) {
      this.glide(-velocity.y);
    }
    this.paint();
  }

  // The dim layer: a tap, or a vertical drag let go while moving down, closes the panel.
  dimPointerDown(e: PointerLike): void {
    const tracker = new VelocityTracker();
    tracker.addPosition(e.timeStamp, { x: e.clientX, y: e.clientY });
    this.dimDown = { x: e.clientX, y: e.clientY, tracker };
  }

  dimPointerMove(e: PointerLike): void {
    this.dimDown?.tracker.addPosition(e.timeStamp, { x: e.clientX, y: e.clientY });
  }

  dimPointerUp(e: PointerLike): void {
    const down = this.dimDown;
    this.dimDown = null;
    if (down === null || e.type === 'pointercancel') {
      return;
    }
    const dx = e.clientX - down.x;
    const dy = e.clientY - down.y;
    const tap = Math.hypot(dx, dy) <= TAP_SLOP;
    const vertical = Math.abs(dy) > Math.abs(dx);
    if (tap || (vertical && down.tracker.getVelocity(e.timeStamp).y > 0)) {
      void this.ac.fling(-1);
    }
  }

  /** Writes the position into the layers. */
  paint(): void {
    const p = this.ac.value;
    if (this.background) {
      this.background.style.top = `${backgroundTop(p, this.travel)}px`;
    }
    if (this.dim) {
      this.dim.style.backgroundColor = `rgba(${PANEL.dimColor}, ${dimOpacity(p)})`;
      // Closed, it lets touches through to the background.
      this.dim.style.pointerEvents = p > 0 ? 'auto' : 'none';
    }
    if (this.sheet) {
      this.sheet.style.height = `${sheetHeight(p, this.sizes.closedHeight, this.sizes.openHeight)}px`;
      this.sheet.style.touchAction = this.touchAction();
    }
    // A scrollable decides the panning of the touches that start on it, whatever its
    // ancestors say: the content's one scrollable follows the sheet.
    const scroller = this.sc.attached;
    if (scroller !== null) {
      scroller.style.touchAction = this.touchAction();
    }
  }

  private content(): ContentScroll {
    const sc = this.sc;
    // The offset is read only when asked: reading it lays the page out, which the closed sheet's
    // paint (at every build) has no need of.
    return {
      attached: sc.hasClients,
      get offset() {
        return sc.offset;
      },
    };
  }

  private setDrag(next: PanelDrag): void {
    const handedOver = next.scrollingEnabled !== this.drag.scrollingEnabled;
    this.drag = next;
    if (handedOver) {
      this.onHandOver(next.scrollingEnabled);
    }
  }

  private apply(action: ReleaseAction): void {
    switch (action.kind) {
      case 'none':
        return;
      case 'fling':
        void this.ac.fling(action.velocity);
        return;
      case 'open':
        void this.ac.fling(1);
        return;
      case 'close':
        void this.ac.fling(-1);
        return;
      default: {
        const unknown: never = action;
        return unknown;
      }
    }
  }

  private endGlide(): void {
    this.stopGlide?.();
    this.stopGlide = null;
  }

  /** The content glides on after a manual drag (`velocity` px/s down the content), as a native scroll would. */
  private glide(velocity: number): void {
    this.endGlide();
    if (!this.sc.hasClients || velocity === 0) {
      return;
    }
    const from = this.sc.offset;
    const start = this.ticker.now();
    let cancel = () => {};
    const step = (time: number) => {
      const elapsed = time - start;
      this.sc.jumpTo(from + (velocity / 1000) * MOMENTUM_TIME * (1 - Math.exp(-elapsed / MOMENTUM_TIME)));
      const inside = this.sc.offset > 0 && this.sc.offset < this.sc.maxScrollExtent;
      if (elapsed < MOMENTUM_TIME * 6 && inside) {
        cancel = this.ticker.request(step);
      } else {
        this.stopGlide = null;
      }
    };
    cancel = this.ticker.request(step);
    this.stopGlide = () => cancel();
  }
}

/** The sheet, its dim layer and the background behind it. */
export function SlidingUpPanel({
  contentBuilder,
  background,
  closedHeight,
  openHeight,
  cornerRadius,
  controller,
  onSlide,
  ticker = frameTicker,
}: SlidingUpPanelProps) {
  const [engine] = useState(() => new PanelEngine(ticker));
  const backgroundRef = useRef<HTMLDivElement>(null);
  const dimRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const [scrollingEnabled, setScrollingEnabled] = useState(false);

  useLayoutEffect(() => {
    const layers = { background: backgroundRef.current, dim: dimRef.current, sheet: sheetRef.current };
    return engine.mount(layers, controller, setScrollingEnabled);
  }, [engine, controller]);

  // Sizes may change between builds (the open height follows the screen).
  useLayoutEffect(() => engine.setSizes({ closedHeight, openHeight, onSlide }));

  const p = engine.ac.value;
  const travel = openHeight - closedHeight;
  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => engine.pointerDown(e),
    onPointerMove: (e: ReactPointerEvent) => engine.pointerMove(e),
    onPointerUp: (e: ReactPointerEvent) => engine.pointerEnd(e),
    onPointerCancel: (e: ReactPointerEvent) => engine.pointerEnd(e),
  };
  return (
    <div
      data-testid="sliding-up-panel"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={backgroundRef}
        style={{
          position: 'absolute',
          left: 0,
          top: backgroundTop(p, travel),
          width: '100%',
          height: '100%',
        }}
      >
        {background}
      </div>
      <div
        ref={dimRef}
        data-testid="sliding-up-panel-dim"
        onPointerDown={(e) => engine.dimPointerDown(e)}
        onPointerMove={(e) => engine.dimPointerMove(e)}
        onPointerUp={(e) => engine.dimPointerUp(e)}
        onPointerCancel={(e) => engine.dimPointerUp(e)}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: `rgba(${PANEL.dimColor}, ${dimOpacity(p)})`,
          pointerEvents: p > 0 ? 'auto' : 'none',
          touchAction: 'none',
        }}
      />
      <div
        ref={sheetRef}
        data-testid="sliding-up-panel-sheet"
        data-scrolling={scrollingEnabled ? 'content' : 'sheet'}
        {...handlers}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sheetHeight(p, closedHeight, openHeight),
          background: PANEL.color,
          borderRadius: cornerRadius,
          boxShadow: PANEL.shadow,
          overflow: 'hidden',
          touchAction: engine.touchAction(),
        }}
      >
        <div style={{ width: '100%', height: openHeight }}>{contentBuilder(engine.sc)}</div>
      </div>
    </div>
  );
}
