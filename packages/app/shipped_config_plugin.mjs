// The configuration asset as the build ships it, parsed at build time with the same YAML reader
// start-up uses. Start-up still fetches the asset; when its text is the shipped text it takes
// this parse instead of loading the reader, and any other text (a deployment that replaced the
// file) is read at run time as before.
import fs from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { parse } from 'yaml';

export const SHIPPED_CONFIG_ID = 'virtual:shipped-config';
const RESOLVED_ID = `\0${SHIPPED_CONFIG_ID}`;

/**
 * The parse of `text`, when it parses and survives JSON unchanged; otherwise none.
 * @param {string} text
 * @returns {{ value: unknown } | undefined}
 */
export function buildTimeValue(text) {
  let value;
  try {
    value = parse(text);
  } catch {
    // Start-up reads it at run time and meets the same error there.
    return undefined;
  }
  const json = JSON.stringify(value);
  if (json === undefined || !isDeepStrictEqual(JSON.parse(json), value)) {
    return undefined;
  }
  return { value };
}

/**
 * Provides `virtual:shipped-config`: the shipped text of the asset at `assetPath` and its parse.
 * @param {string} assetPath
 * @returns {import('vite').Plugin}
 */
export function shippedConfig(assetPath) {
  return {
    name: 'tavelin-shipped-config',
    resolveId(id) {
      return id === SHIPPED_CONFIG_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) {
        return undefined;
      }
      this.addWatchFile(assetPath);
      const text = fs.readFileSync(assetPath, 'utf8');
      const parsed = buildTimeValue(text);
      return [
        `export const shippedText = ${JSON.stringify(text)};`,
        `export const shippedParsed = ${parsed === undefined ? 'false' : 'true'};`,
        `export const shippedValue = ${parsed === undefined ? 'undefined' : JSON.stringify(parsed.value)};`,
      ].join('\n');
    },
  };
}
