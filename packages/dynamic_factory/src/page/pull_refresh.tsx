// Pull to refresh on a scroll box: dragging down from the top shows the header, letting go past
// the threshold refreshes. Touch drags and mouse drags both pull.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { sp, w } from '@tavelin/component_factory';
import { ScreenUtil } from '@tavelin/toolkit';

type Phase = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXTS: Record<Phase, string> = {
  idle: '',
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '正在刷新...',
  complete: '刷新成功',
};

/** The header's height for a finger `distance` below where the pull began (the pull resists). */
export function pullHeight(distance: number): number {
  return Math.max(0, distance) * 0.5;
}

export function PullToRefresh({
  onRefresh,
  children,
  grow,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The box fills the page; otherwise it takes its content's height. */
  readonly grow: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null) {
      return undefined;
    }
    const threshold = ScreenUtil.w(120);
    let start: number | undefined;
    let pulled = 0;
    let busy = false;
    const begin = (y: number) => {
      start = !busy && element.scrollTop <= 0 ? y : undefined;
      pulled = 0;
    };
    const drag = (y: number, event: Event) => {
      if (start === undefined) {
        return;
      }
      pulled = pullHeight(y - start);
      if (pulled <= 0) {
        setHeight(0);
        setPhase('idle');
        return;
      }
      if (event.cancelable) {
        event.preventDefault();
      }
      setHeight(pulled);
      setPhase(pulled >= threshold ? 'canRelease' : 'pulling');
    };
    const end = () => {
      if (start === undefined) {
        return;
      }
      start = undefined;
      if (pulled < threshold) {
        setHeight(0);
        setPhase('idle');
        return;
      }
      busy = true;
      setHeight(threshold);
      setPhase('refreshing');
      void refresh.current().finally(() => {
        setPhase('complete');
        setTimeout(() => {
          busy = false;
          setHeight(0);
          setPhase('idle');
        }, 500);
      });
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => drag(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => begin(e.clientY);
    const mouseMove = (e: MouseEvent) => {
      if (e.buttons === 1) {
        drag(e.clientY, e);
      }
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      style={{ flex: grow ? 1 : '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          color: '#999',
          fontSize: sp(24),
          transition: phase === 'pulling' || phase === 'canRelease' ? 'none' : 'height 200ms ease-out',
        }}
      >
        <span style={{ paddingBottom: w(20) }}>{TEXTS[phase]}</span>
      </div>
      {children}
    </div>
  );
}
