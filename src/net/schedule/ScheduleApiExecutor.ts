/*
 * Fetches a brand's schedule settings with one GET and decodes the object under "data"; a failed
 * request or a missing key rejects the promise.
 */
import { JsonReader } from '../../core/utils/json';
import { token } from '../../di/ServiceLocator';
import type { ApiClient } from '../client/ApiClient';
import { ScheduleSettings } from './model/ScheduleSettings';

/** The schedule service. */
export interface ScheduleApiExecutor {
  getScheduleSettings(brandId: number): Promise<ScheduleSettings>;
}

/**
 * Can share the interface's name because TypeScript keeps types and values apart.
 */
export const ScheduleApiExecutor = token<ScheduleApiExecutor>('ScheduleApiExecutor');

export class ScheduleApiExecutorImpl implements ScheduleApiExecutor {
  constructor(private readonly client: ApiClient) {}

  async getScheduleSettings(brandId: number): Promise<ScheduleSettings> {
    const response = await this.client.get(`api/v1/brands/${brandId}/schedules/settings`);
    return JsonReader.of(response.data).object('data', ScheduleSettings.fromJson);
  }
}
