import { useState } from 'react';
import type { ReactNode } from 'react';

export interface DebounceButtonProps {
  /** The view, given the tap handler to attach. */
  readonly builder: (onTap: () => void) => ReactNode;
  /** Runs on a tap; taps are ignored until its promise settles. */
  readonly onTap: () => Promise<unknown>;
}

/** A button that ignores taps while its action runs, and takes them again once it has settled. */
export function DebounceButton({ builder, onTap }: DebounceButtonProps) {
  const [enabled, setEnabled] = useState(true);
  const handle = (): void => {
    if (!enabled) {
      return;
    }
    setEnabled(false);
    // A tap is a discrete event: the view has redrawn, disabled, before the next one arrives.
    const run = async (): Promise<unknown> => onTap();
    const settle = (): void => setEnabled(true);
    // The action's own failure is its caller's to report; the button only takes taps again.
    run().then(settle, settle);
  };
  return <>{builder(handle)}</>;
}
