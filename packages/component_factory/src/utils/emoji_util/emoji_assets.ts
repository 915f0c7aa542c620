// The emoticon pictures are files of this package; the bundler gives each its served address.
const urls = import.meta.glob<string>('../../../assets/emoji/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byFile = new Map<string, string>(
  Object.entries(urls).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.png'.length), url]),
);

/** The served address of the emoticon picture `filename`.png (its asset path when unknown). */
export function emojiImageUrl(filename: string | undefined): string {
  return byFile.get(filename ?? '') ?? `packages/component_factory/assets/emoji/${filename}.png`;
}
