// Draws the contact pages' pictures (packages/im_factory/assets/images; the "next" arrow is the
// group pages' own): our own artwork, written
// below as SVG and turned into WebP by Chromium's canvas. Run after changing a drawing:
//   node scripts/draw_contacts_artwork.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWebpPictures } from './svg_to_webp.mjs';

/**
 * Resolved from this script's own location, so the output folder stays the same whichever
 * directory node is started from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/im_factory/assets/images');

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size and
 * any larger output is pure scaling.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/**
 * The colour is written into the returned string as plain text, so a finished drawing can only be
 * recoloured by replacing that text. With fill none, even closed paths stay outlines.
 */
const line = (d, color = '#FFFFFF', width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const BLUE = '#1D6BED';
const tile = (body, color = BLUE) =>
  svg(48, 48, `<rect width="48" height="48" rx="12" fill="${color}"/>${body}`);
const disc = (body, color = BLUE) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${color}"/>${body}`);

/**
 * The head is a full circle built from an arc and a closing curve, centred at 24,18; the shoulders
 * run from 13,36 to 35,36, symmetrical about x = 24.
 */
const person = (c = '#FFFFFF', w = 2.4) =>
  line('M24 24a6 6 0 1 0 0-12 6 6 0 0 0 0 12z', c, w) + line('M13 36c1.5-6 6-9 11-9s9.5 3 11 9', c, w);
/**
 * A ready string rather than a function, with the default white baked in; the grey tab icon below
 * depends on finding exactly #FFFFFF in it.
 */
const people =
  line('M19 23a5 5 0 1 0 0-10 5 5 0 0 0 0 10z') +
  line('M9 35c1.2-5 5-8 10-8s8.8 3 10 8') +
  line('M29 14.5a5 5 0 0 1 0 8.5') +
  line('M33 27c3 1.2 5 4 6 8');
/**
 * The handle starts at 28.5,28.5, about 9.2 units from the lens centre at 22,22, so it meets the
 * rim of radius 9.
 */
const magnifier = (c = '#FFFFFF') =>
  line('M22 31a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', c) + line('M28.5 28.5L35 35', c);
const scanFrame =
  line(
    'M13 19v-4a2 2 0 0 1 2-2h4M29 13h4a2 2 0 0 1 2 2v4M35 29v4a2 2 0 0 1-2 2h-4M19 35h-4a2 2 0 0 1-2-2v-4',
  ) + line('M12 24h24');
/**
 * Uses the short form #FFF, which a replacement of #FFFFFF, as done for people, would not match.
 */
const qr =
  '<rect x="13" y="13" width="9" height="9" rx="1.5" fill="none" stroke="#FFF" stroke-width="2.4"/>' +
  '<rect x="26" y="13" width="9" height="9" rx="1.5" fill="none" stroke="#FFF" stroke-width="2.4"/>' +
  '<rect x="13" y="26" width="9" height="9" rx="1.5" fill="none" stroke="#FFF" stroke-width="2.4"/>' +
  '<rect x="27" y="27" width="3" height="3" fill="#FFF"/><rect x="32" y="32" width="3" height="3" fill="#FFF"/><rect x="32" y="27" width="3" height="3" fill="#FFF"/><rect x="27" y="32" width="3" height="3" fill="#FFF"/>';
const bubble = line('M13 16a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-9l-6 5v-5h-1a3 3 0 0 1-3-3z');
const phone = line(
  'M17 12.5l3.5-.5 2.5 6-3 2a14 14 0 0 0 7 7l2-3 6 2.5-.5 3.5a3 3 0 0 1-3 2.5A20 20 0 0 1 14.5 15.5a3 3 0 0 1 2.5-3z',
);
const plusPerson =
  line('M21 24a6 6 0 1 0 0-12 6 6 0 0 0 0 12z') +
  line('M10 36c1.5-6 6-9 11-9 2 0 3.8.4 5.3 1.2') +
  line('M33 27v10M28 32h10');
/**
 * Draws a padlock: a box, a shackle above it and a short keyhole stroke.
 */
const group =
  line('M14 20h20v14a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2z') +
  line('M19 20v-3a5 5 0 0 1 10 0v3') +
  line('M24 26v4');

/**
 * Each row holds a name without extension, the SVG, a width and a height. The sizes are twice the
 * viewBox (48 to 96, 20 by 12 to 40 by 24), which keeps the proportions.
 */
const bitmaps = [
  ['ic_send_msg', disc(bubble), 96, 96],
  ['ic_app_call', disc(phone, '#10CC64'), 96, 96],
  ['ic_send_add_msg', disc(plusPerson, '#FF9A1F'), 96, 96],
  ['ic_create_group', tile(people), 96, 96],
  ['ic_join_group', tile(group, '#10CC64'), 96, 96],
  ['ic_search_blue', tile(magnifier()), 96, 96],
  ['ic_scan_blue', tile(scanFrame), 96, 96],
  ['ic_my_qrcode', tile(qr), 96, 96],
  ['ic_search_result', tile(magnifier(), '#FF9A1F'), 96, 96],
  ['ic_tab_friend_sel', disc(person(), BLUE), 96, 96],
  ['ic_tab_friend_nor', disc(person('#999999'), '#EEEEEE'), 96, 96],
  ['ic_tab_group_sel', disc(people, BLUE), 96, 96],
  ['ic_tab_group_nor', disc(people.replaceAll('#FFFFFF', '#999999'), '#EEEEEE'), 96, 96],
  ['ic_arrow_up', svg(20, 12, line('M2 10l8-8 8 8', '#1D6BED', 2.4)), 40, 24],
];

await writeWebpPictures(bitmaps, out);
