// Recolouring a vector animation by key path, on the animation's JSON before it is played (the
// light player has no dynamic properties). A key path names layers, groups and elements by their
// "nm" from the layer down; "*" stands for one name and "**" for any number of them.

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function matches(pattern: readonly string[], names: readonly string[]): boolean {
  if (pattern.length === 0) {
    return names.length === 0;
  }
  const [head, ...rest] = pattern;
  if (head === '**') {
    for (let skip = 0; skip <= names.length; skip++) {
      if (matches(rest, names.slice(skip))) {
        return true;
      }
    }
    return false;
  }
  return names.length > 0 && (head === '*' || head === names[0]) && matches(rest, names.slice(1));
}

function nameOf(value: Json): string {
  return typeof value['nm'] === 'string' ? value['nm'] : '';
}

function recolourShapes(items: unknown, path: readonly string[], pattern: readonly string[], rgba: number[]) {
  if (!Array.isArray(items)) {
    return;
  }
  for (const item of items) {
    if (!isObject(item)) {
      continue;
    }
    const names = [...path, nameOf(item)];
    if ((item['ty'] === 'fl' || item['ty'] === 'st') && matches(pattern, names)) {
      item['c'] = { a: 0, k: rgba };
    }
    if (item['ty'] === 'gr') {
      recolourShapes(item['it'], names, pattern, rgba);
    }
  }
}

/** An RGB colour (0xRRGGBB) as the animation's colour values, each from 0 to 1. */
export function lottieColor(rgb: number): number[] {
  return [(rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff]
    .map((c) => Number((c / 255).toFixed(4)))
    .concat(1);
}

/**
 * A copy of the animation `data` in which every fill and stroke that `keyPath` names (for example
 * "语音播放.**.填充 1") has the colour `rgb`.
 */
export function recolour(data: Json, keyPath: string, rgb: number): Json {
  const copy = structuredClone(data);
  const pattern = keyPath.split('.');
  const rgba = lottieColor(rgb);
  const layerLists = [
    copy['layers'],
    ...(Array.isArray(copy['assets']) ? copy['assets'] : []).map((a: unknown) =>
      isObject(a) ? a['layers'] : undefined,
    ),
  ];
  for (const layers of layerLists) {
    if (!Array.isArray(layers)) {
      continue;
    }
    for (const layer of layers) {
      if (isObject(layer)) {
        recolourShapes(layer['shapes'], [nameOf(layer)], pattern, rgba);
      }
    }
  }
  return copy;
}
