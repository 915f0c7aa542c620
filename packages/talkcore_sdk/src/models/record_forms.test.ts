import { describe, expect, it } from 'vitest';
import { keyOrder } from '../test_support/fixtures';
import type { RecordSchema } from '../test_support/record_schemas';
import { allSchemas, emptyOf, filled, sampleOf, wrongValues } from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';

const reversed = (json: JsonMap): JsonMap => Object.fromEntries(Object.entries(json).reverse());
const throughText = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

describe.each(allSchemas.map((schema) => ({ name: schema.name, schema })))('$name', ({ schema }) => {
  it('writes every key in its order with null for what was missing or null', () => {
    const fromMissing = schema.read({ ...schema.minimal }).toJson();
    const fromNulls = schema.read({ ...filled(schema), ...schema.minimal }).toJson();
    expect(fromMissing).toStrictEqual(emptyOf(schema));
    expect(Object.keys(fromMissing)).toEqual(Object.keys(emptyOf(schema)));
    expect(fromNulls).toStrictEqual(fromMissing);
  });

  it('round-trips a value under every key, in the writer’s order whatever the input order', () => {
    const sample = sampleOf(schema);
    const out = schema.read(reversed(throughText(sample))).toJson();
    expect(out).toStrictEqual(sample);
    expect(keyOrder(out)).toEqual(keyOrder(sample));
    // Written output reads back to the same form.
    expect(schema.read(throughText(out)).toJson()).toStrictEqual(sample);
  });

  it('keeps empty texts and zeros as they are: no trimming, no null', () => {
    const values: JsonMap = {};
    for (const [key, kind] of schema.keys) {
      if (kind.type === 'text') {
        values[key] = '';
      } else if (kind.type === 'int' || kind.type === 'real') {
        values[key] = 0;
      } else if (kind.type === 'bool') {
        values[key] = false;
      }
    }
    const out = schema.read({ ...schema.minimal, ...values }).toJson();
    expect(out).toMatchObject(values);
  });

  it('refuses a value of the wrong type under every typed key, naming the key', () => {
    const accepted: string[] = [];
    const unnamed: string[] = [];
    for (const [key, kind] of schema.keys) {
      if (kind.type === 'special') {
        continue;
      }
      for (const bad of wrongValues[kind.type]) {
        const label = `${key}=${JSON.stringify(bad)}`;
        try {
          schema.read({ ...schema.minimal, [key]: bad });
          accepted.push(label);
        } catch (error) {
          if (!(error instanceof TypeError) || !error.message.includes(key)) {
            unnamed.push(`${label}: ${String(error)}`);
          }
        }
      }
    }
    expect(accepted).toEqual([]);
    expect(unnamed).toEqual([]);
  });
});

describe('real and integer numbers', () => {
  const realKeys = (schema: RecordSchema) => schema.keys.filter(([, kind]) => kind.type === 'real');

  it('takes a whole number where a real is named, and keeps a fraction as stored', () => {
    const withReals = allSchemas.filter((s) => realKeys(s).length > 0);
    expect(withReals.map((s) => s.name)).toEqual(['LocationElem']);
    const out = withReals[0].read({ longitude: 116, latitude: 39.908823 }).toJson();
    expect(out).toMatchObject({ longitude: 116, latitude: 39.908823 });
  });

  it('takes an integer written with an exponent', () => {
    const schema = allSchemas.find((s) => s.name === 'Message')!;
    expect(schema.read(JSON.parse('{"sendTime": 1.7e12}') as JsonMap).toJson()).toMatchObject({
      sendTime: 1_700_000_000_000,
    });
  });
});
