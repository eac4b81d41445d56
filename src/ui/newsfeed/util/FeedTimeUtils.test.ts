/*
 * Checks the feed's time texts at the edges between their formats, against a fixed "now" and in
 * three time zones. The same wall-clock times must give the same texts in each zone, since the day
 * limits follow local midnight.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FeedTimeUtils } from './FeedTimeUtils';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/** Local wall-clock time in the zone under test. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe.each(['UTC', 'America/New_York', 'Asia/Kolkata'])('FeedTimeUtils.getTimeAgo in %s', (tz) => {
  // Dates are functions because this table is built before a test body sets the zone. Both
  // midnight rows sit exactly on a limit, which belongs to the older format.
  it.each([
    ['ten minutes ago', () => local(2026, 1, 8, 15, 7), '3:07 PM'],
    ['just after midnight today', () => local(2026, 1, 8, 0, 0, 1), '12:00 AM'],
    ['23:59 yesterday', () => local(2026, 1, 7, 23, 59), 'Yesterday at 11:59 PM'],
    ['midnight that began today', () => local(2026, 1, 8), 'Yesterday at 12:00 AM'],
    ['three days ago', () => local(2026, 1, 5, 15, 7), 'Mon 05 . 03:07 PM'],
    ['just before midnight seven days ago', () => local(2026, 1, 1, 0, 0), 'Jan 01, 2026 . 12:00 AM'],
    ['400 days ago', () => local(2024, 12, 4, 9, 30), 'Dec 04, 2024'],
  ])('%s', (_, date, expected) => {
    process.env.TZ = tz;
    expect(FeedTimeUtils.getTimeAgo(date(), local(2026, 1, 8, 15, 17))).toBe(expected);
  });

  it('switches to the date alone at exactly 360 days', () => {
    process.env.TZ = tz;
    const now = local(2026, 6, 1, 12);
    // 360 × 86,400,000 ms. One millisecond less still shows the time after " . ".
    const limit = new Date(now.getTime() - 31_104_000_000);
    expect(FeedTimeUtils.getTimeAgo(limit, now)).not.toContain(' . ');
    expect(FeedTimeUtils.getTimeAgo(new Date(limit.getTime() + 1), now)).toContain(' . ');
  });
});
