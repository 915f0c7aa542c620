import type { ReactElement, ReactNode } from 'react';

/** How a list builds its rows: the same builder and count for the box list and the sliver. */
export interface SliverChildDelegate {
  readonly itemCount: number;
  readonly builder: (index: number) => ReactNode;
}

/** The rows of a list laid straight into the page's own scroll view (no scroll box of its own). */
export function SliverList({ delegate }: { delegate: SliverChildDelegate }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < delegate.itemCount; i++) {
    rows.push(<div key={i}>{delegate.builder(i)}</div>);
  }
  return <div data-sliver="list">{rows}</div>;
}

/** Helpers on views. */
export const WidgetExt = {
  /**
   * The view wrapped in a tap area that calls `onTap`. The wrapper draws no box of its own, so
   * taps anywhere on the view's children reach it and the layout stays the view's.
   */
  intoGesture(widget: ReactNode, onTap?: () => void): ReactElement {
    return (
      <div
        style={{ display: 'contents', cursor: onTap ? 'pointer' : undefined }}
        onClick={onTap ? () => onTap() : undefined}
      >
        {widget}
      </div>
    );
  },

  /** The list view itself when `sliver` is false, else a sliver list over the same rows. */
  isIntoSliverList(listView: ReactElement, delegate: SliverChildDelegate, sliver: boolean): ReactElement {
    return sliver ? <SliverList delegate={delegate} /> : listView;
  },
};
