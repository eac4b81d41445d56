/*
 * Checks when the schedule repository asks its executor and when it answers from memory. The fake
 * executor records each brand id before it answers or fails, so `asked` shows the requests in
 * order, and brand switches are sent through a listeners object private to each test.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleSettings } from '../../net/schedule/model/ScheduleSettings';
import type { ScheduleApiExecutor } from '../../net/schedule/ScheduleApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import { Brand } from '../brand/model/Brand';
import { ScheduleRepoImpl } from './ScheduleRepo';

const brand = (id: number) =>
  Brand.fromJson({ id, name: `Brand ${id}`, financial_unit_brand_id: 1, timeZone: 0, is_default: false });

function setUp() {
  const asked: number[] = [];
  let failNext = false;
  const executor: ScheduleApiExecutor = {
    async getScheduleSettings(brandId) {
      asked.push(brandId);
      if (failNext) {
        // Reset before throwing, so only one request fails.
        failNext = false;
        throw new Error('schedule service down');
      }
      return ScheduleSettings.fromJson({ overnight_shift: [] });
    },
  };
  const listeners = new NativeEventListeners();
  const repo = new ScheduleRepoImpl(executor, listeners);
  return { asked, repo, listeners, failNextRequest: () => (failNext = true) };
}

/**
 * A zero timer fires after pending promise callbacks, giving the listeners time to run.
 */
const afterEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScheduleRepoImpl', () => {
  it('asks once per brand and again after switching to that brand', async () => {
    const { asked, repo, listeners } = setUp();
    const first = await repo.getScheduleSettings(7);
    expect(await repo.getScheduleSettings(7)).toBe(first);
    await repo.getScheduleSettings(8);
    expect(asked).toEqual([7, 8]);

    // A notification without a real change must leave the settings in place.
    listeners.notifyBrandSelectionsListeners(brand(7), false);
    await afterEvents();
    await repo.getScheduleSettings(7);
    expect(asked).toEqual([7, 8]);

    listeners.notifyBrandSelectionsListeners(brand(7), true);
    await afterEvents();
    await repo.getScheduleSettings(7);
    await repo.getScheduleSettings(8);
    // Only brand 7 is asked for again; brand 8 kept its settings.
    expect(asked).toEqual([7, 8, 7]);
  });

  it('keeps nothing when the request fails', async () => {
    const { asked, repo, failNextRequest } = setUp();
    failNextRequest();
    await expect(repo.getScheduleSettings(7)).rejects.toThrow('schedule service down');
    await repo.getScheduleSettings(7);
    expect(asked).toEqual([7, 7]);
  });
});
