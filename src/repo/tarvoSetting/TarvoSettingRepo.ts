import { token } from '../../di/ServiceLocator';
import { ServicesPlatform } from '../brand/services/platform/ServicesPlatform';

export interface TarvoSettingRepo {
  /** Whether the brand schedules anonymously; no answer reads as false, host failures reach the caller. */
  hasAnonymousScheduleService(): Promise<boolean>;
}

export const TarvoSettingRepo = token<TarvoSettingRepo>('TarvoSettingRepo');

export class TarvoSettingRepoImpl implements TarvoSettingRepo {
  async hasAnonymousScheduleService(): Promise<boolean> {
    return (await ServicesPlatform.instance.hasAnonymousScheduleService()) ?? false;
  }
}
