// Draws the pictures of the group, call and own-profile pages (packages/im_factory/assets/images):
// our own artwork, written below as SVG and turned into WebP by Chromium's canvas. Run after
// changing a drawing:
//   node scripts/draw_mine_artwork.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWebpPictures } from './svg_to_webp.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/im_factory/assets/images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/**
 * This helper is local to the script, so changing its defaults leaves the pictures of the other
 * drawing scripts as they are.
 */
const line = (d, color = '#FFFFFF', width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const BLUE = '#1D6BED';
const tile = (body, color = BLUE) =>
  svg(48, 48, `<rect width="48" height="48" rx="12" fill="${color}"/>${body}`);

/**
 * Takes the colour as a parameter because it is drawn twice: white on the blue tile and grey with
 * no background shape.
 */
const qr = (c) =>
  `<rect x="13" y="13" width="9" height="9" rx="1.5" fill="none" stroke="${c}" stroke-width="2.4"/>` +
  `<rect x="26" y="13" width="9" height="9" rx="1.5" fill="none" stroke="${c}" stroke-width="2.4"/>` +
  `<rect x="13" y="26" width="9" height="9" rx="1.5" fill="none" stroke="${c}" stroke-width="2.4"/>` +
  `<rect x="27" y="27" width="3" height="3" fill="${c}"/><rect x="32" y="32" width="3" height="3" fill="${c}"/>` +
  `<rect x="32" y="27" width="3" height="3" fill="${c}"/><rect x="27" y="32" width="3" height="3" fill="${c}"/>`;
/**
 * The corners span 9 to 39 while the code squares span 13 to 35, so both fit one tile without
 * their strokes touching.
 */
const scanCorners = line(
  'M9 16v-5a2 2 0 0 1 2-2h5M32 9h5a2 2 0 0 1 2 2v5M39 32v5a2 2 0 0 1-2 2h-5M16 39h-5a2 2 0 0 1-2-2v-5',
);
const hash = line('M20 13l-3 22M31 13l-3 22M14 20h22M12 28h22');
/**
 * Order matters here: the white badge is painted after the shoulders and hides their right end.
 * The slash from 175,209 to 217,167 passes through the badge centre 196,188 and ends at its ring.
 */
const blocked =
  '<circle cx="140" cy="140" r="112" fill="#EEF3FB"/>' +
  line('M140 128a24 24 0 1 0 0-48 24 24 0 0 0 0 48z', '#B8C7DD', 10) +
  line('M92 196c6-30 26-48 48-48s42 18 48 48', '#B8C7DD', 10) +
  '<circle cx="196" cy="188" r="30" fill="#FFFFFF" stroke="#F33E37" stroke-width="8"/>' +
  line('M175 209l42-42', '#F33E37', 8);
const logo =
  '<rect width="148" height="148" rx="34" fill="#1D6BED"/>' +
  line('M40 54h68M74 54v56', '#FFFFFF', 14) +
  '<circle cx="108" cy="104" r="10" fill="#FFB020"/>';

/**
 * Output sizes keep each viewBox's proportions but not one common scale: the arrows and tiles are
 * doubled, ic_qrcode_small goes from 48 to 72, and the last two stay at natural size.
 */
const bitmaps = [
  ['ic_sub_level', svg(12, 20, line('M2 2l8 8-8 8', '#999999', 2)), 24, 40],
  ['ic_more', svg(16, 28, line('M3 3l10 11-10 11', '#C8C8C8', 2.6)), 32, 56],
  ['ic_scan_group_qrcode', tile(scanCorners + qr('#FFFFFF')), 96, 96],
  ['ic_group_id', tile(hash, '#10CC64'), 96, 96],
  ['ic_qrcode_small', svg(48, 48, qr('#999999')), 72, 72],
  ['ic_blacklist_empty', svg(280, 280, blocked), 280, 280],
  ['ic_app_logo', svg(148, 148, logo), 148, 148],
];

// Awaited at the top level, so a rejected write ends the run with an error instead of passing
// unnoticed.
await writeWebpPictures(bitmaps, out);
