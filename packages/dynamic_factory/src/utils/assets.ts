// The package's pictures, looked up by their asset name ("packages/dynamic_factory/assets/icons/
// emoji.svg"). The bundler turns each file into an address of the built app; names come only
// from our own code.
const files = import.meta.glob('../../assets/**/*.{png,svg,webp,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = '../../';
const PACKAGE = 'packages/dynamic_factory/';

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [PACKAGE + path.slice(PREFIX.length), String(url)]),
);

/** The address of a picture of this package, or undefined when there is no such asset. */
export function dynamicAssetUrl(name: string): string | undefined {
  return byName.get(name);
}
