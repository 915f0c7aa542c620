import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** Where a list's load-more footer stands. */
export enum LoadStatus {
  idle = 'idle',
  /** Releasing now would load more. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/** The pull-to-refresh settings every refreshable list below the provider inherits. */
export interface RefreshSettings {
  /** The header's look: the water-drop header with its default (grey) drop. */
  readonly header: 'waterDrop';
  /** The footer's height in logical pixels. */
  readonly footerHeight: number;
  /** 'showAlways': the footer stays visible whatever the load state. */
  readonly footerLoadStyle: 'showAlways';
  /** The footer's content for a load state. */
  readonly footerBuilder: (status: LoadStatus) => ReactNode;
  /** The overscroll spring. */
  readonly spring: { readonly mass: number; readonly stiffness: number; readonly damping: number };
  /** How far the list may be pulled past its top and its bottom. */
  readonly maxOverScrollExtent: number;
  readonly maxUnderScrollExtent: number;
  /** Scrolling is allowed as soon as a refresh completes. */
  readonly enableScrollWhenRefreshCompleted: boolean;
  /** The footer is hidden while the list does not fill the view. */
  readonly hideFooterWhenNotFull: boolean;
}

const RefreshContext = createContext<RefreshSettings | null>(null);

/** Provides pull-to-refresh settings to the lists below. */
export function RefreshConfiguration({ value, children }: { value: RefreshSettings; children?: ReactNode }) {
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>;
}

/** The pull-to-refresh settings in force here, or null when no provider is above. */
export function useRefreshConfiguration(): RefreshSettings | null {
  return useContext(RefreshContext);
}
