// Draws the module's pictures: vector pictures as SVG files, raster pictures rendered from our own SVG with
// sharp. Run with `node scripts/draw-assets.mjs`; the output is committed under public/assets/.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, not the working directory, so the pictures land in the
 * same folder wherever node is started from. The '..' steps out of scripts/.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * Reaches the pictures by interpolation, so a body that uses it must be a backtick template; in a
 * single-quoted string the placeholder would be written out literally.
 */
const accent = '#0088DD';
/**
 * Colours the newspaper and the calendar. The error picture spells the same #9E9E9E out in its own
 * strings, so a change here does not reach it.
 */
const grey = '#9E9E9E';

/**
 * Wraps a body in a square SVG document. By default the viewBox equals the size, so svg(24, ...)
 * gives "0 0 24 24" and one body unit is one pixel. The raster loop at the end reads the size back
 * from the width attribute, so keep it first, double-quoted and in whole digits.
 */
const svg = (size, body, viewBox = `0 0 ${size} ${size}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>\n`;

/** A round badge laid over a profile picture: coloured disc, white ring, white glyph on a 24 grid. */
const badge = (fill, glyph) =>
  svg(
    24,
    `<circle cx="12" cy="12" r="11" fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
      `<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Each key is used unchanged as the file name under svg/, so it carries its extension. Entries
 * made with badge supply only a disc colour and a glyph; the glyph inherits a white 1.8 outline
 * with no fill, which is why the manager's star sets its own fill and stroke width.
 */
const vectors = {
  // Close mark on photo tiles: dark disc so it reads on any photo.
  'ic_close.svg': svg(
    24,
    '<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.6"/>' +
      '<path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>',
  ),
  'ic_feed_chat.svg': svg(
    16,
    `<path d="M2.5 3.5h11a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7l-3 2.5v-2.5H2.5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z" fill="none" stroke="${accent}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M4.5 6.5h7M4.5 8.8h4.5" stroke="${accent}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'ic_post_image.svg': svg(
    24,
    `<rect x="2.5" y="4.5" width="19" height="15" rx="2" fill="none" stroke="${accent}" stroke-width="1.8"/>` +
      `<circle cx="8.5" cy="9.5" r="1.8" fill="${accent}"/>` +
      `<path d="M4 18l5-5 3 3 4-5 4.5 5.5" fill="none" stroke="${accent}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'ic_newspaper.svg': svg(
    48,
    `<path d="M8 10h26v28a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2z" fill="#FFFFFF" stroke="${grey}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M34 18h5a1 1 0 0 1 1 1v18a3 3 0 0 1-6 0" fill="none" stroke="${grey}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<rect x="13" y="15" width="16" height="7" rx="1" fill="${grey}"/>` +
      `<path d="M13 27h16M13 32h16M13 36h10" stroke="${grey}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // Failed first page: a sheet with a broken chart and a warning disc.
  'ic_error_loading_data.svg': svg(
    120,
    '<ellipse cx="60" cy="106" rx="40" ry="5" fill="#E0E0E0"/>' +
      '<rect x="22" y="14" width="64" height="82" rx="6" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="3"/>' +
      '<path d="M32 30h30M32 40h44M32 50h36" stroke="#D6D6D6" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M32 80l10-12 9 7 6-9" fill="none" stroke="#9E9E9E" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M63 70l4 4" stroke="#9E9E9E" stroke-width="3.5" stroke-linecap="round"/>' +
      '<circle cx="84" cy="84" r="17" fill="#F44336" stroke="#FFFFFF" stroke-width="3"/>' +
      '<path d="M84 75v11" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>' +
      '<circle cx="84" cy="93" r="2.4" fill="#FFFFFF"/>',
  ),
  // Badges, in their display order.
  'ic_loa.svg': badge('#FB8C00', '<path d="M9.5 8v8M14.5 8v8"/>'),
  'ic_minor.svg': badge(
    '#8E24AA',
    '<circle cx="12" cy="8.3" r="2"/><path d="M8.5 17.5c0-2.6 1.6-4.6 3.5-4.6s3.5 2 3.5 4.6"/>',
  ),
  'ic_work_visa.svg': badge(
    '#00897B',
    '<rect x="7" y="6.5" width="10" height="11" rx="1.2"/><circle cx="12" cy="10.6" r="1.8"/><path d="M9.5 14.8h5"/>',
  ),
  'ic_anonymous.svg': badge(
    '#616161',
    '<path d="M6.5 12s2-3.5 5.5-3.5 5.5 3.5 5.5 3.5-2 3.5-5.5 3.5-5.5-3.5-5.5-3.5z"/><path d="M7 17L17 7"/>',
  ),
  'ic_shared_location.svg': badge(
    '#43A047',
    '<path d="M12 18s-4-4.2-4-7.2a4 4 0 0 1 8 0c0 3-4 7.2-4 7.2z"/><circle cx="12" cy="10.8" r="1.4"/>',
  ),
  'ic_manager.svg': badge(
    accent,
    '<path d="M12 6.8l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="#FFFFFF" stroke-width="1"/>',
  ),
  'ic_admin.svg': badge(
    '#1A237E',
    '<path d="M12 6.5l5 1.8v3.6c0 3-2.1 5-5 6.1-2.9-1.1-5-3.1-5-6.1V8.3z"/><path d="M9.8 12l1.6 1.6 2.9-3"/>',
  ),
  'ic_vsl.svg': badge('#F9A825', '<circle cx="12" cy="12" r="5.2"/><path d="M12 9v3.2l2.2 1.3"/>'),
  'ic_lactation.svg': badge(
    '#D81B60',
    '<path d="M12 6.8c2.2 3 3.6 5 3.6 6.8a3.6 3.6 0 0 1-7.2 0c0-1.8 1.4-3.8 3.6-6.8z"/>',
  ),
  'ic_more_badge.svg': svg(
    24,
    '<circle cx="12" cy="12" r="11" fill="#757575" stroke="#FFFFFF" stroke-width="2"/>' +
      '<circle cx="7.5" cy="12" r="1.6" fill="#FFFFFF"/><circle cx="12" cy="12" r="1.6" fill="#FFFFFF"/>' +
      '<circle cx="16.5" cy="12" r="1.6" fill="#FFFFFF"/>',
  ),
};

/** Raster pictures: drawn as SVG, written as PNG at the given pixel size. */
const rasters = {
  'default_user_profile.png': [
    240,
    svg(
      240,
      '<rect width="240" height="240" fill="#CFD8DC"/>' +
        '<circle cx="120" cy="94" r="44" fill="#FFFFFF"/>' +
        '<path d="M36 240c4-52 40-82 84-82s80 30 84 82z" fill="#FFFFFF"/>',
    ),
  ],
  'ic_calendar_gray.png': [
    144,
    svg(
      48,
      `<rect x="6" y="9" width="36" height="33" rx="4" fill="#FFFFFF" stroke="${grey}" stroke-width="2.5"/>` +
        `<path d="M6 18h36" stroke="${grey}" stroke-width="2.5"/>` +
        `<path d="M15 5v8M33 5v8" stroke="${grey}" stroke-width="2.5" stroke-linecap="round"/>` +
        `<g fill="${grey}"><rect x="12" y="23" width="6" height="5" rx="1"/><rect x="21" y="23" width="6" height="5" rx="1"/>` +
        `<rect x="30" y="23" width="6" height="5" rx="1"/><rect x="12" y="32" width="6" height="5" rx="1"/>` +
        `<rect x="21" y="32" width="6" height="5" rx="1"/></g>`,
    ),
  ],
  // The expandable button's main icon, white on the blue button.
  'ic_menu.png': [
    72,
    svg(24, '<path d="M5 7h14M5 12h14M5 17h14" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>'),
  ],
  // History item of the expandable button, blue on the small white button.
  'ic_history.png': [
    72,
    svg(
      24,
      `<g fill="none" stroke="${accent}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
        '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4.5v3.6h3.6"/><path d="M12 8v4.3l3 1.8"/></g>',
    ),
  ],
  'ic_ostrel_pin_filled.png': [
    300,
    svg(
      100,
      `<circle cx="50" cy="50" r="48" fill="#E3F2FD"/>` +
        `<rect x="20" y="34" width="60" height="36" rx="8" fill="${accent}"/>` +
        '<g fill="#FFFFFF"><circle cx="33" cy="52" r="4.5"/><circle cx="45" cy="52" r="4.5"/>' +
        '<circle cx="57" cy="52" r="4.5"/><circle cx="69" cy="52" r="4.5"/></g>' +
        '<path d="M38 34v-6a12 12 0 0 1 24 0v6" fill="none" stroke="#004E80" stroke-width="5"/>',
    ),
  ],
};

// writeFile and toFile do not create folders, so both must exist before the loops. With recursive,
// missing parents are made as well and an existing folder is no error, so the script can be run
// again.
await mkdir(resolve(root, 'svg'), { recursive: true });
await mkdir(resolve(root, 'images'), { recursive: true });
// Files of the same name are overwritten, but nothing is deleted: a picture whose entry is removed
// or renamed leaves its old file behind.
for (const [name, text] of Object.entries(vectors)) {
  await writeFile(resolve(root, 'svg', name), text);
}
// Each value is a pair of output pixels and SVG text. The pixels may exceed the drawing's own
// size: the calendar is drawn on 48 units and written at 144.
for (const [name, [pixels, text]] of Object.entries(rasters)) {
  // At a density of 72 one SVG pixel becomes one output pixel, so the density is scaled by output
  // over drawn size to render the vectors at full resolution instead of enlarging a small bitmap.
  // The calendar gets 72 * (144 / 48) = 216, the 240-pixel profile picture stays at 72. The
  // pattern takes the first width in the text, the root element's; resize then fixes the exact
  // pixel size. PNG level 9 costs time, not quality.
  await sharp(Buffer.from(text), { density: 72 * (pixels / Number(/width="(\d+)"/.exec(text)[1])) })
    .resize(pixels, pixels)
    .png({ compressionLevel: 9 })
    .toFile(resolve(root, 'images', name));
}
// Reached only when every write has succeeded, since a failed await above ends the script. The
// counts come from the tables, not the disk: 15 vector and 5 raster pictures.
console.log(
  `${Object.keys(vectors).length} vector and ${Object.keys(rasters).length} raster pictures written`,
);
