import { deleteTemporaryFile, FileStore, fileNameOf, kTemporaryDirectory } from './FileStore';
import type { PickedFile } from './ImagePicker';

/** How feed photos are compressed before they are uploaded. */
export const kFeedCompression = {
  format: 'image/jpeg',
  quality: 70,
  minWidth: 1920,
  minHeight: 1080,
  inSampleSize: 1,
  keepExif: false,
  autoCorrectionAngle: true,
  rotate: 0,
  numberOfRetries: 5,
} as const;

export type CompressionSettings = typeof kFeedCompression;

/** Turns a picture into a JPEG with the given settings; nothing when it cannot. */
export interface ImageCompressor {
  compress(source: Blob, settings: CompressionSettings): Promise<Blob | undefined>;
}

/**
 * The WebView's own decoder and canvas: orientation from the picture's metadata, scaled down (never up) so the
 * limiting side still reaches the minimum size, re-encoded as JPEG, which drops the metadata.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, settings: CompressionSettings): Promise<Blob | undefined> {
    let sample = settings.inSampleSize;
    for (let attempt = 0; attempt < settings.numberOfRetries; attempt++) {
      try {
        return await this.encode(source, settings, sample);
      } catch {
        // Large pictures can run out of memory: try again at half the size.
        sample *= 2;
      }
    }
    return undefined;
  }

  private async encode(source: Blob, settings: CompressionSettings, sample: number): Promise<Blob> {
    const bitmap = await createImageBitmap(source, {
      imageOrientation: settings.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const scale = Math.max(
        1,
        Math.min(bitmap.width / settings.minWidth, bitmap.height / settings.minHeight),
      );
      const width = Math.max(1, Math.round(bitmap.width / scale / sample));
      const height = Math.max(1, Math.round(bitmap.height / scale / sample));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: settings.format, quality: settings.quality / 100 });
    } finally {
      bitmap.close();
    }
  }
}

let compressor: ImageCompressor | undefined;

export const ImageCompressor = {
  get instance(): ImageCompressor {
    compressor ??= new CanvasImageCompressor();
    return compressor;
  },
  set instance(value: ImageCompressor) {
    compressor = value;
  },
};

/**
 * Compresses `file` into `targetPath`; the source file itself when anything fails. Once the compressed copy is
 * written, the picked copy has done its part and is deleted.
 */
export async function compressAndGetFile(
  file: PickedFile,
  targetPath: string,
  store: FileStore = FileStore.instance,
): Promise<PickedFile> {
  try {
    const source = await store.read(file.path);
    const compressed = await ImageCompressor.instance.compress(source, kFeedCompression);
    if (!compressed) return file;
    await store.write(targetPath, compressed);
    if (file.path !== targetPath) deleteTemporaryFile(file.path, store);
    return { path: targetPath };
  } catch {
    return file;
  }
}

/**
 * The copy that gets uploaded: "compressed_" + the file's name in the temporary directory. The name keeps its
 * extension although the content is JPEG; the same name compressed again overwrites the earlier copy.
 */
export function compressNewsfeedPostImage(
  file: PickedFile,
  store: FileStore = FileStore.instance,
): Promise<PickedFile> {
  const targetPath = `${kTemporaryDirectory}/compressed_${fileNameOf(file.path)}`;
  return compressAndGetFile(file, targetPath, store);
}
