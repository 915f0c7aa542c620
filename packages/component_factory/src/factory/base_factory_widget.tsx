import type { ReactNode } from 'react';
import { EmptyView } from '../widget/empty_view';

export interface BaseFactoryWidgetProps {
  readonly isEmpty: boolean;
  readonly emptyText: string;
  readonly child?: ReactNode;
  readonly isSliver: boolean;
}

/**
 * What a factory returns: the empty view when there is nothing to show, else its content. A
 * sliver without content is an empty sliver (nothing), a box without content the empty view.
 */
export function BaseFactoryWidget({ isEmpty, emptyText, child, isSliver }: BaseFactoryWidgetProps) {
  if (isEmpty) {
    const empty = <EmptyView description={emptyText} />;
    return isSliver ? <div data-sliver="box">{empty}</div> : empty;
  }
  if (child !== undefined && child !== null) {
    return <>{child}</>;
  }
  if (isSliver) {
    return <div data-sliver="box" />;
  }
  return <EmptyView description={emptyText} />;
}
