import { JsonReader } from '../../core/utils/json';
import { token } from '../../di/ServiceLocator';
import { ZeltoUser } from '../../repo/auth/model/ZeltoUser';
import type { ApiClient } from '../client/ApiClient';

/** Requests of the core-reader service. */
export interface CoreReaderApiExecutor {
  /** The signed-in user; a body without a "data" object fails. */
  getUserInfo(): Promise<ZeltoUser>;
}

export const CoreReaderApiExecutor = token<CoreReaderApiExecutor>('CoreReaderApiExecutor');

export class CoreReaderApiExecutorImpl implements CoreReaderApiExecutor {
  constructor(private readonly client: ApiClient) {}

  async getUserInfo(): Promise<ZeltoUser> {
    const response = await this.client.get('api/v1/users/info');
    return JsonReader.of(response.data).object('data', ZeltoUser.fromJson);
  }
}
