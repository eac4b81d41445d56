/*
 * Checks how the overnight shift flag is derived from a brand's list of settings, that schedule
 * records are validated while decoding, and that the executor asks for the right path and unwraps
 * the answer. The first group works on values decoded in memory. The second runs the executor
 * against one test server that starts before the tests and closes after them. Because that server
 * is shared, each of its tests sets a responder before it calls the executor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failure, TestServer } from '../../testing/TestServer';
import { Schedule } from './model/Schedule';
import { ScheduleSettings } from './model/ScheduleSettings';
import { ScheduleApiExecutorImpl } from './ScheduleApiExecutor';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Goes through fromJson, so a null date or status takes the same decoding path as a null in a real
 * answer.
 */
const settings = (...entries: [string | null, string | null][]) =>
  ScheduleSettings.fromJson({
    overnight_shift: entries.map(([start_date, status]) => ({ start_date, status })),
  });

describe('ScheduleSettings.isOvernightShiftEnabled', () => {
  // Position in the list matters only on a tie. With 2024-06-01 INACTIVE listed before 2024-01-01
  // ACTIVE, the first entry is kept for its later start and the result is false. An undated entry
  // compares as negative infinity, so it loses to a dated one from either side.
  it.each<[string, ScheduleSettings, boolean]>([
    ['no list', ScheduleSettings.fromJson({}), false],
    ['an empty list', settings(), false],
    ['the later one inactive', settings(['2024-01-01', 'ACTIVE'], ['2024-06-01', 'INACTIVE']), false],
    ['the earlier one inactive', settings(['2024-01-01', 'INACTIVE'], ['2024-06-01', 'ACTIVE']), true],
    ['the latest first in the list', settings(['2024-06-01', 'INACTIVE'], ['2024-01-01', 'ACTIVE']), false],
    [
      'equal dates: the later entry wins',
      settings(['2024-06-01', 'INACTIVE'], ['2024-06-01', 'ACTIVE']),
      true,
    ],
    ['an unknown status', settings(['2024-01-01', 'PAUSED']), true],
    ['a missing status', settings(['2024-01-01', null]), false],
    ['one entry without start date', settings([null, 'ACTIVE']), true],
    ['an undated entry after a dated one', settings(['2024-01-01', 'INACTIVE'], [null, 'ACTIVE']), false],
    ['a dated entry after an undated one', settings([null, 'INACTIVE'], ['2024-01-01', 'ACTIVE']), true],
  ])('%s', (_name, value, expected) => {
    expect(value.isOvernightShiftEnabled).toBe(expected);
  });

  it('reads start dates as local midnight and empty ones as absent', () => {
    const [dated, empty] = settings(['2024-03-02', 'ACTIVE'], ['', 'ACTIVE']).overnightShift!;
    // The month argument counts from zero, so 2 is March.
    expect(dated.parsedStartDate).toEqual(new Date(2024, 2, 2));
    expect(empty.parsedStartDate).toBeUndefined();
  });

  it('validates schedules of validation answers', () => {
    const schedule = {
      start_date: '2024-01-01',
      end_date: '2024-01-07',
      brand_id: 3,
      pending_approval_consent: true,
    };
    expect(Schedule.fromJson(schedule)).toBeInstanceOf(Schedule);
    // A number sent as text is refused, not converted.
    expect(() => Schedule.fromJson({ ...schedule, brand_id: '3' })).toThrow(/brand_id/);
    expect(() => Schedule.fromJson({ ...schedule, pending_approval_consent: undefined })).toThrow(
      /pending_approval_consent/,
    );
  });
});

describe('ScheduleApiExecutorImpl', () => {
  it('reads the brand settings under "data"', async () => {
    server.respond(() => ({ data: { overnight_shift: [{ start_date: '2024-01-01', status: 'ACTIVE' }] } }));
    const executor = new ScheduleApiExecutorImpl(server.client());
    const result = await executor.getScheduleSettings(7);
    expect(server.seenOnly('method', 'path', 'query')).toEqual([
      { method: 'GET', path: '/api/v1/brands/7/schedules/settings', query: {} },
    ]);
    expect(result.isOvernightShiftEnabled).toBe(true);
  });

  it('fails on an error status and on an answer without "data"', async () => {
    const executor = new ScheduleApiExecutorImpl(server.client());
    server.respond(() => failure(503));
    await expect(executor.getScheduleSettings(7)).rejects.toMatchObject({ response: { status: 503 } });
    // The request itself succeeds here; the rejection comes from decoding, which requires the
    // "data" key.
    server.respond(() => ({ settings: {} }));
    await expect(executor.getScheduleSettings(7)).rejects.toThrow(/data/);
  });
});
