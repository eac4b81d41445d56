import { token } from '../../di/ServiceLocator';
import type { AppRepo } from '../app/AppRepo';

export const kCoreMediaServerKey = 'core-media-server-key';

export interface PhotosRepo {
  /** The URL of a member's 240 by 240 picture; absent when the media server, `path` or `uuid` is unknown. */
  getUserProfile240_240(path?: string | null, uuid?: string | null): Promise<string | undefined>;
}

export const PhotosRepo = token<PhotosRepo>('PhotosRepo');

export class PhotosRepoImpl implements PhotosRepo {
  constructor(private readonly appRepo: Pick<AppRepo, 'findConfigurationValue'>) {}

  async getUserProfile240_240(path?: string | null, uuid?: string | null): Promise<string | undefined> {
    const base = await this.appRepo.findConfigurationValue(kCoreMediaServerKey);
    if (base == null || path == null || uuid == null) return undefined;
    // The stored path ends where the uuid begins: no separator between them.
    return `${base}/${path}${uuid}/240_240.jpeg`;
  }
}
