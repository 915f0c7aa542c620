// The editor's pictures by asset name ("assets/imgs/editor_img.png"); the bundler turns each file
// into an address of the built app.
const files = import.meta.glob('../../assets/imgs/*.png', { eager: true, query: '?url', import: 'default' });

const PREFIX = '../../';

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.slice(PREFIX.length), String(url)]),
);

/** The address of one of the editor's pictures, or undefined when there is none of that name. */
export function editorAssetUrl(name: string): string | undefined {
  return byName.get(name);
}
