// Reading the configuration asset: one YAML map of outside-SDK sections, each a map of settings.

import { shippedParsed, shippedText, shippedValue } from 'virtual:shipped-config';

/** A parsed YAML map. */
export type YamlMap = Record<string, unknown>;

/** The asset's name among the application's files. */
export const CONFIG_ASSET = 'assets/config.yaml';

function isMap(value: unknown): value is YamlMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses the asset's text; anything but a map at the top fails. The asset as shipped was parsed
 * by the build with the same reader, so start-up loads the reader only for a replaced asset.
 */
export async function parseConfigAsset(text: string): Promise<YamlMap> {
  let value: unknown;
  if (shippedParsed && text === shippedText) {
    // A copy: the caller owns what it gets.
    value = structuredClone(shippedValue);
  } else {
    // The parser is only needed for this one read, so it is not part of the first routes' code.
    const { parse } = await import('yaml');
    value = parse(text);
  }
  if (!isMap(value)) {
    throw new TypeError(`${CONFIG_ASSET} is not a map`);
  }
  return value;
}

/** The section `name` of the configuration; a missing section (or one that is no map) fails. */
export function configSection(config: YamlMap, name: string): YamlMap {
  const section = config[name];
  if (!isMap(section)) {
    throw new TypeError(`${CONFIG_ASSET} has no section "${name}"`);
  }
  return section;
}

/** A text setting: absent gives null (passed on as it is); a value that is not text fails. */
export function configText(section: YamlMap, key: string): string | null {
  const value = section[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`The setting "${key}" is not text`);
  }
  return value;
}

/** A scalar setting turned into text (numbers in decimal); absent gives the empty text. */
export function configScalarText(section: YamlMap, key: string): string {
  const value = section[key];
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  throw new TypeError(`The setting "${key}" is not a single value`);
}

// Settings whose values may be keys, secrets or application ids: never written to a log.
const SECRET_KEY = /key|secret|token|password|passwd|appid|credential/i;

/** A copy of the configuration for the log: every value that could be a key or secret is masked. */
export function maskConfig(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => maskConfig(item, key));
  }
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskConfig(v, k)]));
  }
  if (SECRET_KEY.test(key) && value !== null && value !== undefined && value !== '') {
    return '***';
  }
  return value;
}
