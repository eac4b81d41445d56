/*
 * Runs the absence, feed, team and media services over HTTP against one backend that the whole
 * file shares through `t`. The data is reset before each test, so a test may approve, publish or
 * delete without touching the next one. Tests that change something usually read a list, act on an
 * entry taken from it, and read the list again to see where that entry went. They lean on seeded
 * data: brand 101, the signed-in user 5000 and a thread of 40 comments.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, localToday } from './lib/dates';
import { startTestBackend, type TestBackend } from './testSupport';

let t: TestBackend;
/**
 * Dates travel as year-first, zero-padded text, so the comparisons below with `<`, `>` and
 * `sort()` on plain strings give calendar order.
 */
const today = localToday();

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// The promise is returned so that the runner waits for the reset; otherwise a test could read the
// list while it is being rebuilt.
beforeEach(() => t.dev('/reset', 'POST'));

/**
 * The address already has a query, so further parameters are joined with `&`, and a key may be
 * repeated to pass several values.
 */
const REQUESTS = '/attendance/api/v1/brands/101/absences/requests?include_attachments=true';
/**
 * The status is checked here, before the body is opened, so a refused request fails as a wrong
 * status and not as a missing `data`.
 */
const list = async (query: string, limit = 10) => {
  const answer = await t.call(`${REQUESTS}&limit=${limit}&types=TIME_OFF&${query}`);
  expect(answer.status).toBe(200);
  return answer.body.data.requests as any[];
};

describe('time-off requests', () => {
  it('pages the pending list by 10 at the offsets the lists send (0, 11, 21, …) without losing one', async () => {
    // One large read is the reference for the paged reads. At least 25 entries means at least
    // three pages: 10, 10 and 5.
    const everything = await list('offset=0&statuses=PENDING_APPROVAL', 100);
    expect(everything.length).toBeGreaterThanOrEqual(25);
    const pages = [];
    // The second page is asked for at 11, not 10, although the first page held ten entries. The
    // backend must therefore read 11 as "from the eleventh entry on"; taken as a zero-based index
    // it would skip one. For 25 entries the offsets are 0, 11 and 21.
    for (let offset = 0; ; offset = offset === 0 ? 11 : offset + 10) {
      const page = await list(`offset=${offset}&statuses=PENDING_APPROVAL`);
      pages.push(page);
      // A short page is the last one. With a total that divides by ten, the loop ends on an extra
      // empty page.
      if (page.length < 10) break;
    }
    // The loop goes on for pages of ten or more, so this is what catches a page longer than its
    // limit.
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    // Comparing the ids in order finds a skipped entry, a repeated one and a changed order alike.
    expect(pages.flat().map((request) => request.id)).toEqual(everything.map((request) => request.id));
    expect(
      everything.every((request) => request.status === 'PENDING_APPROVAL' && request.start_date > today),
    ).toBe(true);
  });

  it('filters by repeated statuses, employee, category, position and start date, and sorts', async () => {
    const rejectedTab = await list('offset=0&statuses=REJECTED&statuses=WITHDRAWN&statuses=DELETED');
    // Comparing sets asks for two things: no other status slips in, and each of the three repeated
    // values really brought entries.
    expect(new Set(rejectedTab.map((request) => request.status))).toEqual(
      new Set(['REJECTED', 'WITHDRAWN', 'DELETED']),
    );

    const [first] = await list('offset=0&statuses=PENDING_APPROVAL');
    // A request carries its person under `employee` or under `user`, depending on the request, so
    // both keys have to be tried wherever the person is read.
    const employee = first.employee ?? first.user;
    const mine = await list(`offset=0&statuses=PENDING_APPROVAL&user_ids=${employee.id}`);
    expect(mine.every((request) => (request.employee ?? request.user).id === employee.id)).toBe(true);

    const kitchen = await list('offset=0&statuses=PENDING_APPROVAL&categories=KITCHEN');
    // Checked first, because the loop below would pass without testing anything on an empty list.
    expect(kitchen.length).toBeGreaterThan(0);
    for (const request of kitchen) {
      const positions = (request.employee ?? request.user).team_member_positions;
      // A person can hold positions in several categories; one in the kitchen is enough to match.
      expect(positions.some((position: any) => position.category.code === 'KITCHEN')).toBe(true);
    }

    // The date filter includes its bound: a request starting exactly on day 30 belongs in the
    // list.
    const from = addDays(today, 30);
    const later = await list(`offset=0&statuses=PENDING_APPROVAL&start_date=${from}&sort_by=start`);
    expect(later.every((request) => request.start_date >= from)).toBe(true);
    // The expected order is sorted from a separate array, since `sort()` works in place. Only
    // dates are compared, so requests starting on the same day may come in either order.
    expect(later.map((request) => request.start_date)).toEqual(
      [...later.map((request) => request.start_date)].sort(),
    );
  });

  it('moves an approved request out of pending into the history, once', async () => {
    const [request] = await list('offset=0&statuses=PENDING_APPROVAL');
    const path = `/attendance/api/v1/brands/101/absences/requests/${request.id}/approve`;
    const approved = await t.call(path, { method: 'POST', body: request });
    // The answer holds just a text, not the changed request, so the effect has to be read from the
    // lists afterwards.
    expect(approved).toEqual({ status: 200, body: { data: expect.any(String) } });

    const pending = (await list('offset=0&statuses=PENDING_APPROVAL', 100)).map((item) => item.id);
    expect(pending).not.toContain(request.id);
    // Sorting by update puts the latest change first, which is why the request approved a moment
    // ago is expected at index 0, ahead of older approvals.
    const history = await list('offset=0&statuses=APPROVED&sort_by=update');
    expect(history[0]).toMatchObject({ id: request.id, status: 'APPROVED', employer: { id: 5000 } });

    // Approving again must be a conflict: the request still exists, so it is not a 404, but it is
    // no longer pending.
    expect((await t.call(path, { method: 'POST', body: request })).status).toBe(409);
  });

  it('rejects with the reason the brand requires, and deletes', async () => {
    // Both requests come from one read; after the first is rejected, the pending list would start
    // with a different entry.
    const [first, second] = await list('offset=0&statuses=PENDING_APPROVAL');
    // Rejecting needs the employee's id in the path as well as the request's, while approving and
    // deleting use the request's id alone.
    const reject = (request: any, reason: string) =>
      t.call(
        `/attendance/api/v2/brands/101/users/${(request.employee ?? request.user).id}/absences/requests/${request.id}/reject`,
        {
          method: 'POST',
          body: { rejection_reason: reason },
        },
      );
    // A reason made of spaces counts as missing. The refusal must leave the request open, because
    // the next call rejects the same one.
    expect((await reject(first, '  ')).status).toBe(400);
    expect((await reject(first, 'Short-staffed')).status).toBe(200);
    const deleted = await t.call(`/attendance/api/v1/brands/101/absences/requests/${second.id}`, {
      method: 'DELETE',
    });
    expect(deleted.status).toBe(200);

    // A deleted request is not gone: it moves to the history with the status DELETED.
    const history = await list('offset=0&statuses=REJECTED&statuses=DELETED&sort_by=update');
    // The two changes follow each other closely, so only their place among the top two is fixed,
    // not which comes first.
    expect(history.slice(0, 2).map((request) => [request.id, request.status])).toEqual(
      expect.arrayContaining([
        [first.id, 'REJECTED'],
        [second.id, 'DELETED'],
      ]),
    );
    expect(history.find((request) => request.id === first.id).rejection_reason).toBe('Short-staffed');
  });

  it('creates a manager’s request as approved and checks new dates against the data', async () => {
    const [pending] = await list('offset=0&statuses=PENDING_APPROVAL');
    const employeeId = (pending.employee ?? pending.user).id;
    // The times are seconds since midnight: 34200 is 09:30 and 61200 is 17:00. `days` holds one
    // entry for the start date, even when the range is longer.
    const body = (start: string, end: string) => ({
      id: 0,
      start_date: start,
      end_date: end,
      attachments_count: 0,
      absence: { type: 'TIME_OFF', block_threshold_days: 0 },
      reason: '',
      note: '',
      employee: { first_name: '', last_name: '', id: employeeId, positions: [], team_member_positions: [] },
      seen: true,
      days: [{ date: start, weight: 0, is_all_day: false, from_time: 34200, to_time: 61200, status: 'OPEN' }],
      from_time: 34200,
      to_time: 61200,
      attachments: [],
    });
    // A check answers 200 even for dates that cannot be used; the findings are in
    // `validation_errors` and `warnings`.
    const check = async (start: string, end: string) => {
      const answer = await t.call(
        `/attendance/api/v2/brands/101/users/${employeeId}/absences/requests/check`,
        {
          method: 'POST',
          body: { request: body(start, end) },
        },
      );
      expect(answer.status).toBe(200);
      return answer.body.data;
    };

    // These are the dates of the employee's own pending request, so a request that is not yet
    // approved must already count as an overlap.
    const overlapping = await check(pending.start_date, pending.end_date);
    expect(overlapping.validation_errors.map((error: any) => error.type)).toContain('OVERLAPPING_REQUEST');

    // Forty days back the pay period is expected to be finished, and the error has to name the pay
    // sheets that block the dates.
    const past = await check(addDays(today, -40), addDays(today, -39));
    expect(
      past.validation_errors.find((error: any) => error.type === 'PDS_CLOSED').pay_sheets[0].status,
    ).toMatch(/CLOSED|SENT/);

    // The dates are far in the past so that they fall before the hire date, which the error must
    // bring along.
    const beforeHire = await check('2000-01-03', '2000-01-04');
    expect(
      beforeHire.validation_errors.find((error: any) => error.type === 'DATES_OUTSIDE_EMPLOYMENT_PERIOD'),
    ).toMatchObject({
      employment_period: { hire_date: expect.any(String) },
    });

    // Planned shifts in these two weeks give a warning and not an error.
    const nextWeeks = await check(addDays(today, 1), addDays(today, 14));
    expect(nextWeeks.warnings[0]).toMatchObject({
      type: 'OVERLAPPING_SCHEDULE_SHIFTS',
      schedules: expect.arrayContaining([expect.objectContaining({ brand_id: 101 })]),
    });

    // A single day, with start equal to end, is a valid range.
    const day = addDays(today, 200);
    const created = await t.call(`/attendance/api/v2/brands/101/users/${employeeId}/absences/requests`, {
      method: 'POST',
      body: body(day, day),
    });
    // A request made by the manager skips the pending step: it is approved at once and keeps the
    // hours it was sent with.
    expect(created.body.data).toMatchObject({
      status: 'APPROVED',
      start_date: day,
      from_time: 34200,
      to_time: 61200,
      days: [expect.objectContaining({ is_all_day: false, from_time: 34200 })],
      created_by_user: { id: 5000 },
    });
    // The limit of 100 matters: in a page of ten, the new request could be missing merely because
    // it stands further down.
    const pendingIds = (await list('offset=0&statuses=PENDING_APPROVAL', 100)).map((item) => item.id);
    const approvedIds = (await list(`offset=0&statuses=APPROVED&user_ids=${employeeId}`, 100)).map(
      (item) => item.id,
    );
    expect([pendingIds.includes(created.body.data.id), approvedIds.includes(created.body.data.id)]).toEqual([
      false,
      true,
    ]);

    const backwards = await t.call(`/attendance/api/v2/brands/101/users/${employeeId}/absences/requests`, {
      method: 'POST',
      body: body(day, addDays(day, -2)),
    });
    // A range that ends two days before it starts fails the creation itself with 400.
    expect(backwards.status).toBe(400);
  });

  it('shows the week of approved requests, clipped to the week, with wall-clock periods', async () => {
    const start = today;
    // Both ends are included, so today plus six days makes a week of seven.
    const end = addDays(today, 6);
    const answer = await t.call(
      `/attendance/api/v1/brands/101/requests?types=AVAILABILITY&types=TIME_OFF&types=SICKNESS&types=CUSTOM&types=HOLIDAY&types=MATERNITY&types=PATERNITY&types=ADOPTION&types=SHARED_PARENTAL&types=BEREAVEMENT&types=LOA&end_date=${end}&start_date=${start}`,
    );
    const requests = answer.body.data.requests as any[];
    // The query names the types by code, such as TIME_OFF, but the answer carries their titles,
    // such as "Time Off".
    const kinds = new Set(requests.map((request) => request.type));
    for (const kind of [
      'Time Off',
      'Sickness',
      'Availability',
      'Holiday',
      'Leave of Absence',
      'Maternity Leave',
    ]) {
      expect(kinds).toContain(kind);
    }
    // The overview is not limited to approved entries: at least one sickness must appear with
    // another status.
    expect(requests.some((request) => request.type === 'Sickness' && request.status !== 'APPROVED')).toBe(
      true,
    );
    const periods = requests.flatMap((request) => request.periods);
    // The expected form is like "Jan 05, 2030 09:30:00", with no time zone, because it is the
    // wall-clock time of that day.
    expect(
      periods.every((period: any) =>
        /^[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}:\d{2}$/.test(period.start_time),
      ),
    ).toBe(true);
    // The 120-day maternity leave only brings the week's seven days.
    expect(requests.find((request) => request.type === 'Maternity Leave').periods).toHaveLength(7);
  });
});

describe('feed', () => {
  const POSTS = '/communication/api/v2/mobile/brands/101/posts';

  it('pages posts newest first before an anchor, and finds the ones after it', async () => {
    const first = (await t.call(`${POSTS}?limit=10`)).body.data.posts as any[];
    expect(first).toHaveLength(10);
    const ids = first.map((post) => post.id);
    // Ids serve as the measure of age here. The comparison is numeric because the default sort
    // would compare them as text, and it works on a copy to leave `ids` untouched.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The anchor itself is left out: the older page starts below the last id already shown.
    const older = (await t.call(`${POSTS}?limit=10&post_id=${ids[9]}&fetch=before`)).body.data.posts as any[];
    expect(older[0].id).toBeLessThan(ids[9]);
    // With the fourth post as anchor, exactly the three above it come back, still newest first.
    const newer = (await t.call(`${POSTS}?limit=10&post_id=${ids[3]}&fetch=after`)).body.data.posts as any[];
    expect(newer.map((post) => post.id)).toEqual(ids.slice(0, 3));
    expect(first[0].created).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
  });

  it('pages a thread of 40 comments newest first by 15', async () => {
    const all = [];
    // Unlike the request lists, comments use plain zero-based offsets: 0, 15 and 30.
    for (let offset = 0; ; offset += 15) {
      const answer = await t.call(
        `/communication/api/v1/mobile/brands/101/posts/10003/comments?limit=15&offset=${offset}`,
      );
      const page = answer.body.data.comments;
      all.push(page.list);
      if (!page.has_more) break;
    }
    // Three pages also show that `has_more` turned false at the right moment; one step late would
    // add a fourth, empty page.
    expect(all.map((page) => page.length)).toEqual([15, 15, 10]);
    // The texts have no zone, so " UTC" is added; read as local time, a clock change could put
    // them out of order.
    const times = all.flat().map((comment: any) => Date.parse(`${comment.created} UTC`));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.flat()[0].created).toMatch(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
  });

  it('publishes a post with measured photos served back, comments on it and deletes it', async () => {
    // Two different, uneven sides make swapped or rounded measurements show up.
    const png = await sharp({ create: { width: 321, height: 123, channels: 3, background: '#ff8800' } })
      .png()
      .toBuffer();
    const form = new FormData();
    // Empty text is accepted here because the post has a photo.
    form.append('content', '');
    form.append('images[]', new Blob([new Uint8Array(png)]), 'photo.png');
    const created = await t.call('/communication/api/v2/brands/101/posts', { method: 'POST', form });
    expect(created.status).toBe(200);
    const post = created.body.data.post;
    expect(post.user.id).toBe(5000);
    expect(post.media[0]).toMatchObject({ width: 321, height: 123, post: post.id });

    // Fetched without the bearer token: the signature in the address is what grants access. The
    // decoded width shows that the picture comes back in full size.
    const image = await fetch(post.media[0].href);
    expect(image.status).toBe(200);
    expect((await sharp(Buffer.from(await image.arrayBuffer())).metadata()).width).toBe(321);

    const feed = (await t.call(`${POSTS}?limit=10`)).body.data.posts as any[];
    expect(feed[0].id).toBe(post.id);
    // Same picture, new signature on every answer.
    expect(feed[0].media[0].href.split('?')[0]).toBe(post.media[0].href.split('?')[0]);
    expect(feed[0].media[0].href).not.toBe(post.media[0].href);

    const comment = await t.call(`/communication/api/v1/brands/101/posts/${post.id}/comments`, {
      method: 'POST',
      body: { content: 'First!' },
    });
    expect(comment.body.data).toMatchObject({ content: 'First!', user: { id: 5000 } });

    expect(
      (await t.call(`/communication/api/v1/brands/101/posts/${post.id}`, { method: 'DELETE' })).status,
    ).toBe(200);
    expect((await t.call(`${POSTS}?limit=10`)).body.data.posts[0].id).not.toBe(post.id);
  });

  it('refuses uploads that are not raster pictures, and posts without text or photos', async () => {
    const notPicture = new FormData();
    // The text alone would make a valid post, so the refusal must come from the file.
    notPicture.append('content', 'hello');
    notPicture.append('images[]', new Blob(['not an image']), 'notes.txt');
    expect(
      (await t.call('/communication/api/v2/brands/101/posts', { method: 'POST', form: notPicture })).status,
    ).toBe(400);
    const empty = new FormData();
    // Spaces do not count as text.
    empty.append('content', '  ');
    expect(
      (await t.call('/communication/api/v2/brands/101/posts', { method: 'POST', form: empty })).status,
    ).toBe(400);
  });
});

describe('team and media', () => {
  it('serves 240 by 240 pictures at the address built from path and uuid, and guards signed ones', async () => {
    const members = (await t.call('/team/api/v3/brands/101/users?view=ALL')).body.data as any[];
    // Some pictures come without a ready address, so a client has to build it from `path` and
    // `uuid`, joined with no slash added between them.
    const withoutHref = members.find((member) => member.profile_image && !member.profile_image.href);
    const { path, uuid } = withoutHref.profile_image;
    const square = await fetch(`${t.url}/media/${path}${uuid}/240_240.jpeg`);
    expect(square.headers.get('content-type')).toBe('image/jpeg');
    expect(await sharp(Buffer.from(await square.arrayBuffer())).metadata()).toMatchObject({
      width: 240,
      height: 240,
    });

    const signed = members.find((member) => member.profile_image?.href).profile_image.href as string;
    expect((await fetch(signed)).status).toBe(200);
    // Only the signature's value is swapped; the rest of the address stays valid.
    expect((await fetch(signed.replace(/Signature=\w+/, 'Signature=0000'))).status).toBe(403);
    // The 240 by 240 picture is open to a plain request, but the same address without the size
    // needs a signature.
    expect((await fetch(`${t.url}/media/${path}${uuid}`)).status).toBe(403);
    // An unknown picture at a sized address is missing, not forbidden.
    expect((await fetch(`${t.url}/media/users/1/none/240_240.jpeg`)).status).toBe(404);
    expect(members.some((member) => !member.profile_image)).toBe(true);
  });

  it('lists the members schedulable on a day and the catalogue with one legacy key', async () => {
    const schedulable = (
      await t.call(`/team/api/v3/brands/101/users?view=ACTIVE&start_date=${today}&schedulable=REGULAR`)
    ).body.data as any[];
    const all = (await t.call('/team/api/v3/brands/101/users?view=ALL')).body.data as any[];
    expect(schedulable.length).toBeGreaterThan(20);
    // Fewer than all members proves that the filter removed someone.
    expect(schedulable.length).toBeLessThan(all.length);
    expect(
      schedulable.every((member) => member.schedulable === 'REGULAR' && member.status === 'ACTIVE'),
    ).toBe(true);
    // A member on leave of absence must be left out even when the status is ACTIVE.
    expect(schedulable.some((member) => member.absence_status === 'LOA')).toBe(false);

    const categories = (
      await t.call(
        '/team/api/v1/brands/101/positions/categories?include_position=true&include_children_brands=false',
      )
    ).body.data.position_categories as any[];
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // Exactly one category sends its positions under the key `Position`; clients have to read both
    // spellings.
    expect(categories.filter((category) => 'Position' in category)).toHaveLength(1);
  });
});
