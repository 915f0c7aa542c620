// Draws the account pages' pictures (packages/user_factory/assets/images): the application logo
// of the about page and the camera of the photo wall, our own artwork written below as SVG and
// turned into PNG by Chromium's canvas. Run after changing a drawing:
//   node scripts/draw_account_artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/user_factory/assets/images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// A warm square with a map pin that holds a "T".
const logo = svg(
  216,
  216,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FFC933"/><stop offset="1" stop-color="#FF8A00"/></linearGradient></defs>
   <rect width="216" height="216" fill="url(#g)"/>
   <path d="M108 38c-33 0-58 25-58 57 0 42 58 85 58 85s58-43 58-85c0-32-25-57-58-57z" fill="#FFFFFF"/>
   <path d="M80 78h56v14h-21v44h-14V92H80z" fill="#FF9A00"/>`,
);

// A camera outline in the accent colour, for the empty photo wall.
const camera = svg(
  96,
  96,
  `<g fill="none" stroke="#FFBA00" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
     <path d="M14 30h16l7-10h22l7 10h16a4 4 0 0 1 4 4v40a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V34a4 4 0 0 1 4-4z"/>
     <circle cx="48" cy="54" r="15"/></g>`,
);

const bitmaps = [
  ['logo.png', logo, 216, 216],
  ['icon/camera.png', camera, 96, 96],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, drawing, width, height] of bitmaps) {
    const dataUrl = await page.evaluate(
      async ({ drawing, width, height }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(image, 0, 0, width, height);
        return canvas.toDataURL('image/png');
      },
      { drawing, width, height },
    );
    const file = path.join(out, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  process.stdout.write(`${bitmaps.length} pictures in ${out}\n`);
} finally {
  await browser.close();
}
