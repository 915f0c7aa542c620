// A page-side harness for the sliding-up panel: a full-screen panel over a tappable background,
// with a long scrolling list as its content; it keeps every position the panel reported.
import { createRoot } from 'react-dom/client';
// The widget's own module: the app's entry also starts pages this harness has no use for.
import { PanelController, SlidingUpPanel } from '../../packages/app/src/shared/widgets/sliding_up_panel';

const positions: number[] = [];
let backgroundTaps = 0;
let list: HTMLElement | null = null;
const controller = new PanelController();

/** Mounts the panel into the page (closed 120 high, open 65 % of the screen). */
export function mount(): void {
  const viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1';
  document.head.appendChild(viewport);
  document.body.style.margin = '0';
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  createRoot(host).render(
    <SlidingUpPanel
      closedHeight={120}
      openHeight={Math.round(window.innerHeight * 0.65)}
      cornerRadius="18px 18px 0 0"
      controller={controller}
      onSlide={(p) => positions.push(p)}
      background={
        <button
          type="button"
          onClick={() => (backgroundTaps += 1)}
          style={{ width: '100%', height: '100%', border: 'none', background: '#cde' }}
        >
          地图背景
        </button>
      }
      contentBuilder={(sc) => (
        <div
          ref={(e) => {
            sc.ref(e);
            list = e;
          }}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {Array.from({ length: 60 }, (_, i) => (
            <div key={i} style={{ height: 48, borderBottom: '1px solid #eee' }}>{`第${i + 1}行`}</div>
          ))}
        </div>
      )}
    />,
  );
}

/** Every position reported so far. */
export function slides(): number[] {
  return positions;
}

export function taps(): number {
  return backgroundTaps;
}

/** The content's scroll offset. */
export function contentOffset(): number {
  return list?.scrollTop ?? -1;
}
