import type { Plugin } from 'vite';

export declare const SHIPPED_CONFIG_ID: 'virtual:shipped-config';
/** The parse of `text`, when it parses and survives JSON unchanged; otherwise none. */
export declare function buildTimeValue(text: string): { value: unknown } | undefined;
/** Provides `virtual:shipped-config`: the shipped text of the asset at `assetPath` and its parse. */
export declare function shippedConfig(assetPath: string): Plugin;
