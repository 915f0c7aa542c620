// Draws the chat views' pictures (packages/im_widget/assets/images): the icons, the sixteen emoji
// faces and the six built-in avatars are our own artwork, written below as SVG and turned into
// WebP by Chromium's canvas; the four input-bar keys stay SVG. The voice animations
// (assets/anim) are written as vector-animation JSON from the same drawing as the voice icons. Run after changing a drawing:
//   node scripts/draw_chat_artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

/**
 * Resolved from the script's own place, so the script writes to the same folders whatever
 * directory it is started in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/im_widget/assets/images');

/**
 * Here w and h are drawing units, not output pixels: the tables further down give the pixel size,
 * so a 24-unit icon written at 72 px is enlarged three times. Each drawing is loaded as an image
 * of its own, which is why several of them can use the gradient id "g" without clashing.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// --- Icons -------------------------------------------------------------------------------------

const line = (d, color = '#FFFFFF', width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const menuCopy = svg(
  24,
  24,
  line(
    'M9 9h9.5a1.5 1.5 0 0 1 1.5 1.5V20a1.5 1.5 0 0 1-1.5 1.5H9A1.5 1.5 0 0 1 7.5 20v-9.5A1.5 1.5 0 0 1 9 9z',
  ) + line('M4.5 15V4.5A1.5 1.5 0 0 1 6 3h9.5'),
);
/**
 * Colour and width are parameters because the bin is drawn twice: white for the message menu, and
 * dark for the multi-select bar, where an outer scale also thickens its lines.
 */
const trash = (color, width) =>
  line('M4 6.5h16', color, width) +
  line('M9.5 6.5V4.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2', color, width) +
  line('M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13', color, width) +
  line('M10 10.5v6.5M14 10.5v6.5', color, width);
const menuDel = svg(24, 24, trash('#FFFFFF', 1.8));
const menuReply = svg(24, 24, line('M9.5 5L4 10.5 9.5 16') + line('M4.5 10.5H14a6 6 0 0 1 6 6V19'));
const menuRevoke = svg(24, 24, line('M4 4.5v5h5') + line('M4.6 9.5A8 8 0 1 1 6 16.5'));

const sendFailed = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="15" fill="#F44038"/><rect x="14.2" y="7.5" width="3.6" height="11" rx="1.8" fill="#FFFFFF"/><circle cx="16" cy="23" r="2.1" fill="#FFFFFF"/>`,
);
/**
 * The triangle's centroid sits on the disc's centre, (19 + 19 + 34) / 3 = 24 across and (14.5 +
 * 33.5 + 24) / 3 = 24 down; move its corners together to keep it balanced.
 */
const videoPlay = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="22.5" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="2"/><path d="M19 14.5v19l15-9.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`,
);
const file = svg(
  22,
  28,
  `<path d="M2.5 0.8h11.2L20.8 8v17.4a1.8 1.8 0 0 1-1.8 1.8H2.5a1.8 1.8 0 0 1-1.8-1.8V2.6A1.8 1.8 0 0 1 2.5 0.8z" fill="#4C8DF6"/><path d="M13.7 0.8V6.3a1.7 1.7 0 0 0 1.7 1.7h5.4z" fill="#A9C8FB"/><path d="M5 14h12M5 18h12M5 22h8" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
);
/**
 * Overrides the white default of the line helper: this arrow is black and 4 units wide.
 */
const back = svg(24, 40, line('M18 4L5 20l13 16', '#000000', 4));
const fileGrey = svg(
  56,
  56,
  `<path d="M12 3h22l12 12v36a2.5 2.5 0 0 1-2.5 2.5h-31.5A2.5 2.5 0 0 1 9.5 51V5.5A2.5 2.5 0 0 1 12 3z" fill="#B5BAC2"/><path d="M34 3v9.5a2.5 2.5 0 0 0 2.5 2.5H46z" fill="#DDE0E4"/><path d="M17 29h22M17 36h22M17 43h14" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
);
const downloadStop = svg(24, 24, line('M12 5v11M7 11.5l5 5 5-5', '#1B72EC', 2.2) + line('M6 19.5h12', '#1B72EC', 2.2));
const downloadContinue = svg(
  24,
  24,
  `<rect x="7" y="6" width="3.4" height="12" rx="1.2" fill="#1B72EC"/><rect x="13.6" y="6" width="3.4" height="12" rx="1.2" fill="#1B72EC"/>`,
);

/**
 * The glyph is painted over the white rounded square, so it must come second and use the tile's
 * 56-unit coordinates. Outside the rounded corners the picture stays transparent.
 */
const tile = (glyph) =>
  svg(56, 56, `<rect x="0" y="0" width="56" height="56" rx="14" fill="#FFFFFF"/>${glyph}`);
const toolsCamera = tile(
  line(
    'M15 21.5a2.5 2.5 0 0 1 2.5-2.5h4l2.2-3.5h8.6l2.2 3.5h4a2.5 2.5 0 0 1 2.5 2.5V38a2.5 2.5 0 0 1-2.5 2.5h-21A2.5 2.5 0 0 1 15 38z',
    '#333333',
    2.4,
  ) +
    `<circle cx="28" cy="29.5" r="5.5" fill="none" stroke="#333333" stroke-width="2.4"/><circle cx="36.5" cy="23.5" r="1.3" fill="#FDC511"/>`,
);
const toolsAlbum = tile(
  `<rect x="14.5" y="16" width="27" height="24" rx="3" fill="none" stroke="#333333" stroke-width="2.4"/><circle cx="22" cy="23" r="2.6" fill="#FDC511"/>` +
    line('M15.5 36l8-8 6 6 4-4 7.5 7.5', '#333333', 2.4),
);
const toolsLocation = tile(
  line('M28 42s-10-9.2-10-17a10 10 0 0 1 20 0c0 7.8-10 17-10 17z', '#333333', 2.4) +
    `<circle cx="28" cy="25" r="3.6" fill="#FDC511"/>`,
);
/**
 * Drawn in the tile's coordinates around the point (28, 27.5): it spans 18.5 to 37.5 across and
 * 13.5 to 41.5 down. The round voice button relies on that centre.
 */
const mic = (color, width) =>
  `<rect x="23" y="13.5" width="10" height="18" rx="5" fill="none" stroke="${color}" stroke-width="${width}"/>` +
  line('M18.5 26.5a9.5 9.5 0 0 0 19 0M28 36v5.5M23.5 41.5h9', color, width);
const toolsVoiceInput = tile(mic('#333333', 2.4) + `<circle cx="28" cy="19" r="1.6" fill="#FDC511"/>`);
/**
 * The transforms apply from right to left: the microphone's centre (28, 27.5) moves to the origin,
 * grows by 1.5, then moves to the disc's centre (44, 44). The scale also widens its strokes, from
 * 2.4 to 3.6 units.
 */
const voiceInputNor = svg(
  88,
  88,
  `<circle cx="44" cy="44" r="43" fill="#FDC511"/><g transform="translate(44 44) scale(1.5) translate(-28 -27.5)">${mic('#FFFFFF', 2.4)}</g>`,
);

/**
 * The broken-picture frame measures 64 by 56 units with its stroke, and the shift by (48, 52)
 * centres it: 48 + 64 + 48 = 160 and 52 + 56 + 52 = 160.
 */
const loadError = svg(
  160,
  160,
  `<rect width="160" height="160" fill="#EEEEEE"/><g transform="translate(48 52)"><rect x="1.5" y="1.5" width="61" height="53" rx="6" fill="none" stroke="#BDBDBD" stroke-width="3"/><circle cx="20" cy="19" r="6" fill="#BDBDBD"/><path d="M4 48l17-17 11 11 9-9 19 19" fill="none" stroke="#BDBDBD" stroke-width="3" stroke-linejoin="round"/><path d="M44 6l10 12M54 6L44 18" stroke="#F44038" stroke-width="3" stroke-linecap="round"/></g>`,
);
const radioSel = svg(
  44,
  44,
  `<circle cx="22" cy="22" r="20" fill="#FDC511"/>` + line('M13 22.5l6.2 6.2L31 16.5', '#FFFFFF', 3.6),
);
/**
 * The outline adds half its width to the radius, 19 + 1.25 = 20.25, close to the selected disc's
 * 20, so the button hardly changes size when it is selected.
 */
const radioNor = svg(
  44,
  44,
  `<circle cx="22" cy="22" r="19" fill="#FFFFFF" stroke="#BBBBBB" stroke-width="2.5"/>`,
);
/**
 * The 24-unit bin grows to 36 units and starts at (2, 3), which leaves a small margin in the 40 by
 * 44 drawing; its 1.7 stroke comes out 2.55 wide.
 */
const multiDel = svg(40, 44, `<g transform="translate(2 3) scale(1.5)">${trash('#333333', 1.7)}</g>`);
const multiForward = svg(
  40,
  40,
  `<g transform="translate(2 2) scale(1.5)">` +
    line('M3.5 6.5h8M3.5 11h6M3.5 15.5h4', '#333333', 1.7) +
    line('M12.5 20.5v-2.5a5 5 0 0 1 5-5h3', '#333333', 1.7) +
    line('M18 9.8l3.2 3.2-3.2 3.2', '#333333', 1.7) +
    `</g>`,
);

// --- Emoji faces -------------------------------------------------------------------------------

const INK = '#5B3A1B';
/**
 * Paints the features last, over the shaded disc. The second argument may be left out or name only
 * one of its colours, since each has its own default; the two angry faces pass both to turn red.
 */
const face = (body, { skin = ['#FFE47A', '#FFC21A'], rim = '#E9A100' } = {}) =>
  svg(
    64,
    64,
    `<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${skin[0]}"/><stop offset="1" stop-color="${skin[1]}"/></radialGradient></defs>` +
      `<circle cx="32" cy="32" r="29" fill="url(#g)" stroke="${rim}" stroke-width="1.5"/>${body}`,
  );
const dot = (x, y, r = 3.6) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/>`;
/**
 * Takes width before colour, the reverse of the line helper, because the faces vary the width far
 * more than the ink. Swapping the two arguments would put a colour into the width attribute.
 */
const stroke = (d, width = 2.8, color = INK) => line(d, color, width);
/**
 * The eyes stand 9 units either side of the face's middle, x = 32; drawings that replace one eye
 * or both keep to about these places.
 */
const openEyes = dot(23, 26) + dot(41, 26);
const happyEyes = stroke('M18 27q5-6 10 0M36 27q5-6 10 0');
const blush = `<ellipse cx="17" cy="37" rx="4.5" ry="2.8" fill="#FF8A8A" opacity="0.7"/><ellipse cx="47" cy="37" rx="4.5" ry="2.8" fill="#FF8A8A" opacity="0.7"/>`;
/**
 * The path is drawn around (0, 0), so x and y say where the heart goes and s scales it about that
 * point. At 0.85 its 14-unit width becomes about 12.
 */
const heart = (x, y, s, color = '#F4364C') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -2.5C-1.5 -6 -7 -5.5 -7 -1c0 3.6 4.3 6 7 8.5 2.7-2.5 7-4.9 7-8.5 0-4.5-5.5-5-7-1.5z" fill="${color}"/>`;
/**
 * Also drawn around its own origin: the tip lies 5 units above the given point and the round end
 * 5.8 below, both multiplied by s.
 */
const tear = (x, y, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -5C2 -1.5 3.4 0.6 3.4 2.4A3.4 3.4 0 0 1-3.4 2.4C-3.4 0.6-2 -1.5 0 -5z" fill="#5EB8FF"/>`;
/**
 * Unlike the tear, this drop has a fixed place at the upper right of the face, so it is a plain
 * string rather than a function.
 */
const sweat = `<path d="M49 12c2.5 3.6 4 5.8 4 7.7a4 4 0 0 1-8 0c0-1.9 1.5-4.1 4-7.7z" fill="#7CC7FF" stroke="#3E9BE0" stroke-width="0.8"/>`;
/**
 * Expects a closed outline, since the shape is filled as well as stroked; teeth or other details
 * have to be added after it to lie on top.
 */
const openMouth = (d) =>
  `<path d="${d}" fill="#8A3A1E" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * The position in this list becomes the file number: the first face is ic_face_01 and the last
 * ic_face_16. Add new faces at the end, because an insertion or a swap would put other pictures
 * under existing names.
 */
const faces = [
  // 亲亲: closed eyes, puckered lips, a heart.
  face(happyEyes + stroke('M30 38q4 1.5 0 3.5q4 1.5 0 3.5', 2.6) + blush + heart(49, 44, 0.85)),
  // 看穿: half-lidded eyes looking aside, a knowing smirk.
  face(
    stroke('M17 24.5h11M36 24.5h11', 2.6) +
      dot(25, 28, 3) +
      dot(44, 28, 3) +
      stroke('M25 43q8 2.5 14-3', 2.8),
  ),
  // 色: heart eyes, open smile.
  face(heart(23, 27, 1.05) + heart(41, 27, 1.05) + openMouth('M21 38h22q-2 10-11 10t-11-10z')),
  // 吓哭: wide eyes with tears, a blue brow, a shaky open mouth.
  face(
    `<path d="M6 24a29 29 0 0 1 52 0z" fill="#8FB8F2" opacity="0.55"/>` +
      `<circle cx="23" cy="27" r="5.2" fill="#FFFFFF" stroke="${INK}" stroke-width="2"/><circle cx="41" cy="27" r="5.2" fill="#FFFFFF" stroke="${INK}" stroke-width="2"/>` +
      dot(23, 28, 2.2) +
      dot(41, 28, 2.2) +
      openMouth('M23 46q3-6 9-6t9 6q-4.5-1.5-9-1.5t-9 1.5z') +
      tear(17, 37, 1.1) +
      tear(47, 37, 1.1),
  ),
  // 笑脸: open eyes, wide smile.
  face(
    openEyes +
      openMouth('M19 37h26q-2.5 11-13 11t-13-11z') +
      `<path d="M22 38.5h20q-1 3-10 3t-10-3z" fill="#FFFFFF"/>`,
  ),
  // 眨眼: one eye open, one winking, a smile.
  face(dot(23, 26) + stroke('M36 27q5-5 10 0') + stroke('M21 39q11 9 22 0', 3)),
  // 搞怪: one big eye, one small, tongue out.
  face(
    `<circle cx="23" cy="25" r="5.5" fill="#FFFFFF" stroke="${INK}" stroke-width="2"/>` +
      dot(24, 26, 2.6) +
      stroke('M37 25.5l8-3M37 25.5l8 3', 2.6) +
      stroke('M20 39q12 6 24 0', 2.8) +
      `<path d="M34 41.5q0 9 5 9t5-9z" fill="#FF6F8E" stroke="${INK}" stroke-width="1.8"/>`,
  ),
  // 龇牙: grinning teeth.
  face(
    happyEyes +
      `<rect x="17" y="36" width="30" height="11" rx="5.5" fill="#FFFFFF" stroke="${INK}" stroke-width="2"/>` +
      stroke('M17.5 41.5h29M24.5 36.5v10M32 36.5v10M39.5 36.5v10', 1.4),
  ),
  // 无语: flat eyes, flat mouth, a drop of sweat.
  face(stroke('M18 27h10M36 27h10', 3) + stroke('M25 42h14', 3) + sweat),
  // 可怜: big shining eyes, raised brows, a small frown.
  face(
    stroke('M17 18l8-3M47 18l-8-3', 2.4) +
      `<circle cx="23" cy="28" r="5.6" fill="${INK}"/><circle cx="41" cy="28" r="5.6" fill="${INK}"/>` +
      `<circle cx="24.8" cy="26" r="2" fill="#FFFFFF"/><circle cx="42.8" cy="26" r="2" fill="#FFFFFF"/><circle cx="21.5" cy="30" r="1" fill="#FFFFFF"/><circle cx="39.5" cy="30" r="1" fill="#FFFFFF"/>` +
      stroke('M26 44q6-4 12 0', 2.6),
  ),
  // 咒骂: red face, angry brows, a censored mouth.
  face(
    stroke('M16 19l11 5M48 19l-11 5', 3) +
      dot(23, 28, 3.2) +
      dot(41, 28, 3.2) +
      `<rect x="17" y="36" width="30" height="11" rx="2.5" fill="#222222"/>` +
      `<text x="32" y="45" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#FFFFFF">#@%!</text>`,
    { skin: ['#FF9A7A', '#E8432E'], rim: '#B92A1A' },
  ),
  // 晕: spiral eyes, a round mouth.
  face(
    stroke('M23 26m-1 0a1 1 0 1 1 2 0a2.5 2.5 0 1 1-5 0a4 4 0 1 1 8 0', 2) +
      stroke('M41 26m-1 0a1 1 0 1 1 2 0a2.5 2.5 0 1 1-5 0a4 4 0 1 1 8 0', 2) +
      openMouth('M32 38a4.5 5.5 0 1 1 0 11a4.5 5.5 0 1 1 0-11z'),
  ),
  // 尴尬: smiling eyes, a wobbly smile, sweat.
  face(happyEyes + stroke('M21 40q3 3 5.5 0t5.5 0t5.5 0t5.5 0', 2.6) + blush + sweat),
  // 暴怒: red face, steep brows, a bared frown, steam.
  face(
    stroke('M15 18l13 7M49 18l-13 7', 3.4) +
      dot(23, 29, 3.2) +
      dot(41, 29, 3.2) +
      openMouth('M21 47q11-10 22 0z') +
      `<path d="M5 10q3-3 0-6M59 10q-3-3 0-6" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
    { skin: ['#FF8F6B', '#D9301F'], rim: '#A82416' },
  ),
  // 可爱: closed happy eyes, rosy cheeks, a small smile, a sparkle.
  face(
    happyEyes +
      blush +
      stroke('M27 40q5 4.5 10 0', 2.6) +
      `<path d="M51 8l1.6 3.9 3.9 1.6-3.9 1.6L51 19l-1.6-3.9-3.9-1.6 3.9-1.6z" fill="#FFFFFF" stroke="#FFB300" stroke-width="0.8"/>`,
  ),
  // 哭泣: closed eyes with streams of tears, a wailing mouth.
  face(
    stroke('M18 25q5 4 10 0M36 25q5 4 10 0') +
      `<path d="M19 28h6v18q-3 3-6 0z" fill="#5EB8FF" opacity="0.9"/><path d="M39 28h6v18q-3 3-6 0z" fill="#5EB8FF" opacity="0.9"/>` +
      openMouth('M24 46q0-8 8-8t8 8z'),
  ),
];

// --- Voice messages: a dot and two sound waves ---------------------------------------------------

// One drawing serves the still icons and the playing animation: a dot and two bands of a circle
// around it, opening to the right (received) or, mirrored, to the left (own). 30 × 32 units.
const VOICE = {
  cx: 5,
  cy: 16,
  half: (50 * Math.PI) / 180,
  bands: [
    [8.5, 11.5],
    [15, 18],
  ],
  dot: 3.2,
};
/**
 * Turns a radius and an angle around the dot's centre into x and y. The y axis points down, so
 * negative angles lie above the dot: at(18, 0) is (23, 16), straight to its right.
 */
const at = (r, angle) => [VOICE.cx + r * Math.cos(angle), VOICE.cy + r * Math.sin(angle)];
/**
 * Rounds to three decimals and, through Number, drops trailing zeros, which keeps both the SVG
 * paths and the animation JSON short.
 */
const fmt = (n) => Number(n.toFixed(3));
/** A band from angle −half to +half between radii r1 < r2, as an SVG path. */
const bandPath = ([r1, r2]) => {
  // Half the opening angle, 50 degrees in radians, so a band spans 100 degrees in all.
  const a = VOICE.half;
  // The four corners run clockwise: outer top, outer bottom, inner bottom, inner top. For the
  // outer wave with radius 18 the first one is about (16.57, 2.211).
  const [x0, y0] = at(r2, -a);
  const [x1, y1] = at(r2, a);
  const [x2, y2] = at(r1, a);
  const [x3, y3] = at(r1, -a);
  // The outer arc sweeps clockwise (flag 1) and the inner one returns the other way (flag 0), so
  // the path encloses only the band. The large-arc flag stays 0 because 100 degrees is under a
  // half turn; a half angle above 90 degrees would need it set.
  return `M${fmt(x0)} ${fmt(y0)}A${r2} ${r2} 0 0 1 ${fmt(x1)} ${fmt(y1)}L${fmt(x2)} ${fmt(y2)}A${r1} ${r1} 0 0 0 ${fmt(x3)} ${fmt(y3)}Z`;
};
/**
 * Mirroring maps x to 30 − x, so the dot moves from 5 to 25 and the waves open to the left. The 30
 * is the drawing's width and must change along with it.
 */
const voiceDrawing = (mirrored) =>
  svg(
    30,
    32,
    `<g${mirrored ? ' transform="translate(30 0) scale(-1 1)"' : ''} fill="#000000">` +
      `<circle cx="${VOICE.cx}" cy="${VOICE.cy}" r="${VOICE.dot}"/>` +
      VOICE.bands.map((band) => `<path d="${bandPath(band)}"/>`).join('') +
      `</g>`,
  );
const voiceBlack = voiceDrawing(false);
const voiceBlue = voiceDrawing(true);
const videoPlaySmall = svg(
  30,
  30,
  `<circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="1.4"/><path d="M12 9.5v11l9-5.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-linejoin="round"/>`,
);

/**
 * The playing animation as a vector animation: the dot, then the first wave, then the second,
 * one second a round. Every shape is filled by an element named "填充 1" inside the layer
 * "语音播放", so that a player can recolour them by that key path. 60 × 64 (twice the icon).
 */
const voiceAnimation = (color) => {
  // Applied to every coordinate, radius and curve handle below as well as to the canvas, so 30 by
  // 32 units become 60 by 64.
  const S = 2;
  // Wraps a constant the way the animation format expects it: a is 0 for a property without
  // keyframes, and k is its value.
  const still = (value) => ({ a: 0, k: value });
  // A neutral transform: no shift or turn, and scale 100, which means percent. Only the opacity
  // differs between groups, and it arrives already wrapped, as a constant or as keyframes.
  const transform = (opacity) => ({
    ty: 'tr',
    nm: '变换',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: opacity,
    sk: still(0),
    sa: still(0),
  });
  // The same object goes into all three groups, and serialising writes it out in full each time.
  // The colour's components run from 0 to 1, while the opacity runs from 0 to 100.
  const fill = { ty: 'fl', nm: '填充 1', c: still(color), o: still(100), r: 1 };
  // With h set to 1 a keyframe holds its value until the next one, so the wave jumps into view
  // instead of fading in. For frame 10 the opacity is 0 up to that frame and 100 until 30, where
  // the round ends.
  const appearAt = (frame) => ({
    a: 1,
    k: [
      { t: 0, s: [0], h: 1 },
      { t: frame, s: [100], h: 1 },
      { t: 30, s: [100] },
    ],
  });
  /** One band as a closed four-point path with cubic arcs. */
  const band = ([r1, r2]) => {
    const a = VOICE.half;
    // The usual handle length for drawing an arc as one cubic curve, 4/3 · tan(angle / 4), as a
    // share of the radius. For the band's 100 degrees that is 4/3 · tan 25°, about 0.622.
    const k = (4 / 3) * Math.tan((2 * a) / 4);
    const [sin, cos] = [Math.sin(a), Math.cos(a)];
    // A corner's position: the same points as in the still icon, scaled up to the animation's
    // canvas.
    const p = (r, angle) => at(r, angle).map((v) => fmt(v * S));
    // A curve handle, given relative to its corner, so the dot's centre is not added. For radius
    // 18 and the direction (sin, cos) it is about (17.146, 14.387).
    const t = (r, x, y) => [fmt(x * k * r * S), fmt(y * k * r * S)];
    // The corners in v follow the order of the still icon's path; i and o hold each corner's
    // incoming and outgoing handles at the same index. Zero handles make the two short edges
    // straight, and the others follow the circles, so the three arrays must be reordered together.
    return {
      ty: 'sh',
      nm: '路径 1',
      ks: still({
        c: true,
        v: [p(r2, -a), p(r2, a), p(r1, a), p(r1, -a)],
        i: [[0, 0], t(r2, sin, -cos), [0, 0], t(r1, sin, cos)],
        o: [t(r2, sin, cos), [0, 0], t(r1, sin, -cos), [0, 0]],
      }),
    };
  };
  // Each shape gets a group of its own so that its opacity can change without touching the others.
  // The fill follows the shape it paints, and the transform closes the group.
  const group = (nm, shape, opacity) => ({ ty: 'gr', nm, it: [shape, fill, transform(opacity)] });
  // Inside this function the name hides the helper that draws the eyes. The size is a diameter,
  // not a radius: 3.2 · 2 · 2 = 12.8, centred at (10, 32).
  const dot = {
    ty: 'el',
    nm: '椭圆路径 1',
    p: still([VOICE.cx * S, VOICE.cy * S]),
    s: still([VOICE.dot * 2 * S, VOICE.dot * 2 * S]),
  };
  // Thirty frames at 30 frames a second make the one-second round. The layer repeats the end frame
  // 30, and the waves' last keyframe uses it too, so a change of length has to reach all of these
  // places.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 30 * S,
    h: 32 * S,
    nm: 'voice',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: '语音播放',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([0, 0, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes: [
          group('点', dot, still(100)),
          group('波 1', band(VOICE.bands[0]), appearAt(10)),
          group('波 2', band(VOICE.bands[1]), appearAt(20)),
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  };
};

// --- Built-in avatars --------------------------------------------------------------------------

const avatar = (bg, skin, hair, shirt, hairShape) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${bg}"/>` +
      `<path d="M18 120c2-24 19-36 42-36s40 12 42 36z" fill="${shirt}"/>` +
      `<rect x="51" y="70" width="18" height="16" rx="6" fill="${skin}"/>` +
      `<ellipse cx="60" cy="52" rx="22" ry="25" fill="${skin}"/>` +
      `<path d="${hairShape}" fill="${hair}"/>` +
      `<circle cx="51" cy="54" r="2.6" fill="#3A2A20"/><circle cx="69" cy="54" r="2.6" fill="#3A2A20"/>` +
      `<path d="M53 64q7 5 14 0" fill="none" stroke="#3A2A20" stroke-width="2.4" stroke-linecap="round"/>`,
  );
/**
 * The hair outlines are fitted to the shared head, an ellipse around (60, 52), and are painted
 * over it but under the eyes. This one and the long one each serve two avatars, so an edit shows
 * in both.
 */
const SHORT = 'M37 50c-2-18 10-28 23-28s26 9 23 28c-3-7-8-12-14-13-6 4-20 6-32 13z';
const LONG = 'M36 55c-4-22 8-34 24-34s28 12 24 34l2 30h-9l-3-32c-7-3-15-8-19-15-4 8-9 12-12 15l-3 32h-9z';
const BUN = 'M50 21a10 10 0 1 1 20 0 28 28 0 0 1 15 31c-6-9-14-14-25-15-11 1-19 6-25 15a28 28 0 0 1 15-31z';
const CAP = 'M35 46c0-16 11-25 25-25s25 9 25 25zM80 44h14a3 3 0 0 1 0 6H80z';
/**
 * As with the faces, the order decides the file names, from ic_avatar_01 to ic_avatar_06.
 */
const avatars = [
  avatar('#8EC5FF', '#F6CFAE', '#3B2A22', '#2F6FD6', SHORT),
  avatar('#FFC1CF', '#F8D6BC', '#5A3526', '#E4567A', LONG),
  avatar('#B7E4A8', '#EFC29C', '#1F1A17', '#3E9B52', CAP),
  avatar('#FFD98A', '#F3CBA6', '#7A4A2A', '#F08A24', BUN),
  avatar('#CDB8FF', '#E9B892', '#2A2320', '#6A4FD1', SHORT),
  avatar('#9FE3E0', '#F7D3B5', '#B0602E', '#1F9C96', LONG),
];

// --- The input bar's keys (vectors, tinted by the bar) ----------------------------------------

const key = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>\n`;
const keyLine = (d) =>
  `<path d="${d}" fill="none" stroke="#000000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
const ring = `<circle cx="24" cy="24" r="20.5" fill="none" stroke="#000000" stroke-width="3"/>`;
/**
 * Each property name becomes a file name with .svg added, and the text is written as it stands,
 * without passing through the browser. In the keyboard, subtracting 1.6 centres every 3.2-wide key
 * on its listed x: 12 gives 10.4 to 13.6.
 */
const vectors = {
  ic_keyboard: key(
    `<rect x="5" y="11" width="38" height="26" rx="4" fill="none" stroke="#000000" stroke-width="3"/>` +
      [12, 19, 26, 33]
        .map((x) => `<rect x="${x - 1.6}" y="17" width="3.2" height="3.2" rx="0.8" fill="#000000"/>`)
        .join('') +
      [15.5, 22.5, 29.5]
        .map((x) => `<rect x="${x - 1.6}" y="23" width="3.2" height="3.2" rx="0.8" fill="#000000"/>`)
        .join('') +
      keyLine('M16 31h16'),
  ),
  ic_emoji: key(
    ring +
      `<circle cx="17.5" cy="20" r="2.4" fill="#000000"/><circle cx="30.5" cy="20" r="2.4" fill="#000000"/>` +
      keyLine('M15.5 28q8.5 8 17 0'),
  ),
  ic_tools: key(ring + keyLine('M24 14v20M14 24h20')),
  ic_speak: key(
    ring +
      keyLine('M18 19.5q3 4.5 0 9M23.5 15.5q6 8.5 0 17') +
      `<circle cx="14" cy="24" r="2.2" fill="#000000"/>`,
  ),
};

// --- Hold-to-talk overlay and the quote strip ------------------------------------------------------

const cross = (color, width) => line('M32 32l36 36M68 32L32 68', color, width);
/**
 * The radius of 48 leaves 2 units free on every side, which is 6 px in a 300 px picture. The body
 * is drawn in the same 100-unit square, on top of the disc.
 */
const circleOf = (fill, body, stroke = '') =>
  svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${fill}"${stroke}/>${body}`);
/**
 * The character is real text, so its shape depends on the fonts of the machine that runs the
 * script: without the named one, the browser picks another sans-serif font. Check these pictures
 * after drawing them on a new machine.
 */
const glyph = (color) =>
  `<text x="50" y="52" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="${color}">文</text>`;
const recordCancelGrey = circleOf('#4A4A4A', cross('#D8D8D8', 5));
const recordCancelWhite = circleOf('#FFFFFF', cross('#333333', 5));
const recordZiGrey = circleOf('#4A4A4A', glyph('#D8D8D8'));
const recordZiWhite = circleOf('#FFFFFF', glyph('#333333'));
/**
 * The badge at the lower right is painted after the character and covers part of it; the short
 * line and the small dot on it form an exclamation mark.
 */
const convertFail = circleOf(
  '#FFFFFF',
  glyph('#BBBBBB') +
    `<circle cx="72" cy="72" r="14" fill="#FA5251"/>` +
    line('M72 64v9', '#FFFFFF', 4) +
    `<circle cx="72" cy="80" r="2.4" fill="#FFFFFF"/>`,
);
// The band at the bottom of the overlay: a wide arc, light while the finger is in the send area.
const recordBg = (top, bottom) =>
  svg(
    750,
    250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<path d="M0 110Q375 -40 750 110V250H0z" fill="url(#g)"/>`,
  );
/**
 * The curve's control point at y = −40 lies outside the drawing, but the arc itself only rises to
 * 0.25 · 110 + 0.5 · (−40) + 0.25 · 110 = 35, so its top is not cut off.
 */
const recordBg1 = recordBg('#F2F2F2', '#D9D9D9');
const recordBg2 = recordBg('#5A5A5A', '#3C3C3C');
const recordSpeaker = svg(
  36,
  36,
  line('M9 12.5h-3v11h3l7 5.5v-22z', '#7D7D7D', 2.2) +
    line('M21 13a7 7 0 0 1 0 10M25 9.5a12 12 0 0 1 0 17', '#7D7D7D', 2.2),
);
const voiceCancel = svg(
  36,
  48,
  line('M12 10L4 18l8 8', '#FFFFFF', 3) + line('M4 18h17a11 11 0 0 1 0 22h-9', '#FFFFFF', 3),
);
const voiceConfirm = svg(48, 48, line('M8 25l11 11L40 14', '#FFFFFF', 4));
const delQuote = svg(
  28,
  30,
  `<circle cx="14" cy="15" r="10" fill="#CCCCCC"/>` + line('M10.5 11.5l7 7M17.5 11.5l-7 7', '#FFFFFF', 1.8),
);
/**
 * The rows have the same form as the main table, which takes them in at its end. Width and height
 * must keep the drawing's proportions, since the canvas stretches it to fit: 28 by 30 units become
 * 42 by 45 px, 1.5 times each way.
 */
const recording = [
  ['ic_voice_record_cancel_grey', recordCancelGrey, 240, 240],
  ['ic_voice_record_cancel_white', recordCancelWhite, 300, 300],
  ['ic_voice_record_zi_grey', recordZiGrey, 240, 240],
  ['ic_voice_record_zi_white', recordZiWhite, 300, 300],
  ['ic_voice_convert_fail', convertFail, 300, 300],
  ['ic_voice_record_bg1', recordBg1, 1125, 375],
  ['ic_voice_record_bg2', recordBg2, 1125, 375],
  ['ic_voice_record_speaker', recordSpeaker, 108, 108],
  ['ic_voice_cancel', voiceCancel, 54, 72],
  ['ic_voice_confirm', voiceConfirm, 72, 72],
  ['ic_del_quote', delQuote, 42, 45],
];

// --- Output ------------------------------------------------------------------------------------

/** Name, drawing and output size in pixels (three times the size on a 375-wide screen, or more). */
const bitmaps = [
  ['ic_menu_copy', menuCopy, 72, 72],
  ['ic_menu_del', menuDel, 72, 72],
  ['ic_menu_reply', menuReply, 72, 72],
  ['ic_menu_revoke', menuRevoke, 72, 72],
  ['ic_send_failed', sendFailed, 64, 64],
  ['ic_video_play', videoPlay, 120, 120],
  ['ic_video_play_small', videoPlaySmall, 90, 90],
  ['ic_voice_black', voiceBlack, 90, 96],
  ['ic_voice_blue', voiceBlue, 90, 96],
  ['ic_file', file, 66, 84],
  ['ic_back', back, 48, 80],
  ['ic_file_grey', fileGrey, 168, 168],
  ['ic_download_stop', downloadStop, 72, 72],
  ['ic_download_continue', downloadContinue, 72, 72],
  ['ic_tools_camera', toolsCamera, 128, 128],
  ['ic_tools_album', toolsAlbum, 128, 128],
  ['ic_tools_location', toolsLocation, 128, 128],
  ['ic_tools_voice_input', toolsVoiceInput, 128, 128],
  ['ic_voice_input_nor', voiceInputNor, 176, 176],
  ['ic_load_error', loadError, 160, 160],
  ['ic_radio_msg_sel', radioSel, 88, 88],
  ['ic_radio_msg_nor', radioNor, 88, 88],
  ['ic_multi_tool_del', multiDel, 80, 88],
  ['ic_multi_tool_merge_forward', multiForward, 80, 80],
  ...faces.map((drawing, i) => [`ic_face_${String(i + 1).padStart(2, '0')}`, drawing, 96, 96]),
  ...avatars.map((drawing, i) => [`ic_avatar_${String(i + 1).padStart(2, '0')}`, drawing, 192, 192]),
  ...recording,
];

// Does nothing when the folder already exists; the files in it are overwritten one by one, and
// those of a removed drawing stay until deleted by hand.
fs.mkdirSync(out, { recursive: true });
/**
 * A sibling of the images folder, packages/im_widget/assets/anim.
 */
const anim = path.join(out, '..', 'anim');
fs.mkdirSync(anim, { recursive: true });
// Both animation files hold the same movement and differ only in the fill colour. Neither is
// mirrored, unlike the still icons.
fs.writeFileSync(
  path.join(anim, 'voice_black.json'),
  `${JSON.stringify(voiceAnimation([0.2, 0.2, 0.2, 1]))}\n`,
);
fs.writeFileSync(
  path.join(anim, 'voice_blue.json'),
  `${JSON.stringify(voiceAnimation([0.11, 0.45, 0.93, 1]))}\n`,
);
for (const [name, text] of Object.entries(vectors)) {
  fs.writeFileSync(path.join(out, `${name}.svg`), text);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
// Whatever fails below, the browser is closed, so a bad drawing does not leave its process
// running.
try {
  // One blank page serves all the pictures in turn; each round makes its own image and canvas.
  const page = await browser.newPage();
  for (const [name, drawing, width, height] of bitmaps) {
    // The function runs inside the page and cannot see this script's variables, so everything it
    // needs is passed as the second argument, and the picture comes back as text.
    const dataUrl = await page.evaluate(
      async ({ drawing, width, height }) => {
        const image = new Image();
        // The encoding is needed because a bare # in a colour such as #FFFFFF would end the
        // address and cut the drawing short; it also carries the Chinese character.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
        // Waits until the drawing can be painted. Malformed SVG makes this reject, which stops the
        // script at that picture.
        await image.decode();
        // A new canvas is transparent, so whatever the drawing leaves open stays transparent in
        // the picture.
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(image, 0, 0, width, height);
        return canvas.toDataURL('image/webp', 0.92);
      },
      { drawing, width, height },
    );
    // A browser that cannot encode the requested type returns a PNG instead of failing, and its
    // bytes would then be saved under a .webp name.
    if (!dataUrl.startsWith('data:image/webp;base64,')) {
      throw new Error(`${name}: this Chromium does not encode WebP`);
    }
    // The data follows the only comma of the address, since base64 text contains none.
    fs.writeFileSync(path.join(out, `${name}.webp`), Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  // Counts the table's rows and the input-bar keys, 57 and 4 here; the two animation files are not
  // included.
  process.stdout.write(`${bitmaps.length} pictures and ${Object.keys(vectors).length} vectors in ${out}\n`);
} finally {
  await browser.close();
}
