// Page side of the special-text benchmark: renders a markup text with the shared view and times
// each render from the text to laid-out nodes.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SpecialTextView } from '@tavelin/component_factory';

function renderOnce(text: string): number {
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  flushSync(() => root.render(<SpecialTextView text={text} />));
  // Reading a size makes the browser lay the nodes out, as showing them would.
  void host.offsetHeight;
  const took = performance.now() - started;
  root.unmount();
  host.remove();
  return took;
}

const specialTextBench = {
  /** Times `runs` renders of `text` after `warmup` unmeasured ones. */
  run(text: string, runs: number, warmup: number): number[] {
    for (let i = 0; i < warmup; i++) {
      renderOnce(text);
    }
    return Array.from({ length: runs }, () => renderOnce(text));
  },
};

declare global {
  interface Window {
    specialTextBench: typeof specialTextBench;
  }
}

window.specialTextBench = specialTextBench;
