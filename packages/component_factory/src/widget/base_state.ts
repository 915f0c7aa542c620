import { useState } from 'react';

/**
 * The base of stateful pages: `initData` runs once, when the page first has what it depends on,
 * before its first frame (React's first render of the page), never again on later renders.
 */
export function useBaseState(initData: () => void): void {
  useState(() => {
    initData();
    return true;
  });
}
