/**
 * Server addresses. Each comes from the build's settings (`VITE_…` for production, `VITE_DEV_…`
 * for development) and defaults to the page's own origin, where the stand-ins serve everything.
 * Each address is computed once, at its first read, from the value `DEV` has then.
 */

type AddressName = 'HTTP_HOST' | 'IM_WS_HOST' | 'IM_HTTP_HOST';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function sameOrigin(name: AddressName): string {
  const location = globalThis.location;
  switch (name) {
    case 'HTTP_HOST':
      return `${location.origin}/app-api`;
    case 'IM_HTTP_HOST':
      return `${location.origin}/im-api`;
    case 'IM_WS_HOST':
      return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/im-ws`;
  }
}

const computed = new Map<AddressName, string>();

function address(name: AddressName): string {
  let value = computed.get(name);
  if (value === undefined) {
    value = env(Config.DEV ? `VITE_DEV_${name}` : `VITE_${name}`) ?? sameOrigin(name);
    computed.set(name, value);
  }
  return value;
}

export class Config {
  /** true selects the development addresses; start-up sets it to false before any is read. */
  static DEV = false;

  /** Base address of the application server. */
  static get HTTP_HOST(): string {
    return address('HTTP_HOST');
  }

  /** WebSocket address of the IM server. */
  static get IM_WS_HOST(): string {
    return address('IM_WS_HOST');
  }

  /** REST address of the IM server. */
  static get IM_HTTP_HOST(): string {
    return address('IM_HTTP_HOST');
  }

  /** Forgets the computed addresses so the next read computes them again (tests only). */
  static resetAddresses(): void {
    computed.clear();
  }
}
