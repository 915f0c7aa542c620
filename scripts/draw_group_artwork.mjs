// Draws the pictures of the chat and group settings pages (packages/im_factory/assets/images):
// our own artwork, written below as SVG and turned into WebP by Chromium's canvas. Run after
// changing a drawing:
//   node scripts/draw_group_artwork.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWebpPictures } from './svg_to_webp.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/im_factory/assets/images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
const line = (d, color, width) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// A dashed square with a plus or a minus: the add and remove cells of a member grid.
const cell = (glyph) =>
  svg(
    96,
    96,
    `<rect x="3" y="3" width="90" height="90" rx="10" fill="#FFFFFF" stroke="#C8CCD2" stroke-width="3" stroke-dasharray="8 6"/>` +
      glyph,
  );
const plus = (color, width) => line('M48 30v36M30 48h36', color, width);
const minus = (color, width) => line('M30 48h36', color, width);

// A round tile with a glyph: the four find-history buttons.
const tile = (glyph) =>
  svg(96, 96, `<rect x="0" y="0" width="96" height="96" rx="24" fill="#F2F4F7"/>${glyph}`);
const grey = '#5C6370';

const bitmaps = [
  ['ic_next', svg(24, 40, line('M6 6l12 14L6 34', '#999999', 3.6)), 24, 40],
  ['ic_add_big', cell(plus('#9AA0A8', 4)), 96, 96],
  ['ic_member_add', cell(plus('#9AA0A8', 4)), 96, 96],
  ['ic_member_del', cell(minus('#9AA0A8', 4)), 96, 96],
  [
    'ic_upload_photo',
    svg(
      96,
      96,
      `<rect x="0" y="0" width="96" height="96" rx="12" fill="#EEF4FE"/>` +
        line(
          'M26 38a4 4 0 0 1 4-4h7l4-6h14l4 6h7a4 4 0 0 1 4 4v26a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4z',
          '#1B72EC',
          3.5,
        ) +
        `<circle cx="48" cy="50" r="9" fill="none" stroke="#1B72EC" stroke-width="3.5"/>`,
    ),
    96,
    96,
  ],
  [
    'ic_search_history',
    tile(
      `<circle cx="44" cy="44" r="16" fill="none" stroke="${grey}" stroke-width="4.5"/>` +
        line('M56 56l12 12', grey, 4.5),
    ),
    96,
    96,
  ],
  [
    'ic_search_pic',
    tile(
      `<rect x="24" y="28" width="48" height="40" rx="5" fill="none" stroke="${grey}" stroke-width="4.5"/>` +
        `<circle cx="38" cy="41" r="4.5" fill="${grey}"/>` +
        line('M27 63l14-13 10 9 8-7 12 11', grey, 4.5),
    ),
    96,
    96,
  ],
  [
    'ic_search_video',
    tile(
      `<rect x="22" y="32" width="36" height="32" rx="5" fill="none" stroke="${grey}" stroke-width="4.5"/>` +
        line('M58 44l16-9v26l-16-9', grey, 4.5),
    ),
    96,
    96,
  ],
  [
    'ic_search_file',
    tile(
      line('M32 22h20l12 12v38a3 3 0 0 1-3 3H32a3 3 0 0 1-3-3V25a3 3 0 0 1 3-3z', grey, 4.5) +
        line('M52 22v12h12M37 50h20M37 60h14', grey, 4.5),
    ),
    96,
    96,
  ],
];

await writeWebpPictures(bitmaps, out);
