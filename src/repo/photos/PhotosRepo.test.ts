/*
 * Checks how the media server address, the stored path and the uuid are joined into a picture URL.
 */
import { describe, expect, it } from 'vitest';
import { PhotosRepoImpl } from './PhotosRepo';

const repo = (media: string | undefined) =>
  new PhotosRepoImpl({
    // Other keys get a wrong address, so a look-up under a different key would show in the
    // resulting URL.
    findConfigurationValue: async (key) => (key === 'core-media-server-key' ? media : 'https://wrong'),
  });

describe('PhotosRepoImpl.getUserProfile240_240', () => {
  it.each([
    ['https://media', 'users/7/', 'u-1', 'https://media/users/7/u-1/240_240.jpeg'],
    // The stored path is joined to the uuid as it is.
    ['https://media', 'users/7', 'u-1', 'https://media/users/7u-1/240_240.jpeg'],
    ['https://media', '', '', 'https://media//240_240.jpeg'],
    [undefined, 'users/7/', 'u-1', undefined],
    ['https://media', undefined, 'u-1', undefined],
    ['https://media', 'users/7/', null, undefined],
  ])('media %s, path %s, uuid %s: %s', async (media, path, uuid, expected) => {
    expect(await repo(media).getUserProfile240_240(path, uuid)).toBe(expected);
  });

  it('passes a failing configuration lookup on', async () => {
    const failing = new PhotosRepoImpl({
      findConfigurationValue: async () => {
        throw new Error('host down');
      },
    });
    // The failure must reject and not turn into undefined, which callers read as a picture that
    // has no known URL.
    await expect(failing.getUserProfile240_240('p/', 'u')).rejects.toThrow('host down');
  });
});
