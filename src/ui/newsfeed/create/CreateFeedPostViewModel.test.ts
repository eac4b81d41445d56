/*
 * Tests the view model behind the page for writing a post, with a file store in memory and a fake
 * picker and member source. The cases cover when posting is allowed, the photo limits and the
 * contents of the local post. The rest follow the photo files: which copies exist after picking,
 * and who must delete them on removal, on disposal or after a handover. Since the model deletes
 * files without being awaited, those cases poll the store until it reaches the expected state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostType } from '../../../net/communication/model/Post';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { ImageCompressor } from '../util/compressNewsfeedPostImage';
import { MemoryFileStore } from '../util/FileStore';
import { type ImagePicker, storePickedFiles } from '../util/ImagePicker';
import { CreateFeedPostViewModel, kMaxPostImagesBytes } from './CreateFeedPostViewModel';

const member = new TeamMember({ id: 44, firstName: 'Mia', lastName: 'Ray' } as never);

/**
 * `picker` replaces single methods of a picker that otherwise yields nothing, and `failMember`
 * makes the member request reject. The store is returned as well, so that a test can see which
 * files are left.
 */
function build(initial: string[] = [], picker?: Partial<ImagePicker>, failMember = false) {
  const store = new MemoryFileStore();
  const imagePicker: ImagePicker = {
    takePhoto: async () => undefined,
    pickImages: async () => [],
    ...picker,
  };
  const vm = new CreateFeedPostViewModel(initial, {
    teamMembersRepo: {
      getCurrentTeamMember: async () => {
        if (failMember) throw new Error('no member');
        return member;
      },
    },
    imagePicker,
    fileStore: store,
  });
  return { vm, store };
}

describe('CreateFeedPostViewModel', () => {
  it('enables posting with a photo or any typed text, blanks included', () => {
    const { vm } = build(['/tmp/compressed_a.jpg']);
    expect(vm.canPost).toBe(true);
    vm.removeImageAt(0);
    expect(vm.canPost).toBe(false);
    vm.setPostText('   ');
    expect(vm.canPost).toBe(true);
  });

  it('limits the count to 10 photos and the total to 3 MiB', async () => {
    const { vm, store } = build();
    const ten = Array.from({ length: 10 }, (_, i) => `/tmp/p${i}`);
    // Both limits are inclusive: ten photos pass and the eleventh is refused. Likewise the files
    // `a` and `b` add up to exactly the byte limit and pass, and the single byte of `c` goes over
    // it.
    expect(await vm.isImageCountExceedsLimit(ten)).toBe(false);
    expect(await vm.isImageCountExceedsLimit([...ten, '/tmp/p10'])).toBe(true);
    await store.write('/tmp/a', new Blob([new Uint8Array(kMaxPostImagesBytes - 100)]));
    await store.write('/tmp/b', new Blob([new Uint8Array(100)]));
    await store.write('/tmp/c', new Blob([new Uint8Array(1)]));
    expect(await vm.isImageSizeExceedsLimit(['/tmp/a', '/tmp/b'])).toBe(false);
    expect(await vm.isImageSizeExceedsLimit(['/tmp/a', '/tmp/b', '/tmp/c'])).toBe(true);
  });

  it('builds the local post from the text, the photos and the manager', async () => {
    const { vm } = build(['/tmp/compressed_a.jpg', '/tmp/compressed_b.jpg']);
    // The member arrives some time after construction; a post built before that would have no
    // author.
    await vi.waitFor(() => expect(vm.currentTeamMember).toBeDefined());
    vm.setPostText(' hi ');
    // Month 0 is January. Passing the time in makes the id, which is its milliseconds, and the UTC
    // text predictable.
    const now = new Date(Date.UTC(2026, 0, 5, 14, 7, 9));
    const post = vm.buildLocalPost(now);
    expect([post.id, post.created, post.content, post.type, post.isSelfPost, post.isDeleted]).toEqual([
      now.getTime(),
      'Mon, 05 Jan 2026 14:07:09',
      ' hi ',
      PostType.local,
      true,
      false,
    ]);
    // A local photo carries just its path and type; the server's fields hold null, 0 or -1.
    expect(post.media?.map((m) => m.toJson())).toEqual(
      ['/tmp/compressed_a.jpg', '/tmp/compressed_b.jpg'].map((path) => ({
        uuid: null,
        created: null,
        height: 0,
        width: 0,
        path,
        post: -1,
        href: null,
        type: 'LOCAL',
        id: -1,
      })),
    );
    expect(post.postUser?.fullName).toBe('Mia Ray');
    expect(Object.isFrozen(vm.imagesToUpload)).toBe(true);
  });

  it('builds a post without author when the member cannot be loaded', async () => {
    const { vm } = build([], {}, true);
    // Gives the rejected member request time to settle, so the post is built after the failure and
    // not merely before an answer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(vm.buildLocalPost().postUser).toBeUndefined();
  });

  it('adds taken and picked photos compressed, in order, and keeps the list on failure', async () => {
    // The compressor is one shared instance, so it is put back in `finally`; otherwise a failing
    // test would leave its fake to the next ones.
    const original = ImageCompressor.instance;
    ImageCompressor.instance = { compress: async () => new Blob(['jpeg']) };
    try {
      // The picker needs the store that `build` has yet to create. Its functions read this
      // variable when they are called, which is after the assignment below.
      let store!: MemoryFileStore;
      const { vm, store: s } = build(['/tmp/compressed_first.jpg'], {
        takePhoto: async () => (await storePickedFiles([new File(['1'], 'cam.jpg')], store))[0],
        pickImages: async () =>
          storePickedFiles([new File(['2'], 'g1.png'), new File(['3'], 'g2.png')], store),
      });
      store = s;
      await vm.capturePhoto();
      await vm.pickImages();
      expect(vm.images).toEqual([
        '/tmp/compressed_first.jpg',
        '/tmp/compressed_cam.jpg',
        '/tmp/compressed_g1.png',
        '/tmp/compressed_g2.png',
      ]);
      // The error must reach the caller, yet the status has to return to 'done', because the page
      // shows its progress bar for as long as it is loading.
      vm.imagePicker.pickImages = async () => Promise.reject(new Error('denied'));
      await expect(vm.pickImages()).rejects.toThrow('denied');
      expect([vm.images.length, vm.networkStatus]).toEqual([4, 'done']);
    } finally {
      ImageCompressor.instance = original;
    }
  });

  describe('photo copies', () => {
    async function withCompressor<T>(compress: () => Promise<Blob | undefined>, run: () => Promise<T>) {
      const original = ImageCompressor.instance;
      ImageCompressor.instance = { compress };
      try {
        return await run();
      } finally {
        ImageCompressor.instance = original;
      }
    }
    function picking(names: string[]) {
      let store!: MemoryFileStore;
      const built = build([], {
        pickImages: async () =>
          storePickedFiles(
            names.map((name) => new File([name], name)),
            store,
          ),
      });
      store = built.store;
      return built;
    }

    it('keeps only the compressed copies, deletes a removed tile and, when abandoned, all of them', () =>
      withCompressor(
        async () => new Blob(['jpeg']),
        async () => {
          const { vm, store } = picking(['k1.jpg', 'k2.jpg', 'k3.jpg']);
          await vm.pickImages();
          // The picked originals are removed in the background once their compressed copies exist,
          // so `pickImages` may resolve before they are gone.
          await vi.waitFor(() => expect(store.paths.filter((p) => p.startsWith('/picked'))).toEqual([]));
          expect(store.paths).toEqual(vm.images);
          vm.removeImageAt(1);
          await vi.waitFor(() => expect(store.paths).toEqual(vm.images));
          expect(vm.images).toHaveLength(2);
          // Disposing without a handover means the post was abandoned, so the model deletes the
          // copies it still owns.
          vm.dispose();
          await vi.waitFor(() => expect(store.paths).toEqual([]));
        },
      ));

    it('leaves the photos handed over with the post to the feed, and deletes those that come too late', () =>
      withCompressor(
        async () => undefined, // the picked copies themselves are used
        async () => {
          const { vm, store } = picking(['h1.jpg']);
          await vm.pickImages();
          expect(vm.handOverImages()).toEqual(vm.images);
          vm.dispose();
          // A deletion that must not happen cannot be polled for, as the check would pass at once;
          // a short fixed wait gives a wrong one time to show.
          await new Promise((resolve) => setTimeout(resolve, 10));
          expect(store.paths).toEqual(vm.images);

          const late = picking(['h2.jpg']);
          // Left unawaited on purpose: the model is disposed while the pick is still running, so
          // the photo reaches a model that no longer has a page and must be deleted on arrival.
          const picked = late.vm.pickImages();
          late.vm.dispose();
          await picked;
          await vi.waitFor(() => expect(late.store.paths).toEqual([]));
        },
      ));
  });
});
