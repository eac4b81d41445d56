import { token } from '../../../di/ServiceLocator';
import { ServicesPlatform } from './platform/ServicesPlatform';

export interface ServicesRepo {
  /** Whether the brand has the VSL service; no answer reads as false, host failures reach the caller. */
  hasVSLService(): Promise<boolean>;
}

export const ServicesRepo = token<ServicesRepo>('ServicesRepo');

export class ServicesRepoImpl implements ServicesRepo {
  async hasVSLService(): Promise<boolean> {
    return (await ServicesPlatform.instance.hasVSLService()) ?? false;
  }
}
