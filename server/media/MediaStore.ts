import { createHmac, randomBytes } from 'node:crypto';
import sharp, { type Metadata } from 'sharp';
import { badRequest } from '../lib/http';

/** How a seeded picture is drawn: a coloured card with a shape and a caption. */
export interface Artwork {
  background: string;
  accent: string;
  shape: 'circle' | 'square' | 'stripes' | 'initials';
  caption: string;
}

export interface MediaItem {
  /** Path of the picture on the media server, without a leading slash ("posts/41/3f…"). */
  key: string;
  width: number;
  height: number;
  contentType: string;
  bytes?: Buffer;
  artwork?: Artwork;
}

const UPLOAD_FORMATS = new Set<string>(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif']);
const SIGNATURE_LIFETIME_S = 24 * 3600;
const THUMBNAIL = '240_240.jpeg';

function svgFor(item: MediaItem, art: Artwork): string {
  const { width: w, height: h } = item;
  const small = Math.min(w, h);
  const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  let shape: string;
  switch (art.shape) {
    case 'circle':
      shape = `<circle cx="${w / 2}" cy="${h / 2}" r="${small * 0.3}" fill="${art.accent}" opacity="0.7"/>`;
      break;
    case 'square':
      shape = `<rect x="${w / 2 - small * 0.25}" y="${h / 2 - small * 0.25}" width="${small * 0.5}" height="${small * 0.5}" rx="${small * 0.05}" fill="${art.accent}" opacity="0.7" transform="rotate(12 ${w / 2} ${h / 2})"/>`;
      break;
    case 'stripes':
      shape = [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="0" y="${(h / 5) * i}" width="${w}" height="${h / 10}" fill="${art.accent}" opacity="0.45"/>`,
        )
        .join('');
      break;
    default:
      shape = `<circle cx="${w / 2}" cy="${h / 2}" r="${small * 0.42}" fill="${art.accent}"/>`;
  }
  const fontSize = art.shape === 'initials' ? small * 0.36 : small * 0.09;
  const captionY = art.shape === 'initials' ? h / 2 + fontSize * 0.35 : h - small * 0.08;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${art.background}"/>${shape}<text x="${w / 2}" y="${captionY}" font-size="${fontSize}" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(art.caption)}</text></svg>`;
}

/**
 * The pictures of the media server: seeded ones are drawn on first request, uploaded ones are kept as sent.
 * Addresses handed out carry a signature whose query changes with every answer, as a CDN's would.
 */
export class MediaStore {
  private readonly items = new Map<string, MediaItem>();
  private readonly thumbnails = new Map<string, Buffer>();
  private readonly secret = randomBytes(32);
  private nonce = 0;
  baseUrl = '';

  put(item: MediaItem): MediaItem {
    this.items.set(item.key, item);
    this.thumbnails.delete(item.key);
    return item;
  }

  get(key: string): MediaItem | undefined {
    return this.items.get(key);
  }

  clear(): void {
    this.items.clear();
    this.thumbnails.clear();
  }

  /** Measures an uploaded file; anything that is not a picture is refused. */
  async storeUpload(key: string, bytes: Buffer): Promise<MediaItem> {
    let metadata: Metadata;
    try {
      metadata = await sharp(bytes).metadata();
    } catch {
      throw badRequest('an uploaded file is not a picture');
    }
    if (!metadata.width || !metadata.height || !metadata.format) {
      throw badRequest('an uploaded file is not a picture');
    }
    // Only raster formats: an SVG (which sharp also reads) could carry script when opened from this origin.
    if (!UPLOAD_FORMATS.has(metadata.format)) {
      throw badRequest(`photos in the format "${metadata.format}" are not accepted`);
    }
    // EXIF orientations 5 to 8 turn the picture a quarter: its shown width is the stored height.
    const turned = (metadata.orientation ?? 1) >= 5;
    return this.put({
      key,
      width: turned ? metadata.height : metadata.width,
      height: turned ? metadata.width : metadata.height,
      contentType: `image/${metadata.format}`,
      bytes,
    });
  }

  /** A signed address of the picture ("original") or of its 240 by 240 square. */
  signedUrl(key: string, variant: 'original' | 'thumbnail' = 'original'): string {
    const file = variant === 'thumbnail' ? `${key}/${THUMBNAIL}` : key;
    const expires = Math.floor(Date.now() / 1000) + SIGNATURE_LIFETIME_S;
    const nonce = (++this.nonce).toString(36);
    return `${this.baseUrl}/media/${file}?Expires=${expires}&Nonce=${nonce}&Signature=${this.sign(file, expires, nonce)}`;
  }

  private sign(file: string, expires: number, nonce: string): string {
    return createHmac('sha256', this.secret)
      .update(`${file}\n${expires}\n${nonce}`)
      .digest('hex')
      .slice(0, 32);
  }

  /**
   * Resolves a request path under /media. The 240 by 240 square of a picture is public (the module builds its
   * address itself); anything else needs a valid, unexpired signature.
   */
  async serve(
    file: string,
    query: Record<string, unknown>,
  ): Promise<{ status: 200; type: string; bytes: Buffer } | { status: 403 | 404; message: string }> {
    const isThumbnail = file.endsWith(`/${THUMBNAIL}`);
    const key = isThumbnail ? file.slice(0, -THUMBNAIL.length - 1) : file;
    const item = this.items.get(key);
    if (!item) return { status: 404, message: `no picture at ${file}` };
    const { Expires: expires, Nonce: nonce, Signature: signature } = query;
    if (signature !== undefined || !isThumbnail) {
      if (typeof signature !== 'string' || typeof expires !== 'string' || typeof nonce !== 'string') {
        return { status: 403, message: 'this address needs a signature' };
      }
      const expiry = Number(expires);
      if (!Number.isFinite(expiry) || signature !== this.sign(file, expiry, nonce)) {
        return { status: 403, message: 'the signature does not match' };
      }
      if (expiry * 1000 < Date.now()) return { status: 403, message: 'the signature has expired' };
    }
    if (isThumbnail) return { status: 200, type: 'image/jpeg', bytes: await this.thumbnail(item) };
    return { status: 200, type: item.contentType, bytes: await this.bytes(item) };
  }

  async bytes(item: MediaItem): Promise<Buffer> {
    if (!item.bytes) {
      if (!item.artwork) throw new Error(`picture ${item.key} has neither bytes nor artwork`);
      item.bytes = await sharp(Buffer.from(svgFor(item, item.artwork)))
        .jpeg({ quality: 78 })
        .toBuffer();
    }
    return item.bytes;
  }

  private async thumbnail(item: MediaItem): Promise<Buffer> {
    let bytes = this.thumbnails.get(item.key);
    if (!bytes) {
      bytes = await sharp(await this.bytes(item))
        .rotate()
        .resize(240, 240, { fit: 'cover' })
        .jpeg({ quality: 80 })
        .toBuffer();
      this.thumbnails.set(item.key, bytes);
    }
    return bytes;
  }
}
