// A bar of filter titles; a tap drops that title's menu down below it over a dimmed rest of the
// screen. The menu floats over the route that shows the bar.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { GlobalKey } from '@tavelin/component_factory';
import { AnimationController, frameTicker, routeLayerOf } from '@tavelin/toolkit';
import type { Ticker } from '@tavelin/toolkit';

/** One filter: its title in the bar and the view that drops down when the title is tapped. */
export interface DropdownMenuItem {
  readonly title: ReactNode;
  readonly content: ReactNode;
}

/** The bar's look; there is one. */
export const DropdownMenuWidgetStyle = { style1: 'DropdownMenuWidgetStyle.style1' } as const;
export type DropdownMenuWidgetStyle = (typeof DropdownMenuWidgetStyle)[keyof typeof DropdownMenuWidgetStyle];

/**
 * Shared by the bar and its owner. The bar sets `menuShown` as menus open and close; an owner
 * that sets it and calls `notifyListeners` makes the bar show the first menu (true) or close (false).
 */
export class DropdownMenuController {
  menuShown = false;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** What the bar's owner may ask of it. */
export interface DropdownMenuWidgetState {
  /** Shows `item`'s menu below `title` (an element of the page). */
  showMenu(title: Element, item: DropdownMenuItem): void;
  /** Closes the menu that is shown. */
  dismiss(): void;
}

/** The key through which the home panel's owner reaches its filter bar. */
export const dropdownMenuWidget = new GlobalKey<DropdownMenuWidgetState>();

/** Delay between a title's tap and its menu dropping down (ms). */
const SHOW_DELAY = 300;
const DIM = 'rgba(0, 0, 0, 0.5)';

export interface DropdownMenuWidgetProps {
  readonly items: readonly DropdownMenuItem[];
  readonly onItemTap?: (index: number) => void;
  /** Called once an open menu has fully closed and gone. */
  readonly onDismiss?: () => void;
  readonly style?: DropdownMenuWidgetStyle;
  readonly controller: DropdownMenuController;
  /** Height of the bar (logical pixels). */
  readonly height?: number;
  /** Registers the bar's state (the owner's global key). */
  readonly menuKey?: GlobalKey<DropdownMenuWidgetState>;
  /** Frames (tests). */
  readonly ticker?: Ticker;
}

interface Entry {
  readonly id: number;
  readonly item: DropdownMenuItem;
  /** Top of the menu in viewport pixels: the title's bottom edge. */
  readonly top: number;
  readonly host: HTMLElement;
}

interface MenuProps {
  readonly items: readonly DropdownMenuItem[];
  readonly onItemTap?: (index: number) => void;
  readonly onDismiss?: () => void;
}

interface MenuLayers {
  readonly bar: HTMLDivElement | null;
  readonly reveal: HTMLDivElement | null;
  readonly inner: HTMLDivElement | null;
  readonly dim: HTMLDivElement | null;
}

/** The bar's moving parts outside React: the menu entry, its animation and the title taps. */
class DropdownMenuEngine implements DropdownMenuWidgetState {
  readonly animation: AnimationController;
  private entry: Entry | null = null;
  private nextId = 1;
  private props: MenuProps = { items: [] };
  private layers: MenuLayers = { bar: null, reveal: null, inner: null, dim: null };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private onEntry: (entry: Entry | null) => void = () => {};

  constructor(
    private readonly controller: DropdownMenuController,
    ticker: Ticker,
  ) {
    this.animation = new AnimationController({ duration: 200, ticker });
  }

  setProps(props: MenuProps, layers: MenuLayers): void {
    this.props = props;
    this.layers = layers;
    this.paint();
  }

  /** Starts listening; `onEntry` shows the entry (or none). Returns the end. */
  mount(onEntry: (entry: Entry | null) => void): () => void {
    this.onEntry = onEntry;
    const removeValue = this.animation.addListener(() => this.paint());
    const removeStatus = this.animation.addStatusListener((status) => {
      if (status === 'dismissed' && this.entry !== null) {
        this.place(null);
        this.props.onDismiss?.();
      }
    });
    // An owner's change: the first menu below the whole bar, or none.
    const removeOwner = this.controller.addListener(() => {
      const first = this.props.items[0];
      if (this.controller.menuShown && first !== undefined && this.layers.bar !== null) {
        this.showMenu(this.layers.bar, first);
      } else {
        this.dismiss();
      }
    });
    return () => {
      removeValue();
      removeStatus();
      removeOwner();
      for (const timer of this.timers) {
        clearTimeout(timer);
      }
      this.timers.clear();
      this.animation.stop();
    };
  }

  /** Registers this state under `key` while mounted; returns the end. */
  register(key: GlobalKey<DropdownMenuWidgetState> | undefined): () => void {
    if (key === undefined) {
      return () => {};
    }
    key.currentState = this;
    return () => {
      if (key.currentState === this) {
        key.currentState = null;
      }
    };
  }

  showMenu(title: Element, item: DropdownMenuItem): void {
    this.controller.menuShown = true;
    const rect = title.getBoundingClientRect();
    // A new entry replaces the old one: never two menus.
    this.place({
      id: this.nextId++,
      item,
      top: rect.top + rect.height,
      host: routeLayerOf(title) ?? document.body,
    });
    void this.animation.forward();
  }

  dismiss(): void {
    this.controller.menuShown = false;
    if (this.entry !== null) {
      void this.animation.reverse();
    }
  }

  /** A tap on the title of item `index`. */
  tapTitle(index: number, title: HTMLElement): void {
    this.props.onItemTap?.(index);
    if (this.controller.menuShown) {
      this.dismiss();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const item = this.props.items[index];
      if (item !== undefined && title.isConnected) {
        this.showMenu(title, item);
      }
    }, SHOW_DELAY);
    this.timers.add(timer);
  }

  paint(): void {
    const v = this.animation.value;
    const { reveal, inner, dim } = this.layers;
    if (reveal && inner) {
      reveal.style.height = `${inner.offsetHeight * v}px`;
    }
    if (dim) {
      dim.style.opacity = String(v);
    }
  }

  private place(entry: Entry | null): void {
    this.entry = entry;
    this.onEntry(entry);
  }
}

export function DropdownMenuWidget({
  items,
  onItemTap,
  onDismiss,
  controller,
  height = 40,
  menuKey,
  ticker = frameTicker,
}: DropdownMenuWidgetProps) {
  const [engine] = useState(() => new DropdownMenuEngine(controller, ticker));
  const [entry, setEntry] = useState<Entry | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const reveal = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => engine.mount(setEntry), [engine]);
  useLayoutEffect(() => engine.register(menuKey), [engine, menuKey]);
  useLayoutEffect(() =>
    engine.setProps(
      { items, onItemTap, onDismiss },
      { bar: bar.current, reveal: reveal.current, inner: inner.current, dim: dim.current },
    ),
  );

  return (
    <>
      <div
        ref={bar}
        data-testid="dropdown-menu-bar"
        style={{ display: 'flex', alignItems: 'stretch', height, width: '100%' }}
      >
        {items.map((item, index) => (
          <div
            // The filters are fixed in number and order.
            key={index}
            role="button"
            tabIndex={0}
            onClick={(e) => engine.tapTitle(index, e.currentTarget)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                engine.tapTitle(index, e.currentTarget);
              }
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {item.title}
          </div>
        ))}
      </div>
      {entry === null
        ? null
        : createPortal(
            <div
              key={entry.id}
              data-testid="dropdown-menu-overlay"
              style={{
                position: 'fixed',
                top: entry.top,
                left: 0,
                right: 0,
                bottom: 0,
                zIndex: 900,
                display: 'flex',
                flexDirection: 'column',
                background: 'transparent',
              }}
            >
              <div ref={reveal} style={{ overflow: 'hidden', height: 0, flex: 'none' }}>
                <div ref={inner}>{entry.item.content}</div>
              </div>
              <div
                ref={dim}
                data-testid="dropdown-menu-dim"
                onClick={() => engine.dismiss()}
                style={{ flex: 1, background: DIM, opacity: 0 }}
              />
            </div>,
            entry.host,
          )}
    </>
  );
}
