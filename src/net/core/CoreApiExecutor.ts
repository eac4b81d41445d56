/*
 * Sends the password-reset request through whichever client it is given, so the base URL stays the
 * client's concern.
 */
import type { AxiosResponse } from 'axios';
import { token } from '../../di/ServiceLocator';
import type { ApiClient } from '../client/ApiClient';
import type { ResetPasswordRequest } from './model/ResetPasswordRequest';

/** Requests of the core service. */
export interface CoreApiExecutor {
  /** Nobody reads the answer's content. */
  resetPassword(request: ResetPasswordRequest): Promise<AxiosResponse>;
}

/**
 * Shares the interface's name, which works because one is a value and the other a type.
 */
export const CoreApiExecutor = token<CoreApiExecutor>('CoreApiExecutor');

export class CoreApiExecutorImpl implements CoreApiExecutor {
  constructor(private readonly client: ApiClient) {}

  resetPassword(request: ResetPasswordRequest): Promise<AxiosResponse> {
    return this.client.post('api/v1/resetPasswordEmail', request.toJson());
  }
}
