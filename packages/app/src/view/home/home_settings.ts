/**
 * Pictures of the home map on the product's file host: the marker background and the default
 * avatars by gender. The host comes from the build's setting `VITE_FILE_HOST` and otherwise is
 * the page's own origin under "/files", where the stand-ins serve them.
 */

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
}

export class HomeSettings {
  /** Scheme and host (and path) of the file host. */
  static get fileHost(): string {
    return env('VITE_FILE_HOST') ?? `${globalThis.location?.origin ?? 'http://localhost'}/files`;
  }

  /** The picture every marker is drawn on. */
  static get markerBackground(): string {
    return `${HomeSettings.fileHost}/icon/marker_bg.png`;
  }

  /** The default avatar for a gender code: 1 a man's, 2 a woman's, anything else the general one. */
  static defaultAvatar(gender: number | undefined): string {
    const name = gender === 1 ? 'default_man.png' : gender === 2 ? 'default_woman.png' : 'user_icon.png';
    return `${HomeSettings.fileHost}/icon/${name}`;
  }
}
