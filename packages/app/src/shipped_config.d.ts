// The configuration asset as the build ships it (see shipped_config_plugin.mjs).
declare module 'virtual:shipped-config' {
  /** The asset's text as shipped. */
  export const shippedText: string;
  /** Whether `shippedValue` holds the build-time parse of that text. */
  export const shippedParsed: boolean;
  /** The build-time parse of `shippedText`, when `shippedParsed`. */
  export const shippedValue: unknown;
}
