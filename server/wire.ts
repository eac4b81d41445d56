/*
 * Turns the stored state into the JSON that clients receive: brands, members, catalogue positions,
 * absence requests, posts and comments. Larger shapes are put together from smaller ones, so a
 * request or post looks up its people by id and they bring their picture and positions with them.
 * Apart from the lookups that throw a not-found error, a missing person or setting gets a
 * fallback. Results are built anew for each call, which keeps statuses and signed addresses
 * current.
 */
import { commentDate, periodTime, postDate } from './lib/dates';
import { notFound, pathId } from './lib/http';
import type { MediaStore } from './media/MediaStore';
import {
  ABSENCE_TYPES,
  type AbsenceTypeName,
  type BrandSeed,
  type CatalogCategory,
  type CatalogPosition,
  type CommentSeed,
  type DevState,
  type JsonObject,
  KIND_TITLES,
  type MemberSeed,
  type PostSeed,
  type RequestSeed,
} from './seed/model';

/** The JSON shapes the services and the development host send, built from the state at answer time. */

export function requireBrand(state: DevState, params: unknown): BrandSeed {
  const id = pathId(params, 'brand');
  const brand = state.brands.find((candidate) => candidate.id === id);
  if (!brand) throw notFound(`brand ${id} not found`);
  return brand;
}

/**
 * An unknown brand gives an empty list, not an error. That list is a fresh array which is not
 * stored in the state, so adding to it would have no effect.
 */
export function membersOf(state: DevState, brandId: number): MemberSeed[] {
  return state.members.get(brandId) ?? [];
}

export function findMember(state: DevState, brandId: number, id: number): MemberSeed | undefined {
  return membersOf(state, brandId).find((member) => member.id === id);
}

/**
 * For callers that cannot go on without the member; where a departed person is acceptable,
 * `findMember` and its undefined result are used instead.
 */
export function requireMember(state: DevState, brandId: number, id: number): MemberSeed {
  const member = findMember(state, brandId, id);
  if (!member) throw notFound(`user ${id} not found in brand ${brandId}`);
  return member;
}

/** The brand as the host hands it to the module (mixed key styles are the host's own). */
export function brandHostJson(brand: BrandSeed): JsonObject {
  return {
    id: brand.id,
    name: brand.name,
    financial_unit_brand_id: brand.financialUnitBrandId,
    brand_absences: brand.absenceSettings.map((setting) => ({
      type: setting.type,
      management_mode: setting.management_mode,
      title: setting.title,
    })),
    timeZone: brand.timeZone,
    timezoneName: brand.timezoneName,
    is_default: brand.isDefault,
    business_day: brand.businessDays.map((day) => ({ ...day })),
    absences: [...brand.absenceTypes],
    startDayOfWeek: brand.startDayOfWeek,
  };
}

export function profileImageJson(media: MediaStore, member: MemberSeed | undefined): JsonObject | undefined {
  const picture = member?.picture;
  // Covers both an unknown member and one without a picture; callers then leave the key out.
  if (!picture) return undefined;
  const json: JsonObject = { path: picture.path, uuid: picture.uuid };
  if (picture.withHref) json.href = media.signedUrl(picture.key, 'thumbnail');
  return json;
}

/**
 * Dates are compared as text and both ends count. A period without an end date uses the projected
 * one, and with neither it stays open: a leave from 2030-01-01 with no end is current on any later
 * day.
 */
function isCurrentLoa(member: MemberSeed, today: string): boolean {
  const periods = (member.json.blocked_periods ?? []) as JsonObject[];
  return periods.some((period) => {
    if (period.type !== 'LOA' || typeof period.start_date !== 'string' || period.start_date > today)
      return false;
    // `||` rather than `??`, so that an empty text also falls through to the projected date.
    const end = (period.end_date || period.projected_end_date) as string | null;
    return !end || end >= today;
  });
}

/** A team member as the team service sends it; the absence status follows today's leave and requests. */
export function memberJson(state: DevState, brandId: number, member: MemberSeed): JsonObject {
  // A shallow copy, so the keys set below do not reach the stored member; nested objects are still
  // shared with it.
  const json: JsonObject = { ...member.json };
  const picture = profileImageJson(state.media, member);
  if (picture) json.profile_image = picture;
  // The first and last day both count: a request from the 4th to the 6th marks the member on each
  // of the three days. Availability entries are left out because they do not mean the person is
  // away.
  const away = (state.requests.get(brandId) ?? []).some(
    (request) =>
      request.employeeId === member.id &&
      request.status === 'APPROVED' &&
      request.kind !== 'AVAILABILITY' &&
      request.startDate <= state.today &&
      request.endDate >= state.today,
  );
  // Leave of absence wins over an approved request on the same day. With neither, a status already
  // in the stored data stays as it is.
  if (isCurrentLoa(member, state.today)) json.absence_status = 'LOA';
  else if (away) json.absence_status = 'APPROVED';
  return json;
}

export function categoryRefJson(category: CatalogCategory): JsonObject {
  return { id: category.id, code: category.code, name: category.name };
}

export function catalogPositionJson(category: CatalogCategory, position: CatalogPosition): JsonObject {
  return {
    category: categoryRefJson(category),
    code: position.code,
    id: position.id,
    name: position.name,
    tips: [{ is_tipped: position.isTipped, start_date: position.effectiveDate }],
    color: position.color,
    effective_date: position.effectiveDate,
  };
}

export function categoryJson(category: CatalogCategory, includePositions: boolean): JsonObject {
  const json = categoryRefJson(category);
  if (!includePositions) return json;
  const positions = category.positions.map((position) => catalogPositionJson(category, position));
  // A category uses one key or the other, not both, so a reader has to accept either.
  json[category.legacyPositionsKey ? 'Position' : 'positions'] = positions;
  return json;
}

/**
 * The result follows the order of the member's codes, not that of the catalogue. A code found in
 * two categories gives two entries, and one found in none gives nothing.
 */
function memberCatalogPositions(brand: BrandSeed, member: MemberSeed): JsonObject[] {
  const result: JsonObject[] = [];
  for (const code of member.positionCodes) {
    for (const category of brand.categories) {
      const position = category.positions.find((candidate) => candidate.code === code);
      if (position) result.push(catalogPositionJson(category, position));
    }
  }
  return result;
}

/** A user reference inside a request; an id the brand does not know still gets a name. */
export function requestUserJson(state: DevState, brand: BrandSeed, memberId: number): JsonObject {
  const member = findMember(state, brand.id, memberId);
  // Requests outlive their people, so this must not throw. `positions` is null here but a list for
  // a known member.
  if (!member)
    return {
      first_name: 'Former',
      last_name: 'Member',
      id: memberId,
      positions: null,
      team_member_positions: [],
    };
  const json: JsonObject = {
    first_name: (member.json.first_name as string | null) ?? '',
    last_name: (member.json.last_name as string | null) ?? '',
    id: member.id,
  };
  const picture = profileImageJson(state.media, member);
  if (picture) json.profile_image = picture;
  const positions = memberCatalogPositions(brand, member);
  // Both keys hold the same array, so changing one later would change the other too.
  json.positions = positions;
  json.team_member_positions = positions;
  return json;
}

/**
 * The first sheet that covers the date decides, both ends included; a date outside all sheets
 * counts as open.
 */
function paySheetStatus(brand: BrandSeed, date: string): string {
  return (
    brand.paySheets.find((sheet) => sheet.start_date <= date && sheet.end_date >= date)?.status ?? 'OPEN'
  );
}

/** One request as the attendance service lists it. */
export function absenceJson(state: DevState, brand: BrandSeed, request: RequestSeed): JsonObject {
  // May be undefined when the brand has no setting for this kind. The title then falls back to the
  // general one, the threshold to 0, and the id disappears when the object is serialised.
  const setting = brand.absenceSettings.find((item) => item.type === request.kind);
  const json: JsonObject = {
    id: request.id,
    start_date: request.startDate,
    end_date: request.endDate,
  };
  // Optional values are added only when present, so the key is absent instead of null. Those
  // tested against undefined, such as the reason, still go out when they are an empty text.
  if (request.incidentDate) json.incident_date = request.incidentDate;
  json.status = request.status;
  if (request.paid) json.paid = { ...request.paid };
  json.attachments_count = request.attachments.length;
  // Availability has no type code on this route and is sent as null. A title on the request itself
  // goes before the brand's title for the kind.
  json.absence = {
    type: request.kind === 'AVAILABILITY' ? null : request.kind,
    id: setting?.id,
    title: request.title ?? setting?.title ?? KIND_TITLES[request.kind],
    block_threshold_days: setting?.block_threshold_days ?? 0,
  };
  json.submitted_on = request.submittedOn;
  if (request.reason !== undefined) json.reason = request.reason;
  if (request.employerId !== undefined) json.employer = requestUserJson(state, brand, request.employerId);
  if (request.createdById !== undefined) {
    json.created_by_user = requestUserJson(state, brand, request.createdById);
  }
  // The stored request decides under which key its person is sent, so readers have to look under
  // both `employee` and `user`.
  json[request.employeeKey] = requestUserJson(state, brand, request.employeeId);
  json.seen = request.seen;
  if (request.note !== undefined) json.note = request.note;
  // `status` here is that of the pay sheet covering the day, not of the request, so days of one
  // request can differ when it spans two sheets.
  json.days = request.days.map((day) => ({
    id: day.id,
    date: day.date,
    weight: day.weight,
    is_all_day: day.isAllDay,
    unit: day.isAllDay ? 'DAYS' : 'HOURS',
    from_time: day.fromTime,
    to_time: day.toTime,
    status: paySheetStatus(brand, day.date),
  }));
  // Tested against undefined because 0, midnight, is a valid time.
  if (request.fromTime !== undefined) json.from_time = request.fromTime;
  if (request.toTime !== undefined) json.to_time = request.toTime;
  json.attachments = request.attachments.map((attachment) => ({
    id: attachment.id,
    user_id: request.employeeId,
    href: state.media.signedUrl(attachment.key),
    name: attachment.name,
    type: attachment.type,
  }));
  if (request.rejectionReason !== undefined) json.rejection_reason = request.rejectionReason;
  if (request.payEntitlement) json.pay_entitlement = request.payEntitlement;
  return json;
}

/** One request of the team's approved overview: periods carry wall-clock texts of their day. */
export function approvedJson(request: RequestSeed, from: string, to: string): JsonObject {
  // Periods know just two types: a sickness, for instance, has periods of type "Time Off", while
  // the request itself keeps its own title.
  const periodType = request.kind === 'AVAILABILITY' ? 'Availability' : 'Time Off';
  // Only the periods are cut to the range; the start and end dates stay whole. A 120-day leave
  // seen through a seven-day window keeps its dates but brings seven periods. An all-day period
  // runs from 0 to 86,399 seconds, which is 00:00:00 to 23:59:59.
  return {
    id: request.id,
    user_id: request.employeeId,
    start_date: request.startDate,
    end_date: request.endDate,
    title: request.kind === 'CUSTOM' ? (request.title ?? '') : KIND_TITLES[request.kind],
    status: request.status,
    type: KIND_TITLES[request.kind],
    reason_option: request.reasonOption ? { ...request.reasonOption } : null,
    periods: request.days
      .filter((day) => day.date >= from && day.date <= to)
      .map((day) => ({
        id: day.id,
        start_time: periodTime(day.date, day.isAllDay ? 0 : day.fromTime),
        end_time: periodTime(day.date, day.isAllDay ? 86_399 : day.toTime),
        is_all_day: day.isAllDay,
        type: periodType,
      })),
  };
}

export function postUserJson(state: DevState, brandId: number, memberId: number): JsonObject {
  const member = findMember(state, brandId, memberId);
  // Posts and comments stay readable after their author has left: an unknown id becomes "Former
  // Member" and is not a scheduling member.
  const json: JsonObject = {
    id: memberId,
    first_name: (member?.json.first_name as string | null | undefined) ?? 'Former',
    last_name: (member?.json.last_name as string | null | undefined) ?? (member ? null : 'Member'),
    is_scheduling_member: (member?.json.is_scheduling_member as boolean | undefined) ?? false,
  };
  const picture = profileImageJson(state.media, member);
  if (picture) json.profile_image = picture;
  return json;
}

/**
 * Comments format their dates with `commentDate` and posts with `postDate`; the two texts differ,
 * so they cannot be exchanged.
 */
export function commentJson(state: DevState, brandId: number, comment: CommentSeed): JsonObject {
  return {
    id: comment.id,
    content: comment.content,
    created: commentDate(comment.created),
    updated: commentDate(comment.updated),
    user: postUserJson(state, brandId, comment.authorId),
  };
}

/** How many of the newest comments a post carries in the feed; the thread itself pages separately. */
export const EMBEDDED_COMMENTS = 3;

export function postJson(state: DevState, brandId: number, post: PostSeed): JsonObject {
  // Copied before reversing, because `reverse()` works in place and would turn the stored thread
  // around on each answer. Of 40 comments the last three are sent, latest first, and `has_more` is
  // true; with exactly three it is false.
  const newest = [...post.comments].reverse().slice(0, EMBEDDED_COMMENTS);
  return {
    id: post.id,
    created: postDate(post.created),
    content: post.content ?? null,
    media: post.photos.map((photo) => ({
      uuid: photo.uuid,
      created: postDate(photo.created),
      height: photo.height,
      width: photo.width,
      path: photo.path,
      post: post.id,
      href: state.media.signedUrl(photo.key),
      type: 'IMAGE',
      id: photo.id,
    })),
    comments: {
      has_more: post.comments.length > EMBEDDED_COMMENTS,
      list: newest.map((comment) => commentJson(state, brandId, comment)),
    },
    user: postUserJson(state, brandId, post.authorId),
  };
}

export function isAbsenceType(text: string): text is AbsenceTypeName {
  // The list is widened to strings because `includes` on the narrower type would not accept
  // arbitrary text. The match is exact, including upper and lower case.
  return (ABSENCE_TYPES as readonly string[]).includes(text);
}
