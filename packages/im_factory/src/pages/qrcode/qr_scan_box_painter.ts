// The scan box over the camera picture: a faint rounded frame, bright corner brackets and a band
// of hairlines that sweeps through the box, its leading edge brightest.

/** The band's height as a share of the box's. */
const BAND_SHARE = 0.45;
const GRID = 5;
const RADIUS = 12;
const ARM = 50;

/** Where the band lies for an animation value: its top and its height. */
export function bandGeometry(value: number, height: number): { top: number; height: number } {
  const o = BAND_SHARE * height;
  return { top: (height + o) * value - o, height: o };
}

/** The band's gradient line: from its transparent end to its full-colour end. */
export function bandGradient(top: number, height: number, forward: boolean): { from: number; to: number } {
  // Moving down, the lower edge leads; moving up, the upper one.
  return forward ? { from: top, to: top + 0.75 * height } : { from: top + height + 0.5 * height, to: top };
}

export class QrScanBoxPainter {
  constructor(
    readonly value: number,
    readonly forward: boolean,
    readonly bandColor: string,
  ) {}

  shouldRepaint(old: QrScanBoxPainter | null): boolean {
    return old === null || old.value !== this.value;
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.54)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, RADIUS);
    ctx.stroke();

    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, ARM);
    ctx.lineTo(0, RADIUS);
    ctx.quadraticCurveTo(0, 0, RADIUS, 0);
    ctx.lineTo(ARM, 0);
    ctx.moveTo(w - ARM, 0);
    ctx.lineTo(w - RADIUS, 0);
    ctx.quadraticCurveTo(w, 0, w, RADIUS);
    ctx.lineTo(w, ARM);
    ctx.moveTo(w, h - ARM);
    ctx.lineTo(w, h - RADIUS);
    ctx.quadraticCurveTo(w, h, w - RADIUS, h);
    ctx.lineTo(w - ARM, h);
    ctx.moveTo(ARM, h);
    ctx.lineTo(RADIUS, h);
    ctx.quadraticCurveTo(0, h, 0, h - RADIUS);
    ctx.lineTo(0, h - ARM);
    ctx.stroke();

    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, RADIUS);
    ctx.clip();
    const band = bandGeometry(this.value, h);
    const line = bandGradient(band.top, band.height, this.forward);
    const gradient = ctx.createLinearGradient(0, line.from, 0, line.to);
    gradient.addColorStop(0, 'rgba(0, 0, 0, 0)');
    gradient.addColorStop(1, this.bandColor);
    ctx.strokeStyle = gradient;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let i = 0; i < h / GRID; i++) {
      ctx.moveTo(GRID * i, band.top);
      ctx.lineTo(GRID * i, band.top + band.height);
    }
    for (let i = 0; i < band.height / GRID; i++) {
      ctx.moveTo(0, band.top + GRID * i);
      ctx.lineTo(w, band.top + GRID * i);
    }
    ctx.stroke();
    ctx.restore();
  }
}
