// The package's pictures, looked up by their asset name ("assets/icons/default_man.png"). The
// bundler turns each file into an address of the built app; names come only from our own code.
const files = import.meta.glob('../../../assets/**/*.{png,svg,webp,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = '../../../';

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.slice(PREFIX.length), String(url)]),
);

/** Keys of the vector pictures, as the views name them. */
export const R = {
  ASSETS_ICONS_TEAM_BADGE_SVG: 'assets/icons/team_badge.svg',
  ASSETS_ICONS_LOAD_MORE_SVG: 'assets/icons/load_more.svg',
} as const;

/** The address of a picture of this package, or undefined when there is no such asset. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name);
}

/** Every asset name of the package (the gallery lists them). */
export function assetNames(): string[] {
  return [...byName.keys()].sort();
}
