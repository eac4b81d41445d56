/*
 * Writes two images side by side to one PNG, split by a magenta gap.
 */
import sharp from 'sharp';
const [a, b, out] = process.argv.slice(2);
const ma = await sharp(a).metadata(); const mb = await sharp(b).metadata();
const w = ma.width + mb.width + 20, h = Math.max(ma.height, mb.height);
// Magenta also fills the space below the shorter image.
await sharp({ create: { width: w, height: h, channels: 3, background: '#ff00ff' } })
  .composite([{ input: a, left: 0, top: 0 }, { input: b, left: ma.width + 20, top: 0 }]).png().toFile(out);
