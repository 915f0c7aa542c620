// The meet tab's radar: a 15° wedge that turns clockwise once every 5 s, brightest at its
// leading edge and fading to almost nothing at its trailing edge. Nothing else is drawn.
import { useEffect, useRef } from 'react';
import { frameTicker } from '@tavelin/toolkit';
import type { Ticker } from '@tavelin/toolkit';

/** One turn of the sweep (ms). */
export const SWEEP_PERIOD_MS = 5000;
/** The wedge's opening: π/12 rad (15°). */
export const WEDGE_ANGLE = Math.PI / 12;

/** Where the radar stands in an area of `width` × `height`: its centre and radius. */
export function radarGeometry(width: number, height: number): { cx: number; cy: number; radius: number } {
  return { cx: width / 2, cy: height / 2, radius: Math.min(width / 2, height / 2) };
}

/** The sweep angle (rad) `elapsed` ms after the sweep started. */
export function sweepAngle(elapsed: number): number {
  return ((elapsed % SWEEP_PERIOD_MS) / SWEEP_PERIOD_MS) * 2 * Math.PI;
}

/** Draws the wedge at one sweep angle. */
export class RadarPainter {
  constructor(readonly sweepAngle: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { cx, cy, radius } = radarGeometry(width, height);
    ctx.save();
    // Turned about the centre; the gradient turns with it.
    ctx.translate(cx, cy);
    ctx.rotate(this.sweepAngle);
    ctx.translate(-cx, -cy);
    const gradient = ctx.createConicGradient(0, cx, cy);
    gradient.addColorStop(0, 'rgba(255, 255, 255, 0.01)');
    gradient.addColorStop(WEDGE_ANGLE / (2 * Math.PI), 'rgba(255, 255, 255, 0.5)');
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, 0, WEDGE_ANGLE);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }

  /** Every frame draws anew. */
  shouldRepaint(): boolean {
    return true;
  }
}

/** The turning radar; it fills its parent and sweeps for as long as it is shown. */
export function RadarView({ ticker = frameTicker }: { readonly ticker?: Ticker }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx || typeof ctx.createConicGradient !== 'function') {
      return undefined;
    }
    const start = ticker.now();
    let cancel = () => undefined as void;
    const frame = (time: number) => {
      const ratio = globalThis.devicePixelRatio || 1;
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      new RadarPainter(sweepAngle(time - start)).paint(ctx, width, height);
      cancel = ticker.request(frame);
    };
    cancel = ticker.request(frame);
    return () => cancel();
  }, [ticker]);

  return (
    <canvas
      ref={canvas}
      data-testid="radar-view"
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
}
