/**
 * Map settings: the addresses of the map services and the two Tencent keys. Each comes from the
 * build's settings (`VITE_…`) and otherwise takes the value below; the map services default to
 * the page's own origin, where the stand-ins serve a picker page, static map pictures and tiles.
 */

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function origin(): string {
  return globalThis.location?.origin ?? 'http://localhost';
}

export class MapSettings {
  /** Scheme and host of the Tencent map web services (the location picker and static maps). */
  static get tencentMapService(): string {
    return env('VITE_QQMAP_SERVICE') ?? `${origin()}/qqmap`;
  }

  /** The map web-service key. */
  static get tencentMapKey(): string {
    return env('VITE_QQMAP_KEY') ?? 'TVLN5-7QX2A-M3KD8-PL4RW-ZB6YE-H9CJT';
  }

  /** The map navigation key, sent as the referer of Tencent Maps route plans. */
  static get tencentNavKey(): string {
    return env('VITE_QQMAP_NAV_KEY') ?? 'TVLN3-K8PZ4-W2RMA-7YQ5D-XC9BH-E6JNF';
  }

  /** Apple Maps' web address (https: a plain http address would travel unprotected). */
  static get appleMapsHost(): string {
    return env('VITE_APPLE_MAPS_HOST') ?? 'https://maps.apple.com';
  }

  /**
   * Our page that the picker calls with its answer: it hands its own address to the page that
   * framed it. Served by the application itself.
   */
  static get pickerCallbackUrl(): string {
    return `${origin()}/map_callback.html`;
  }

  /** The road-tile address, with {z}, {x} and {y}. */
  static get tileUrl(): string {
    return env('VITE_MAP_TILE_URL') ?? `${origin()}/tiles/{z}/{x}/{y}.png`;
  }
}
