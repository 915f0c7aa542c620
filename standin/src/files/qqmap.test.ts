import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
const { app } = createStandinApp();

describe('the map web service', () => {
  it('serves the picker page with the callback in its script, escaped', async () => {
    // The closing tag in the address would end the inline script early if it were written out
    // unescaped.
    const back = 'http://localhost/map_callback.html</script>';
    const res = await app.request(
      `/qqmap/tools/locpicker?search=1&type=0&backurl=${encodeURIComponent(back)}&key=${KEY}&referer=tavelin&policy=1`,
    );
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('天安门广场');
    expect(page).toContain('"http://localhost/map_callback.html\\u003c/script>"');
    expect(page).not.toContain('map_callback.html</script>');
  });

  it.each([
    ['a malformed key', `backurl=http://x/cb&key=abc`],
    ['no callback', `key=${KEY}`],
    ['a script callback', `backurl=javascript:alert(1)&key=${KEY}`],
  ])('refuses a picker request with %s', async (_, query) => {
    expect((await app.request(`/qqmap/tools/locpicker?${query}`)).status).toBe(400);
  });

  it('draws a static map picture of the requested shape', async () => {
    const res = await app.request(
      `/qqmap/ws/staticmap/v2/?center=39.9,116.4&zoom=18&size=1200*600&maptype=roadmap` +
        `&markers=size:large|color:0xFFCCFF|label:k|39.9,116.4&key=${KEY}`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // In a PNG the width and height are at bytes 16 and 20, after the signature and the IHDR
    // chunk's length and type. The longer edge is capped at 600, so 1200 × 600 becomes 600 × 300.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([600, 300]);
  });

  // Covers a centre that is no number, an edge of zero, and a size without a second part.
  it.each(['center=x,y&size=10*10', 'center=39.9,116.4&size=0*10', 'center=39.9,116.4&size=a'])(
    'refuses a picture request with %s',
    async (query) => {
      expect((await app.request(`/qqmap/ws/staticmap/v2/?${query}&key=${KEY}`)).status).toBe(400);
    },
  );
});
