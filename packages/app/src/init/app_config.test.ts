/*
 * Checks that the shipped text takes the short cut past the YAML reader, that any other text goes
 * through it, and that a build-time value exists only where JSON can carry it. Both paths give
 * equal results, so a counting wrapper round `yaml` tells them apart. The direct `yamlParse` calls
 * here count as well, so the order of parses and count checks matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { parse as yamlParse } from 'yaml';
import type * as YamlModule from 'yaml';
import { shippedParsed, shippedText } from 'virtual:shipped-config';
import { buildTimeValue } from '../../shipped_config_plugin.mjs';
import { parseConfigAsset } from './app_config';

/**
 * `vi.mock` is lifted above the imports, so the counter its factory uses has to be lifted with it.
 */
const reader = vi.hoisted(() => ({ calls: 0 }));

vi.mock('yaml', async (importOriginal) => {
  const actual = await importOriginal<typeof YamlModule>();
  return {
    ...actual,
    parse: (text: string): unknown => {
      reader.calls += 1;
      return actual.parse(text);
    },
  };
});

// Tests run from the repository's root.
const SHIPPED_FILE = path.join(process.cwd(), 'packages/app/assets/config.yaml');

afterEach(() => {
  reader.calls = 0;
});

describe('the shipped configuration asset', () => {
  it('is the asset file as it stands, parsed by the build', () => {
    expect(shippedText).toBe(fs.readFileSync(SHIPPED_FILE, 'utf8'));
    expect(shippedParsed).toBe(true);
  });

  it('reads as the YAML reader reads it, without loading the reader at start', async () => {
    const expected: unknown = yamlParse(shippedText);
    // Working out `expected` went through the counting wrapper too and left the count at 1.
    reader.calls = 0;
    await expect(parseConfigAsset(shippedText)).resolves.toEqual(expected);
    expect(reader.calls).toBe(0);
  });

  it('hands out a fresh copy on every read', async () => {
    const first = await parseConfigAsset(shippedText);
    // Changes a nested map, so a shallow copy, which would share `oss` between reads, fails here.
    (first.oss as Record<string, unknown>).bucketName = 'changed';
    const second = await parseConfigAsset(shippedText);
    expect((second.oss as Record<string, unknown>).bucketName).toBe('tavelin');
  });

  it.each([
    ['a replaced asset', `${shippedText}\nextra:\n  key: 1\n`, { key: 1 }],
    ['the shipped text with other line ends', shippedText.replace(/\n/g, '\r\n'), undefined],
  ])('%s is read at run time by the YAML reader', async (_label, text, extra) => {
    const config = await parseConfigAsset(text);
    // Has to stand before the `yamlParse` below, which raises the count to 2.
    expect(reader.calls).toBe(1);
    expect(config.extra).toEqual(extra);
    expect(config.oss).toEqual((yamlParse(shippedText) as Record<string, unknown>).oss);
  });

  it('still refuses an asset that is no map', async () => {
    await expect(parseConfigAsset('- a\n- b\n')).rejects.toThrow('is not a map');
  });
});

describe('buildTimeValue', () => {
  it.each([
    ['a plain map', 'a:\n  b: 1\n  c: text\n', { value: { a: { b: 1, c: 'text' } } }],
    ['an empty file', '', { value: null }],
    ['a value JSON cannot carry (infinity)', 'a: .inf\n', undefined],
    ['a file the reader refuses (duplicate keys)', 'a: 1\na: 2\n', undefined],
  ])('%s', (_label, text, expected) => {
    expect(buildTimeValue(text)).toEqual(expected);
  });
});
