import { cssLength } from './length';
import type { Length } from './length';
import { AssetPicture } from './load_image';

/** The gender icon: a man's for 1, a woman's for 2, an empty box otherwise. */
export function SexView({ size, gender }: { readonly size: Length; readonly gender?: number }) {
  const side = cssLength(size);
  const path =
    gender === 1 ? 'assets/icons/man_icon.png' : gender === 2 ? 'assets/icons/woman_icon.png' : null;
  return (
    <span data-testid="sex-view" style={{ display: 'inline-block', width: side, height: side }}>
      {path === null ? null : <AssetPicture path={path} width={size} height={size} />}
    </span>
  );
}
