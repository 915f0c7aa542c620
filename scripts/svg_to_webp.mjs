// Turns the artwork scripts' SVG drawings into WebP pictures with Chromium's canvas.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

/**
 * Writes each `[name, svg, width, height]` drawing as `<out>/<name>.webp` and says how many it
 * wrote.
 */
export async function writeWebpPictures(bitmaps, out) {
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const [name, drawing, width, height] of bitmaps) {
      // The callback runs inside the browser page, where this module's variables do not exist, so
      // the drawing and its size are handed over as an argument.
      const dataUrl = await page.evaluate(
        async ({ drawing, width, height }) => {
          const image = new Image();
          // Encoding is needed because a raw # in the SVG, as in a colour, would end the data URL
          // early.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
          // Drawing before the image is decoded would leave the canvas blank.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d').drawImage(image, 0, 0, width, height);
          return canvas.toDataURL('image/webp', 0.92);
        },
        { drawing, width, height },
      );
      // A canvas that cannot encode the requested type returns PNG instead of failing, which would
      // otherwise be saved under a .webp name.
      if (!dataUrl.startsWith('data:image/webp;base64,')) {
        throw new Error(`${name}: this Chromium does not encode WebP`);
      }
      fs.writeFileSync(path.join(out, `${name}.webp`), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
    process.stdout.write(`${bitmaps.length} pictures in ${out}\n`);
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
}
