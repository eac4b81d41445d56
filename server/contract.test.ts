/*
 * Checks that the JSON served by the development backend fits the record classes under `src`. One
 * backend is started for the whole file; the tests fetch answers over HTTP, pass them to
 * `fromJson` and then look for values the seed must contain. A decode that throws fails its test,
 * so some results are not examined any further. The same three tests run for brands 101, 202 and
 * 303 against one shared state, and the posts and comments they create stay in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AbsenceRequestsWrapper } from '../src/net/attendance/model/AbsenceRequestsWrapper';
import { ApprovedRequestsWrapper } from '../src/net/attendance/model/ApprovedRequestsWrapper';
import { AwarenessWrapper } from '../src/net/attendance/model/AwarenessWrapper';
import { HolidayPlanSetting } from '../src/net/attendance/model/HolidayPlanSetting';
import { Comment } from '../src/net/communication/model/Comment';
import { CommentResponse, PostResponse, UploadPostResponse } from '../src/net/communication/model/envelopes';
import { PoliciesResponse } from '../src/net/polices/model/PoliciesResponse';
import { ScheduleSettings } from '../src/net/schedule/model/ScheduleSettings';
import { Categories } from '../src/net/team/model/Categories';
import { ManagerPin } from '../src/net/team/model/ManagerPin';
import { TeamMember } from '../src/net/team/model/TeamMember';
import { ZeltoUser } from '../src/repo/auth/model/ZeltoUser';
import { Brand } from '../src/repo/brand/model/Brand';
import { EntryMode } from '../src/repo/brand/model/EntryMode';
import { addDays, localToday } from './lib/dates';
import { startTestBackend, type TestBackend } from './testSupport';

/** Every answer the module asks for decodes with the module's own records, for every seeded brand. */
let t: TestBackend;
/**
 * Fetched once in `beforeAll` and only read afterwards. It is untyped because it is the raw JSON
 * that the records have yet to decode.
 */
let hostData: any;
/**
 * Taken once, so that the date ranges below start from the same day.
 */
const today = localToday();

beforeAll(async () => {
  t = await startTestBackend();
  hostData = await t.dev('/host-data');
});
afterAll(() => t.close());

/**
 * Insists on a 200 before unwrapping `data`, with the path as label, so a failed request shows up
 * as such and not as a puzzling decoding error.
 */
async function data(path: string, init?: Parameters<TestBackend['call']>[1]) {
  const answer = await t.call(path, init);
  expect(answer.status, path).toBe(200);
  return answer.body.data;
}

describe('host data', () => {
  it('gives brands, entry modes, business dates, the manager and permission presets the module reads', () => {
    const brands = hostData.brands.map((json: unknown) => Brand.fromJson(json));
    // These lists follow the same order of brands: 202 is the one in external management mode, and
    // its week starts on Sunday.
    expect(brands.map((brand: Brand) => brand.id)).toEqual([101, 202, 303]);
    expect(brands.map((brand: Brand) => brand.isExternalManagementMode())).toEqual([false, true, false]);
    expect(brands.map((brand: Brand) => brand.startDayOfWeek)).toEqual(['Monday', 'Sunday', 'Saturday']);
    for (const brand of brands) {
      // `entryModes` and `businessDates` are keyed by brand id, and an entry mode repeats that id
      // inside.
      expect(EntryMode.fromJson(hostData.entryModes[brand.id]).brandId).toBe(brand.id);
      expect(hostData.businessDates[brand.id]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    expect(ZeltoUser.fromJson(hostData.manager).teamUserId).toBe(5000);
    // Only the decoding counts here; the content of the presets is not compared.
    for (const preset of Object.values(hostData.permissionPresets)) PoliciesResponse.fromJson(preset);
    // Further keys may be present, but these eight must be.
    expect(Object.keys(hostData.configurations)).toEqual(
      expect.arrayContaining([
        'core-api-key',
        'core-reader-api-key',
        'team-api-key',
        'communication-api-key',
        'attendance-api-key',
        'schedule-api-key',
        'core-media-server-key',
        'zelto-domain-key',
      ]),
    );
    // The value ends in a slash, so code that appends a path to it must not add another.
    expect(hostData.configurations['zelto-domain-key']).toMatch(/\/$/);
  });
});

describe.each([101, 202, 303])('brand %i', (brand) => {
  it('team, catalogue, PIN and schedule settings decode', async () => {
    const users = (await data(`/team/api/v3/brands/${brand}/users?view=ALL`)) as unknown[];
    const members = users.map((json) => TeamMember.fromJson(json));
    expect(members.length).toBeGreaterThanOrEqual(40);
    // One moment for all date checks, so that no member changes sides between two counts.
    const now = new Date();
    // Gives the number of matching members, not a fraction.
    const share = (test: (member: TeamMember) => boolean) => members.filter(test).length;
    // Every badge and period the pictures and the selector show appears in each brand.
    expect(share((m) => m.isAdmin)).toBeGreaterThan(0);
    expect(share((m) => m.isManager)).toBeGreaterThan(0);
    expect(share((m) => m.hasEffectiveLoaPeriod(now))).toBeGreaterThan(0);
    expect(share((m) => m.isMemberSharedInDate(now))).toBeGreaterThan(0);
    expect(share((m) => m.isEffectiveLactationPeriod)).toBeGreaterThan(0);
    expect(share((m) => m.isMinor)).toBeGreaterThan(0);
    expect(share((m) => m.isWorkVisaRequired)).toBeGreaterThan(0);
    expect(share((m) => m.vsl !== undefined)).toBeGreaterThan(0);
    expect(share((m) => m.blockedPeriods === undefined)).toBeGreaterThan(0);
    expect(share((m) => !m.isInRangeOfEffectiveHiringPeriod(now))).toBeGreaterThan(0);
    // Pictures come in three states, and each needs a member: an image with a link, an image
    // without one, and no image at all.
    expect(share((m) => m.profileImage?.href !== undefined)).toBeGreaterThan(0);
    expect(share((m) => m.profileImage !== undefined && m.profileImage.href === undefined)).toBeGreaterThan(
      0,
    );
    expect(share((m) => m.profileImage === undefined)).toBeGreaterThan(0);
    // Id 5000 is the manager from the host data, who has to be in the member list of each brand.
    expect(members.find((m) => m.id === 5000)?.isManager).toBe(true);
    // The employee selector's filters and blocks each have members on both sides.
    for (const test of [
      (m: TeamMember) => m.isPrimary,
      (m: TeamMember) => m.isSchedulingMember,
      (m: TeamMember) => m.lastName === undefined,
      (m: TeamMember) => m.hasEffectivePayRateIn(now),
      (m: TeamMember) => m.canEmployeeHaveScheduledShifts(now),
    ]) {
      // If all members passed a test, or none did, the filter built on it would show no visible
      // difference.
      expect(share(test)).toBeGreaterThan(0);
      expect(share((m) => !test(m))).toBeGreaterThan(0);
    }

    const categories = Categories.fromJson(
      await data(
        `/team/api/v1/brands/${brand}/positions/categories?include_position=true&include_children_brands=false`,
      ),
    );
    // Brand 303 has one category without positions, for the empty position selector.
    expect(
      categories.positionCategories?.filter((category) => category.positions.length === 0).map((c) => c.code),
    ).toEqual(brand === 303 ? ['EVENTS'] : []);
    // The PIN is matched as text, so one with leading zeros, such as 0042, still has four digits.
    expect(ManagerPin.fromJson(await data(`/team/api/v1/brands/${brand}/users/pin`)).user.pin).toMatch(
      /^\d{4}$/,
    );
    ScheduleSettings.fromJson(await data(`/schedule/api/v1/brands/${brand}/schedules/settings`));
  });

  it('feed, thread, upload and comment decode', async () => {
    const page = PostResponse.fromJson(
      await data(`/communication/api/v2/mobile/brands/${brand}/posts?limit=10`),
    );
    // A full first page means the seed needs at least ten posts in each brand.
    expect(page.posts).toHaveLength(10);
    // An unreadable date still gives a `Date` object, only with NaN as its time, so checking for
    // presence alone would not prove that it was parsed.
    expect(page.posts.every((post) => post.createdDate && !Number.isNaN(post.createdDate.getTime()))).toBe(
      true,
    );
    const thread = CommentResponse.fromJson(
      await data(
        `/communication/api/v1/mobile/brands/${brand}/posts/${page.posts[0].id}/comments?limit=15&offset=0`,
      ),
    );
    // `list` may be missing, which is treated as a thread without comments.
    for (const comment of thread.comments.list ?? [])
      expect(Number.isNaN(comment.createdDate?.getTime())).toBe(false);

    // The post goes out as multipart form data with a text field and no file.
    const form = new FormData();
    form.append('content', 'contract');
    const uploaded = UploadPostResponse.fromJson(
      await data(`/communication/api/v2/brands/${brand}/posts`, { method: 'POST', form }),
    );
    // Comments on the post created just above, so the upload has to come first and its decoded id
    // has to be right.
    Comment.fromJson(
      await data(`/communication/api/v1/brands/${brand}/posts/${uploaded.post.id}/comments`, {
        method: 'POST',
        body: { content: 'ok' },
      }),
    );
  });

  it('time-off lists, settings, check and the approved week decode', async () => {
    // The value is pasted in after `statuses=`, so the third one turns into three repeated keys
    // and asks for REJECTED, WITHDRAWN and DELETED in a single list. Each of the three lists must
    // hold at least one request per brand.
    for (const statuses of ['PENDING_APPROVAL', 'APPROVED', 'REJECTED&statuses=WITHDRAWN&statuses=DELETED']) {
      const wrapper = AbsenceRequestsWrapper.fromJson(
        await data(
          `/attendance/api/v1/brands/${brand}/absences/requests?include_attachments=true&limit=10&offset=0&types=TIME_OFF&statuses=${statuses}`,
        ),
      );
      expect(wrapper.requests.length).toBeGreaterThan(0);
    }
    HolidayPlanSetting.fromJson(
      await data(`/attendance/api/v1/brands/${brand}/absences/days/settings?types=TIME_OFF`),
    );
    // Read as raw JSON, since only an id is needed: the fourth user in the list becomes the one
    // whose request is checked.
    const users = (await data(`/team/api/v3/brands/${brand}/users?view=ALL`)) as { id: number }[];
    // The request starts 30 days before today and ends 10 days after it, which must draw at least
    // one objection. Whether that comes as an error or as a warning is left open, hence the sum
    // below.
    const awareness = AwarenessWrapper.fromJson(
      await data(`/attendance/api/v2/brands/${brand}/users/${users[3].id}/absences/requests/check`, {
        method: 'POST',
        body: {
          request: {
            id: 0,
            start_date: addDays(today, -30),
            end_date: addDays(today, 10),
            absence: { type: 'TIME_OFF', block_threshold_days: 0 },
            days: [],
          },
        },
      }),
    );
    expect(awareness.validationErrors.length + awareness.warnings.length).toBeGreaterThan(0);
    // Today plus six days makes seven, counting both ends. `types` is repeated to ask for three
    // kinds of request at once.
    const week = ApprovedRequestsWrapper.fromJson(
      await data(
        `/attendance/api/v1/brands/${brand}/requests?types=TIME_OFF&types=SICKNESS&types=AVAILABILITY&end_date=${addDays(today, 6)}&start_date=${today}`,
      ),
    );
    expect(week.requests.length).toBeGreaterThan(0);
  });
});
