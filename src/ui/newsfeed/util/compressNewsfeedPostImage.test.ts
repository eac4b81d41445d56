/*
 * Follows a picked photo on its way to upload: it is copied into an in-memory store, compressed,
 * and written to the temporary directory, after which the picked copy goes. When compression gives
 * nothing or fails, the picked file itself must come back. The compression tests put a stub in the
 * shared ImageCompressor.instance, so they need no canvas or image decoder. The last two tests
 * cover clashing file names and the sweep of old copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressNewsfeedPostImage, ImageCompressor, kFeedCompression } from './compressNewsfeedPostImage';
import { MemoryFileStore, sweepTemporaryFiles } from './FileStore';
import { storePickedFiles } from './ImagePicker';

/**
 * The compressor is module state, so a stub left in place would leak into the next test.
 */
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
    // Size 10 shows that the compressor was given the picked bytes, not an empty or re-read
    // result.
    expect(seen).toEqual([[10, kFeedCompression]]);
    // The picked copy has done its part.
    expect(store.paths).toEqual(['/tmp/compressed_photo.png']);
  });

  it.each([
    ['gives nothing', async () => undefined],
    ['fails', async () => Promise.reject(new Error('decode'))],
  ])('falls back to the source file when the compressor %s', async (_, compress) => {
    const store = new MemoryFileStore();
    ImageCompressor.instance = { compress };
    // Picked names stay claimed for as long as the module lives, so the second run of this case
    // stores a_2.heic. The checks therefore compare with picked.path, not a fixed path.
    const [picked] = await storePickedFiles([new File(['x'], 'a.heic')], store);
    expect(await compressNewsfeedPostImage(picked, store)).toEqual(picked);
    expect(store.paths).toEqual([picked.path]);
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

  it('sweeps copies older than an hour from the temporary folders, and nothing else', async () => {
    // Only Date is faked; real timers keep running for the awaited store calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const store = new MemoryFileStore();
      const now = Date.UTC(2026, 0, 5, 12, 0, 0);
      // A file gets its age by setting the clock back before the write: 61 minutes ago means 10:59
      // against a noon sweep.
      const write = async (path: string, minutesAgo: number) => {
        vi.setSystemTime(now - minutesAgo * 60_000);
        await store.write(path, new Blob(['x']));
      };
      await write('/tmp/compressed_old.jpg', 61);
      await write('/picked/old.jpg', 300);
      await write('/tmp/compressed_young.jpg', 59);
      await write('/picked/young.jpg', 1);
      await write('/other/old.jpg', 300);
      // Without this the clock would still stand at 07:00, the time of the last write, and the
      // ages would be wrong.
      vi.setSystemTime(now);
      await sweepTemporaryFiles(store);
      expect(store.paths.sort()).toEqual([
        '/other/old.jpg',
        '/picked/young.jpg',
        '/tmp/compressed_young.jpg',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
