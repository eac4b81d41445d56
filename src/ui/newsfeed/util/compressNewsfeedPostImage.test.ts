import { afterEach, describe, expect, it } from 'vitest';
import { compressNewsfeedPostImage, ImageCompressor, kFeedCompression } from './compressNewsfeedPostImage';
import { MemoryFileStore } from './FileStore';
import { storePickedFiles } from './ImagePicker';

const original = ImageCompressor.instance;
afterEach(() => {
  ImageCompressor.instance = original;
});

describe('compressNewsfeedPostImage', () => {
  it('writes "compressed_" + the file name into the temporary directory with the compressor’s JPEG', async () => {
    const store = new MemoryFileStore();
    const seen: unknown[] = [];
    ImageCompressor.instance = {
      compress: async (source, settings) => {
        seen.push([source.size, settings]);
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      },
    };
    const [picked] = await storePickedFiles([new File([new Uint8Array(10)], 'photo.png')], store);
    const result = await compressNewsfeedPostImage(picked, store);
    expect(result.path).toBe('/tmp/compressed_photo.png');
    expect(new Uint8Array(await (await store.read(result.path)).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    expect(seen).toEqual([[10, kFeedCompression]]);
  });

  it.each([
    ['gives nothing', async () => undefined],
    ['fails', async () => Promise.reject(new Error('decode'))],
  ])('falls back to the source file when the compressor %s', async (_, compress) => {
    const store = new MemoryFileStore();
    ImageCompressor.instance = { compress };
    const [picked] = await storePickedFiles([new File(['x'], 'a.heic')], store);
    expect(await compressNewsfeedPostImage(picked, store)).toEqual(picked);
    expect(await compressNewsfeedPostImage({ path: '/picked/missing.jpg' }, store)).toEqual({
      path: '/picked/missing.jpg',
    });
  });

  it('keeps two picked photos of the same name apart', async () => {
    const store = new MemoryFileStore();
    const picked = await storePickedFiles(
      [new File(['1'], 'image.jpg'), new File(['2'], 'image.jpg')],
      store,
    );
    expect(picked.map((p) => p.path)).toEqual(['/picked/image.jpg', '/picked/image_2.jpg']);
  });
});
