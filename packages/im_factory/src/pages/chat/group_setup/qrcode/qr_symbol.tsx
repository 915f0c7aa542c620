// A QR code drawn as vector modules: black on white, with a white quiet zone, scaled to its box.
import { useMemo } from 'react';
import { create } from 'qrcode';

/** The quiet zone around the symbol, in modules. */
const QUIET_ZONE = 4;

/** The dark modules of the symbol of `text` (error correction L, the smallest version that fits) as one path. */
export function qrSymbolPath(text: string): { readonly size: number; readonly path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) {
        parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: parts.join('') };
}

export function QrSymbol({ text, size }: { readonly text: string; readonly size: string }) {
  const symbol = useMemo(() => qrSymbolPath(text), [text]);
  return (
    <svg
      data-testid="group-qrcode-symbol"
      role="img"
      aria-label="群二维码"
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={symbol.size} height={symbol.size} fill="#FFFFFF" />
      <path d={symbol.path} fill="#000000" />
    </svg>
  );
}
