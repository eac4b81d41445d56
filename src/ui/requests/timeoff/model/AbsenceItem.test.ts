/*
 * Checks a single time-off entry without any list or page: who may approve or delete it, what its
 * actions do, and the texts it offers. A helper builds the entry over a repository that records
 * its calls, and collects two traces: the callbacks that take the entry out of its list, and the
 * three busy flags at each notification. The action tests compare these traces, so they also prove
 * that a failure clears the flag and keeps the entry listed.
 */
import { addDays, formatISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Absence } from '../../../../net/attendance/model/Absence';
import type { TimeOffRepo } from '../../../../repo/requests/timeoff/TimeOffRepo';
import { fakeTimeOffRepo } from '../../../../testing/fakes';
import { AbsenceItem, type AbsenceItemFields } from './AbsenceItem';
import { RejectionItem } from './RejectionItem';

const me = 100;
/**
 * Names are derived from the id, so person(9) is expected to read "F9 L9".
 */
const person = (id: number) => ({ first_name: `F${id}`, last_name: `L${id}`, id });

interface RepoCalls {
  approved: unknown[][];
  deleted: unknown[][];
}

/**
 * Calls are recorded before the outcome, so a refused call still counts as made.
 */
function fakeRepo(fail = false): TimeOffRepo & RepoCalls {
  const calls: RepoCalls = { approved: [], deleted: [] };
  const settle = async () => {
    // Waits one turn before settling, so the repository answers asynchronously, as a real request
    // would.
    await Promise.resolve();
    if (fail) throw new Error('refused');
  };
  const repo = fakeTimeOffRepo({
    async approveTimeOffRequest(...args: unknown[]) {
      calls.approved.push(args);
      await settle();
    },
    async deleteAbsenceRequest(...args: unknown[]) {
      calls.deleted.push(args);
      await settle();
    },
  });
  // The arrays are shared and not copied: what the fake pushes into calls later can be read from
  // the returned repository.
  return Object.assign(repo, calls);
}

/**
 * Defaults to an admin with the own-requests permission in a brand managed here. fields is spread
 * last, so a test can replace any of these, callbacks included.
 */
function entry(absence: Record<string, unknown>, fields: Partial<AbsenceItemFields> = {}) {
  const removed: string[] = [];
  const item = new AbsenceItem({
    absence: Absence.fromJson({ id: 7, ...absence }),
    timeOffRepo: fakeRepo(),
    brandId: 3,
    hasManageTimeOffRequest: false,
    hasTarvoAdminPermission: true,
    hasManageOwnRequestsPermission: true,
    isExternalManagementMode: false,
    currentUserId: me,
    onApproved: () => removed.push('approved'),
    onDeleted: () => removed.push('deleted'),
    onRejected: () => removed.push('rejected'),
    openRejectionScreen: async () => undefined,
    ...fields,
  });
  const flags: string[] = [];
  // Each notification adds one text in the order approving/rejecting/deleting, so
  // "false/true/false" means a rejection is under way.
  item.addListener(() => flags.push(`${item.isApproving}/${item.isRejecting}/${item.isDeleting}`));
  return { item, removed, flags };
}

/**
 * None of these values is 3, so the brand id expected further down can only come from the entry.
 */
const rejection = new RejectionItem(7, undefined, 'Title', 'Message', 'Required', 'Optional', undefined, 0);

describe('AbsenceItem permissions', () => {
  // An admin may handle the requests of others and needs the own-requests permission for those
  // created by themselves. Without admin, that permission covers own requests only. A request
  // without a creator counts as someone else's: allowed for the admin, refused otherwise.
  it.each([
    // admin, own, creator → may approve or reject
    [true, true, me, true],
    [true, true, 5, true],
    [true, false, me, false],
    [true, false, 5, true],
    [true, false, undefined, true],
    [false, true, me, true],
    [false, true, 5, false],
    [false, true, undefined, false],
    [false, false, me, false],
    [false, false, 5, false],
  ])('admin %s, own requests %s, created by %s: canApprove %s', (admin, own, creator, expected) => {
    const { item } = entry(creator === undefined ? {} : { created_by_user: person(creator) }, {
      hasTarvoAdminPermission: admin,
      hasManageOwnRequestsPermission: own,
    });
    expect(item.canApprove).toBe(expected);
  });

  const tomorrow = formatISO(addDays(new Date(), 1));
  const yesterday = formatISO(addDays(new Date(), -1));

  // The first case meets every condition, and the next ones each break one: the start has passed,
  // there is no start, the status is still pending, the brand is external. The last two change the
  // permissions: managing time off is enough by itself, while the own-requests permission does not
  // reach a request of person 5.
  it.each([
    ['an approved request starting tomorrow', { start_date: tomorrow, status: 'APPROVED' }, {}, true],
    ['the same request starting yesterday', { start_date: yesterday, status: 'APPROVED' }, {}, false],
    ['a request without a start date', { status: 'APPROVED' }, {}, false],
    ['a pending request starting tomorrow', { start_date: tomorrow, status: 'PENDING_APPROVAL' }, {}, false],
    [
      'an approved request in a brand managed externally',
      { start_date: tomorrow, status: 'APPROVED' },
      { isExternalManagementMode: true },
      false,
    ],
    [
      'an approved request for a time-off manager without admin or own-requests permission',
      { start_date: tomorrow, status: 'APPROVED', created_by_user: person(5) },
      {
        hasTarvoAdminPermission: false,
        hasManageOwnRequestsPermission: false,
        hasManageTimeOffRequest: true,
      },
      true,
    ],
    [
      'an approved request of someone else for a manager with only the own-requests permission',
      { start_date: tomorrow, status: 'APPROVED', created_by_user: person(5) },
      { hasTarvoAdminPermission: false },
      false,
    ],
  ])('canDelete() of %s is %s', (_, absence, fields, expected) => {
    expect(entry(absence, fields).item.canDelete()).toBe(expected);
  });
});

describe('AbsenceItem actions', () => {
  it('approves through the repository with the request as listed, then leaves the list', async () => {
    const repo = fakeRepo();
    const { item, removed, flags } = entry({ reason: 'Trip' }, { timeOffRepo: repo });
    await item.approve();
    // The arguments are the brand id, the request id and the absence as the entry holds it.
    expect(repo.approved).toEqual([[3, 7, item.absence]]);
    expect(removed).toEqual(['approved']);
    // Two notifications and no more: the flag goes up before the call and comes down after it.
    expect(flags).toEqual(['true/false/false', 'false/false/false']);
  });

  it('keeps a failed approval in the list, clears the flag and raises the failure', async () => {
    const { item, removed, flags } = entry({}, { timeOffRepo: fakeRepo(true) });
    await expect(item.approve()).rejects.toThrow('refused');
    expect(removed).toEqual([]);
    expect(flags).toEqual(['true/false/false', 'false/false/false']);
  });

  // Without permission neither call throws: approve() just ends and reject() answers false. The
  // empty flags show that the listeners were not even notified. The request has no creator, so the
  // own-requests permission left on by default does not help.
  it('does nothing on approve or reject without permission', async () => {
    const repo = fakeRepo();
    const { item, flags } = entry({}, { timeOffRepo: repo, hasTarvoAdminPermission: false });
    await item.approve();
    expect(await item.reject(rejection)).toBe(false);
    expect(repo.approved).toEqual([]);
    expect(flags).toEqual([]);
  });

  it('deletes an approved future request and leaves the list; a failure keeps it', async () => {
    const start = formatISO(addDays(new Date(), 2));
    const repo = fakeRepo();
    const ok = entry({ start_date: start, status: 'APPROVED' }, { timeOffRepo: repo });
    await ok.item.delete();
    // A deletion sends only the brand id and the request id, unlike an approval, which also sends
    // the absence.
    expect(repo.deleted).toEqual([[3, 7]]);
    expect(ok.removed).toEqual(['deleted']);
    expect(ok.flags).toEqual(['false/false/true', 'false/false/false']);

    const failing = entry({ start_date: start, status: 'APPROVED' }, { timeOffRepo: fakeRepo(true) });
    // The failure must reach the caller, because the history's delete action picks its message
    // from it.
    await expect(failing.item.delete()).rejects.toThrow('refused');
    expect(failing.removed).toEqual([]);
    expect(failing.flags).toEqual(['false/false/true', 'false/false/false']);
  });

  // The answer depends on whether the result is truthy, so 'done' counts as rejected just like
  // true. A screen closed without a result gives undefined or null, and the entry stays in the
  // list.
  it.each([
    [true, true],
    ['done', true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('a rejection screen closing with %j answers %s', async (result, expected) => {
    const opened: RejectionItem[] = [];
    const { item, removed, flags } = entry(
      {},
      {
        openRejectionScreen: async (r) => {
          opened.push(r);
          return result;
        },
      },
    );
    expect(await item.reject(rejection)).toBe(expected);
    // reject() hands the screen an item that carries the entry's brand id, while the title given
    // by the caller is kept.
    expect(opened[0].brandId).toBe(3);
    expect(opened[0].title).toBe('Title');
    expect(removed).toEqual(expected ? ['rejected'] : []);
    // The flag comes down after every kind of answer, also when nothing was rejected.
    expect(flags).toEqual(['false/true/false', 'false/false/false']);
  });

  it('clears the flag and raises the failure when the rejection screen cannot open', async () => {
    const { item, flags } = entry(
      {},
      {
        // Fails before there is any result, which shows that clearing the flag does not depend on
        // the screen having opened.
        openRejectionScreen: async () => {
          throw new Error('no route');
        },
      },
    );
    await expect(item.reject(rejection)).rejects.toThrow('no route');
    expect(flags).toEqual(['false/true/false', 'false/false/false']);
  });
});

describe('AbsenceItem texts', () => {
  // The end date carries a time of day, which the formatted text leaves out. Positions are joined
  // by a bare comma, and missing positions or dates give an empty string, not undefined.
  it('formats the dates in English and joins the employee positions without blanks', () => {
    const { item } = entry({
      start_date: '2025-03-05',
      end_date: '2025-03-07T10:00:00',
      employee: {
        ...person(1),
        team_member_positions: [
          { code: 'A', id: 1, name: 'Chef' },
          { code: 'B', id: 2, name: 'Host' },
        ],
      },
    });
    expect([item.formattedStartDate, item.formattedEndDate]).toEqual([
      'Wed, Mar 5, 2025',
      'Fri, Mar 7, 2025',
    ]);
    expect(item.positionsSummary).toBe('Chef,Host');
    expect(entry({}).item.positionsSummary).toBe('');
    expect(entry({}).item.formattedStartDate).toBe('');
  });

  // A known creator comes first: without a submission day there is no message, even in an external
  // brand. "System" stands in only when the creator is missing and the brand is external. The
  // space before the comma in the first text is part of the expected format.
  it.each([
    [
      'creator and submission day',
      { created_by_user: person(2), submitted_on: '2024-03-04' },
      false,
      'Submitted by F2 L2, on Mon 4 Mar , 2024',
    ],
    ['creator without submission day', { created_by_user: person(2) }, true, undefined],
    ['no creator, managed externally', {}, true, 'Submitted by System'],
    ['no creator, managed here', { submitted_on: '2024-03-04' }, false, undefined],
  ])('submitted message with %s', (_, absence, external, expected) => {
    expect(entry(absence, { isExternalManagementMode: external }).item.getSubmittedMessage()).toBe(expected);
  });

  // Each field answers only for its own status: an approved request with an employer has an
  // approvedBy but no rejectedBy. The employer is named when known; without one, an external brand
  // gives "System" and any other brand gives undefined.
  it.each([
    ['REJECTED', undefined, true, 'rejectedBy', 'System'],
    ['REJECTED', undefined, false, 'rejectedBy', undefined],
    ['APPROVED', person(9), false, 'approvedBy', 'F9 L9'],
    ['APPROVED', person(9), false, 'rejectedBy', undefined],
    ['DELETED', undefined, true, 'deletedBy', 'System'],
  ] as const)(
    'a %s request with employer %j (external %s) has %s %s',
    (status, employer, external, field, expected) => {
      const { item } = entry({ status, employer }, { isExternalManagementMode: external });
      expect(item[field]).toBe(expected);
    },
  );
});
