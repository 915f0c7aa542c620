/*
 * Checks how the body reader turns multipart, urlencoded and JSON requests into the same typed
 * fields. A small echo route added to the app reads each field with the matching getter and
 * returns the results as JSON, which the tests compare with what they sent.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import type { AppApiArea } from '../app_api';
import { ok, send } from './envelope';
import { readBody } from './body';

// Echoes what the body reader made of a request.
const echo: AppApiArea = (api) => {
  api.post('/test/echo', async (c) => {
    const body = await readBody(c);
    const file = body.file('picture');
    // JSON drops undefined properties, so absent fields are turned into null to stay visible in
    // the answer.
    return send(
      c,
      ok({
        mobile: body.text('mobile') ?? null,
        platform: body.int('platform') ?? null,
        lat: body.number('lat') ?? null,
        tags: body.texts('tags'),
        file: file ? { name: file.name, size: file.size, text: await file.text() } : null,
      }),
    );
  });
};

/**
 * Each call builds its own app, so no state passes between cases. No content type is set here: the
 * request derives it from a FormData or URLSearchParams body, while JSON cases pass their own
 * header.
 */
async function echoOf(init: RequestInit) {
  const { app } = createStandinApp({ areas: [echo] });
  const res = await app.request('/app-api/test/echo', { method: 'POST', ...init });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

describe('request bodies', () => {
  it('reads a multipart form with text fields, numbers as decimal text and a file part', async () => {
    const form = new FormData();
    form.append('mobile', '13800138000');
    form.append('platform', '2');
    form.append('lat', '39.9087');
    form.append('tags', 'a');
    form.append('tags', 'b');
    form.append('picture', new File(['PNGDATA'], 'a.png', { type: 'image/png' }));
    const { code, data } = await echoOf({ body: form });
    expect(code).toBe(200);
    expect(data).toEqual({
      mobile: '13800138000',
      platform: 2,
      lat: 39.9087,
      tags: ['a', 'b'],
      file: { name: 'a.png', size: 7, text: 'PNGDATA' },
    });
  });

  it('reads an urlencoded form', async () => {
    // A value that is no number reads as absent and does not fail the request.
    const { data } = await echoOf({ body: new URLSearchParams({ mobile: '1', platform: 'x' }) });
    expect(data).toMatchObject({ mobile: '1', platform: null });
  });

  it('reads a JSON object, numbers and lists included', async () => {
    // The getter decides the type: text() gives the numeric mobile back as a string, and texts()
    // does the same with the 3 in the list.
    const { data } = await echoOf({
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: 13800138000, platform: 1, lat: 40.1, tags: ['x', 3] }),
    });
    expect(data).toEqual({ mobile: '13800138000', platform: 1, lat: 40.1, tags: ['x', '3'], file: null });
  });

  it('treats a request without a body as no fields', async () => {
    const { code, data } = await echoOf({});
    expect(code).toBe(200);
    expect(data).toMatchObject({ mobile: null, tags: [] });
  });

  it.each([
    ['broken JSON', '{"mobile":'],
    ['a JSON list', '[1,2]'],
  ])('answers %s with body code 400', async (_name, body) => {
    // The code checked is the one inside the JSON answer, not the HTTP status. The list is valid
    // JSON but is refused because fields need an object.
    const { code } = await echoOf({ headers: { 'Content-Type': 'application/json' }, body });
    expect(code).toBe(400);
  });
});
