// Keeps a page's failure (its code that did not arrive, an error while drawing it) inside its
// own layer: the page shows an error state with a retry and the rest of the stack keeps working.
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { retryFailedLoads } from './lazy';

/** What a page's error state gets to draw itself. */
export interface PageErrorProps {
  readonly error: unknown;
  /** The device has no connection: the page tries again by itself when it is back. */
  readonly offline: boolean;
  /** Draws the page again, fetching the code that failed to arrive. */
  readonly retry: () => void;
}

interface Props {
  readonly renderError: (props: PageErrorProps) => ReactNode;
  readonly onError?: (error: unknown, componentStack: string) => void;
  readonly children: ReactNode;
}

interface State {
  readonly error: { readonly value: unknown } | null;
  readonly offline: boolean;
}

function isOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, offline: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: { value: error }, offline: isOffline() };
  }

  private readonly onOnline = (): void => {
    if (this.state.error !== null) {
      this.retry();
    }
  };

  private readonly onOffline = (): void => {
    if (this.state.error !== null) {
      this.setState({ offline: true });
    }
  };

  readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ error: null, offline: false });
  };

  override componentDidMount(): void {
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    const { error, offline } = this.state;
    return error === null
      ? this.props.children
      : this.props.renderError({ error: error.value, offline, retry: this.retry });
  }
}
