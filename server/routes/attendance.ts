/*
 * Lists, creates, checks and decides time-off requests on the backend's in-memory state. Each
 * route first resolves the brand, then reads its input through the readers, whose errors end the
 * request before anything is changed. The requests live in one array per brand, which the handlers
 * share and alter in place: creating appends, while approving, rejecting and deleting rewrite the
 * status of an entry that stays in the array. Availability entries sit in the same array but are
 * hidden from all routes except the overview by dates.
 */
import type { FastifyInstance } from 'fastify';
import { kTimeOffPageSize } from '../../src/repo/requests/timeoff/TimeOffPageSize';
import type { Backend } from '../backend';
import { daysBetween, eachDay, localToday, rangesOverlap } from '../lib/dates';
import { ApiError, BodyReader, badRequest, envelope, notFound, pathId, QueryReader } from '../lib/http';
import {
  ABSENCE_STATUSES,
  ABSENCE_TYPES,
  type AbsenceTypeName,
  type BrandSeed,
  type JsonObject,
  type MemberSeed,
  REQUEST_KINDS,
  type RequestDay,
  type RequestKind,
  type RequestSeed,
} from '../seed/model';
import { absenceJson, approvedJson, findMember, requireBrand, requireMember } from '../wire';

/**
 * Values accepted for "sort_by". "update" has no case of its own in sortRequests and takes the
 * default branch.
 */
const SORT_KEYS = ['update', 'created', 'start'] as const;
/**
 * The comparison in readRange is "at least", so a distance of 365 between start and end passes and
 * 366 is refused.
 */
const MAX_REQUEST_DAYS = 366;

/**
 * Hands out the stored array itself, not a copy. For a brand without requests it stores the new
 * empty array before returning it, otherwise a later push would be lost. Callers that sort must
 * filter or copy first.
 */
function requestsOf(backend: Backend, brandId: number): RequestSeed[] {
  let requests = backend.state.requests.get(brandId);
  if (!requests) {
    requests = [];
    backend.state.requests.set(brandId, requests);
  }
  return requests;
}

/**
 * Looks only within the given brand, so an id from another brand is not found. Availability
 * entries are treated as missing too, which keeps them from being approved, rejected or deleted
 * through these routes.
 */
function requireRequest(backend: Backend, brand: BrandSeed, params: unknown): RequestSeed {
  const id = pathId(params, 'request');
  const request = requestsOf(backend, brand.id).find(
    (candidate) => candidate.id === id && candidate.kind !== 'AVAILABILITY',
  );
  if (!request) throw notFound(`request ${id} not found in brand ${brand.id}`);
  return request;
}

/**
 * Builds the conflict error without throwing it; the caller throws. The message carries the
 * current status, so it has to be created before that status changes.
 */
const decision = (request: RequestSeed, action: string) =>
  new ApiError(409, `request ${request.id} is ${request.status} and cannot be ${action}`);

/** The days of a request body: its "days" when they cover the dates, else every day of the range. */
function readDays(body: BodyReader, start: string, end: string, nextId: () => number): RequestDay[] {
  const listed = body.optList('days') ?? [];
  // Keyed by date, so when a date is listed twice the later item replaces the earlier one.
  const byDate = new Map<string, RequestDay>();
  for (const item of listed) {
    const date = item.date('date');
    // Dates are compared as text, which gives calendar order because they are written year first
    // with fixed widths.
    if (date < start || date > end) throw badRequest(`day ${date} lies outside the request's dates`);
    const isAllDay = item.optBool('is_all_day') ?? false;
    const fromTime = item.optInt('from_time') ?? 0;
    const toTime = item.optInt('to_time') ?? 0;
    if (fromTime < 0 || fromTime > 86_400 || toTime < 0 || toTime > 86_400)
      throw badRequest('times are seconds after midnight');
    // A start of 0 is let through here, because 0 to 0 stands for a whole day and 0 to a later
    // time is a part of the day from midnight.
    if (!isAllDay && fromTime !== 0 && toTime <= fromTime)
      throw badRequest(`day ${date} ends before it starts`);
    // A listed day without times counts as a whole day even when the flag is missing.
    const allDay = isAllDay || (fromTime === 0 && toTime === 0);
    // The weight is 1 for a whole day and a number of hours for a part of one: 32,400 to 46,800
    // gives 14,400 / 3600 = 4. Times of a whole day are stored as 0, whatever the body said.
    byDate.set(date, {
      id: nextId(),
      date,
      isAllDay: allDay,
      fromTime: allDay ? 0 : fromTime,
      toTime: allDay ? 0 : toTime,
      weight: allDay ? 1 : (toTime - fromTime) / 3600,
    });
  }
  // Walks the whole range, so the result is in date order with one entry per date. Dates the body
  // did not list become whole days.
  return eachDay(start, end).map(
    (date) => byDate.get(date) ?? { id: nextId(), date, isAllDay: true, fromTime: 0, toTime: 0, weight: 1 },
  );
}

/**
 * Equal dates are valid and mean a request of one day.
 */
function readRange(body: BodyReader): { start: string; end: string } {
  const start = body.date('start_date');
  const end = body.date('end_date');
  if (end < start) throw badRequest('"end_date" is before "start_date"');
  if (daysBetween(start, end) >= MAX_REQUEST_DAYS)
    throw badRequest(`a request spans at most ${MAX_REQUEST_DAYS} days`);
  return { start, end };
}

/**
 * The type is read as optional so that a missing one gets its own message.
 */
function readKind(body: BodyReader): AbsenceTypeName {
  const absence = body.object('absence');
  const type = absence.optEnum('type', ABSENCE_TYPES);
  if (!type) throw badRequest('"absence.type" is required');
  return type;
}

/**
 * A missing or null leave date means the employment is still running; a period without a hire date
 * never covers a request.
 */
type Period = { hire_date?: string | null; leave_date?: string | null };

/** Findings of the request check, from the brand's data. */
function checkRequest(backend: Backend, brand: BrandSeed, member: MemberSeed, start: string, end: string) {
  // Findings are collected and returned as data, not thrown, so one answer can hold several at
  // once. Errors and shift warnings are kept in separate lists.
  const errors: JsonObject[] = [];
  const warnings: JsonObject[] = [];
  const overlapping = requestsOf(backend, brand.id).filter(
    (request) =>
      request.employeeId === member.id &&
      request.kind !== 'AVAILABILITY' &&
      (request.status === 'PENDING_APPROVAL' || request.status === 'APPROVED') &&
      rangesOverlap(request.startDate, request.endDate, start, end),
  );
  if (overlapping.length) {
    errors.push({
      type: 'OVERLAPPING_REQUEST',
      requests: overlapping.map((request) => absenceJson(backend.state, brand, request)),
    });
  }
  // A sheet in any status other than OPEN counts as closed, and touching the requested range is
  // enough.
  const closed = brand.paySheets.filter(
    (sheet) => sheet.status !== 'OPEN' && rangesOverlap(sheet.start_date, sheet.end_date, start, end),
  );
  if (closed.length) errors.push({ type: 'PDS_CLOSED', pay_sheets: closed.map((sheet) => ({ ...sheet })) });

  const periods = (member.json.employment_periods ?? []) as Period[];
  // One single period must contain the whole range. A request from the 10th to the 20th is not
  // covered by one period ending on the 15th and another starting on the 16th.
  const covering = periods.find(
    (period) =>
      !!period.hire_date && period.hire_date <= start && (!period.leave_date || period.leave_date >= end),
  );
  // The search from the end relies on the periods being listed oldest first. With no periods at
  // all the finding names null.
  if (!covering) {
    // Name the period closest to the request: the latest one that started before its end, else the first.
    const relevant =
      [...periods].reverse().find((period) => !!period.hire_date && period.hire_date <= end) ??
      periods[0] ??
      null;
    errors.push({
      type: 'DATES_OUTSIDE_EMPLOYMENT_PERIOD',
      employment_period: relevant
        ? { hire_date: relevant.hire_date ?? null, leave_date: relevant.leave_date ?? null }
        : null,
    });
  }

  // A set, because several shifts on one day should count as one day.
  const shiftDays = new Set(
    brand.shifts
      .filter((shift) => shift.memberId === member.id && shift.date >= start && shift.date <= end)
      .map((shift) => shift.date),
  );
  if (shiftDays.size) {
    // Keeps the schedule weeks that contain at least one of the shift days. The warning is given
    // even if no week matches; its list is then empty.
    const weeks = brand.schedules.filter((week) =>
      [...shiftDays].some((day) => day >= week.start_date && day <= week.end_date),
    );
    warnings.push({
      type: 'OVERLAPPING_SCHEDULE_SHIFTS',
      schedules: weeks.map((week) => ({
        start_date: week.start_date,
        end_date: week.end_date,
        brand_id: brand.id,
        pending_approval_consent: week.pending_approval_consent,
      })),
    });
  }
  return { validation_errors: errors, warnings };
}

/**
 * Sorts the given array in place and returns it. Equal keys are settled by id, so the order is
 * fixed and pages cut from it neither repeat nor skip an entry while the data stays the same.
 */
function sortRequests(requests: RequestSeed[], sortBy: (typeof SORT_KEYS)[number] | undefined) {
  switch (sortBy) {
    case 'created':
      return requests.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    case 'start':
      // Unlike the other two orders, this one runs from the earliest to the latest, with ids
      // rising as well.
      return requests.sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
    default:
      // Last updated first, also when no order is asked for.
      return requests.sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
  }
}

/** The attendance service: the team's time-off requests, their settings and checks. */
export function attendanceRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/api/v1/brands/:brand/absences/requests', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const query = QueryReader.of(request.query);
    const withAttachments = query.optBool('include_attachments') ?? false;
    const limit = query.int('limit', kTimeOffPageSize, 1, 100);
    // The offset is the position of the page's first request, counted from 1 (0 also means the start):
    // the lists ask for 0, 11, 21, … after pages of 10.
    const offset = query.int('offset', 0, 0);
    const sortBy = query.optEnum('sort_by', SORT_KEYS);
    const category = query.optText('categories');
    const position = query.optText('positions');
    const startDate = query.optDate('start_date');
    const userId = query.optInt('user_ids', 0);
    const types = query.enumList('types', ABSENCE_TYPES);
    const statuses = query.enumList('statuses', ABSENCE_STATUSES);

    // Filtering yields a new array, which lets sortRequests reorder it without touching the stored
    // one. An empty type or status list means no restriction, so deleted requests are included
    // unless statuses are named.
    const matching = requestsOf(backend, brand.id).filter((item) => {
      if (item.kind === 'AVAILABILITY') return false;
      if (types.length && !types.includes(item.kind as (typeof ABSENCE_TYPES)[number])) return false;
      if (statuses.length && !statuses.includes(item.status)) return false;
      if (userId !== undefined && item.employeeId !== userId) return false;
      if (startDate !== undefined && item.startDate < startDate) return false;
      // The member is looked up only when a category or position is asked for. A request whose
      // member cannot be found is then left out, but it stays in the list without these filters.
      if (category !== undefined || position !== undefined) {
        const member = findMember(backend.state, brand.id, item.employeeId);
        if (!member) return false;
        if (category !== undefined && !member.categoryCodes.includes(category)) return false;
        if (position !== undefined && !member.positionCodes.includes(position)) return false;
      }
      return true;
    });
    // Turns the position into an index: 0 and 1 both skip nothing, 11 skips 10 and 21 skips 20.
    const skip = Math.max(0, offset - 1);
    const page = sortRequests(matching, sortBy).slice(skip, skip + limit);
    return envelope({
      requests: page.map((item) => {
        const json = absenceJson(backend.state, brand, item);
        // Without the flag the list leaves the attachments out and keeps only their count.
        if (!withAttachments) json.attachments = null;
        return json;
      }),
    });
  });

  app.post('/api/v2/brands/:brand/users/:user/absences/requests', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const member = requireMember(backend.state, brand.id, pathId(request.params, 'user'));
    const body = BodyReader.of(request.body);
    const { start, end } = readRange(body);
    const kind = readKind(body);
    // A type can be valid in general and still not be offered by this brand.
    if (!brand.absenceTypes.includes(kind)) throw badRequest(`brand ${brand.id} has no absence type ${kind}`);
    // The person may come under either name, and may be left out. The path decides whose request
    // it is; an id in the body can only confirm it.
    const employee = body.optObject('employee') ?? body.optObject('user');
    const employeeId = employee?.optInt('id');
    if (employeeId !== undefined && employeeId !== member.id)
      throw badRequest('"employee.id" differs from the user in the path');
    // The id function is passed on its own, detached from the state, so it must work without
    // "this".
    const days = readDays(body, start, end, backend.state.nextId);
    // Only a request for one part of a day carries times at the top level. Longer or whole-day
    // requests keep 0 there, and their times are found in the days.
    const single = days.length === 1 && !days[0].isAllDay;
    const reason = body.optString('reason');
    const now = Date.now();
    // A manager's own request needs no approval: it goes straight to the history and the approved week.
    const created: RequestSeed = {
      id: backend.state.nextId(),
      brandId: brand.id,
      kind,
      status: 'APPROVED',
      employeeId: member.id,
      startDate: start,
      endDate: end,
      days,
      fromTime: single ? days[0].fromTime : 0,
      toTime: single ? days[0].toTime : 0,
      reason,
      note: body.optString('note') ?? reason,
      createdById: backend.state.manager.teamUserId,
      submittedOn: localToday(),
      createdAt: now,
      updatedAt: now,
      seen: body.optBool('seen') ?? true,
      attachments: [],
      employeeKey: 'employee',
    };
    // Reached once the whole body has been read, so a bad field leaves the list unchanged.
    requestsOf(backend, brand.id).push(created);
    return envelope(absenceJson(backend.state, brand, created));
  });

  app.post('/api/v1/brands/:brand/absences/requests/:request/approve', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const item = requireRequest(backend, brand, request.params);
    const body = BodyReader.of(request.body);
    const id = body.optInt('id');
    // The id in the body is optional, but when present it must match the path.
    if (id !== undefined && id !== item.id) throw badRequest('the body describes another request');
    // Only a pending request can be decided, so approving twice gives a conflict the second time.
    // The check must stay ahead of the assignments below.
    if (item.status !== 'PENDING_APPROVAL') throw decision(item, 'approved');
    item.status = 'APPROVED';
    item.employerId = backend.state.manager.teamUserId;
    item.updatedAt = Date.now();
    item.seen = true;
    // Sums the day weights: three whole days give 3 DAYS, one day from 09:00 to 13:00 gives 4
    // HOURS. A single partial day is enough to switch the unit to hours.
    item.paid = {
      amount: item.days.reduce((sum, day) => sum + day.weight, 0),
      unit: item.days.every((day) => day.isAllDay) ? 'DAYS' : 'HOURS',
    };
    return envelope('Request approved');
  });

  app.post('/api/v2/brands/:brand/users/:user/absences/requests/:request/reject', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const userId = pathId(request.params, 'user');
    const item = requireRequest(backend, brand, request.params);
    // The path names both a user and a request, and a pair that does not belong together is
    // answered as not found.
    if (item.employeeId !== userId) throw notFound(`request ${item.id} does not belong to user ${userId}`);
    const reason = BodyReader.of(request.body).optString('rejection_reason') ?? '';
    const setting = brand.absenceSettings.find((candidate) => candidate.type === item.kind);
    // Blank text counts as no reason. A type without a setting needs none. This runs before the
    // status check, so a request already decided still gets 400 when a required reason is missing.
    if (setting?.rejection_reason_is_required && !reason.trim())
      throw badRequest('a rejection reason is required');
    if (item.status !== 'PENDING_APPROVAL') throw decision(item, 'rejected');
    item.status = 'REJECTED';
    item.rejectionReason = reason;
    item.employerId = backend.state.manager.teamUserId;
    item.updatedAt = Date.now();
    item.seen = true;
    return envelope('Request rejected');
  });

  app.delete('/api/v1/brands/:brand/absences/requests/:request', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const item = requireRequest(backend, brand, request.params);
    if (item.status === 'DELETED' || item.status === 'WITHDRAWN') throw decision(item, 'deleted');
    // The entry is only marked. It can still be listed, while the overview by dates and the
    // overlap check pass over it. Pending, approved and rejected requests can all be deleted.
    item.status = 'DELETED';
    item.employerId = backend.state.manager.teamUserId;
    item.updatedAt = Date.now();
    return envelope('Request deleted');
  });

  app.get('/api/v1/brands/:brand/absences/days/settings', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const types = QueryReader.of(request.query).enumList('types', ABSENCE_TYPES);
    // Without types in the query all settings are returned. The fields are picked by name, so
    // others on the setting do not reach the answer.
    const absences = brand.absenceSettings
      .filter((setting) => !types.length || types.includes(setting.type))
      .map(({ id, type, title, rejection_reason_is_required, reason_is_required }) => ({
        id,
        type,
        title,
        rejection_reason_is_required,
        reason_is_required,
      }));
    return envelope({
      day_settings: brand.daySettings.map((setting) => ({
        ...setting,
        days: setting.days.map((day) => ({ ...day })),
      })),
      absences,
    });
  });

  app.post('/api/v2/brands/:brand/users/:user/absences/requests/check', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const member = requireMember(backend.state, brand.id, pathId(request.params, 'user'));
    // The dates and type are nested under "request" here, whereas the route that creates a request
    // reads them from the top level.
    const absence = BodyReader.of(request.body).object('request');
    const { start, end } = readRange(absence);
    // Called for its error alone: the type must be present and valid, but the findings do not
    // depend on it.
    readKind(absence);
    return envelope(checkRequest(backend, brand, member, start, end));
  });

  app.get('/api/v1/brands/:brand/requests', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const query = QueryReader.of(request.query);
    const types = query.enumList('types', REQUEST_KINDS);
    const start = query.date('start_date');
    const end = query.date('end_date');
    if (end < start) throw badRequest('"end_date" is before "start_date"');
    if (daysBetween(start, end) > 62) throw badRequest('the overview covers at most 62 days');
    // An empty set means all kinds. Availability entries can appear here, unlike in the paged
    // list, and only deleted requests are held back by status.
    const kinds = new Set<RequestKind>(types);
    const found = requestsOf(backend, brand.id).filter(
      (item) =>
        (!kinds.size || kinds.has(item.kind)) &&
        item.status !== 'DELETED' &&
        rangesOverlap(item.startDate, item.endDate, start, end),
    );
    // Only the days inside the asked window: a long leave shows in the weeks it touches, not beyond.
    return envelope({ requests: found.map((item) => approvedJson(item, start, end)) });
  });
}
