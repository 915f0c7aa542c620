import type { CSSProperties } from 'react';
import { dynamicAssetUrl } from '../utils/assets';

/** A vector picture of this package in one colour (its shape is the mask). */
export function DynamicIcon({
  name,
  size,
  color,
  style,
}: {
  /** The file name under "packages/dynamic_factory/assets/icons/". */
  readonly name: string;
  /** A CSS length. */
  readonly size: string;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  const asset = `packages/dynamic_factory/assets/icons/${name}`;
  const url = dynamicAssetUrl(asset);
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        background: color ?? 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
