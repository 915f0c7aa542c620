// Draws the profile pages' pictures (packages/component_factory/assets): the backgrounds of a
// user's profile header and of the me tab's header, and the follow and chat icons of a profile,
// our own artwork written below as SVG and turned into PNG or JPEG by Chromium's canvas. Run after
// changing a drawing:
//   node scripts/draw_profile_artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/component_factory/assets');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// Dusk over soft hills: the profile header's background when the user has no pictures.
const centerBg = svg(
  750,
  1624,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#3B4A7A"/><stop offset="0.55" stop-color="#C9839A"/>
     <stop offset="1" stop-color="#F5C28B"/></linearGradient></defs>
   <rect width="750" height="1624" fill="url(#s)"/>
   <circle cx="560" cy="420" r="90" fill="#FFE6B8" opacity="0.85"/>
   <path d="M0 1150 C180 1040 330 1090 470 1020 C600 960 690 1000 750 980 V1624 H0z" fill="#8A5D7C" opacity="0.75"/>
   <path d="M0 1290 C160 1210 300 1260 430 1200 C560 1140 660 1190 750 1160 V1624 H0z" fill="#5E476B" opacity="0.85"/>`,
);

// Warm light across the me tab's header.
const userBg = svg(
  750,
  600,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7A59"/></linearGradient></defs>
   <rect width="750" height="600" fill="url(#g)"/>
   <circle cx="640" cy="90" r="160" fill="#FFFFFF" opacity="0.12"/>
   <circle cx="90" cy="520" r="200" fill="#FFFFFF" opacity="0.10"/>`,
);

// A heart with a plus (follow), a filled heart (followed) and a speech bubble (chat), in white.
const follow = svg(
  64,
  64,
  `<path d="M32 54 C14 41 8 32 8 23 a12 12 0 0 1 24-3 a12 12 0 0 1 24 3 c0 9-6 18-24 31z"
     fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>
   <path d="M32 22v16M24 30h16" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
);
const followed = svg(
  64,
  64,
  `<path d="M32 54 C14 41 8 32 8 23 a12 12 0 0 1 24-3 a12 12 0 0 1 24 3 c0 9-6 18-24 31z" fill="#FF5A76"/>`,
);
const chat = svg(
  64,
  64,
  `<path d="M12 14h40a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H28l-10 9v-9h-6a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z"
     fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>
   <circle cx="22" cy="29" r="3" fill="#FFFFFF"/><circle cx="32" cy="29" r="3" fill="#FFFFFF"/>
   <circle cx="42" cy="29" r="3" fill="#FFFFFF"/>`,
);

const bitmaps = [
  ['images/center_bg.jpg', centerBg, 750, 1624, 'image/jpeg'],
  ['images/user_bg.jpg', userBg, 750, 600, 'image/jpeg'],
  ['icons/follow_icon.png', follow, 64, 64, 'image/png'],
  ['icons/c_follow_icon.png', followed, 64, 64, 'image/png'],
  ['icons/msg_icon.png', chat, 64, 64, 'image/png'],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, drawing, width, height, type] of bitmaps) {
    const dataUrl = await page.evaluate(
      async ({ drawing, width, height, type }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(image, 0, 0, width, height);
        return canvas.toDataURL(type, 0.85);
      },
      { drawing, width, height, type },
    );
    const file = path.join(out, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
