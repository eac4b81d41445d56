/*
 * Answers three reads for the brand in the path: its members, its position categories and its PIN.
 * The member list puts each member through a view test and then a schedulable test, both judged
 * for the same day, and turns the survivors into JSON. The day comparisons rely on ISO dates,
 * whose text order is their date order.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { envelope, QueryReader } from '../lib/http';
import type { JsonObject, MemberSeed } from '../seed/model';
import { categoryJson, memberJson, membersOf, requireBrand } from '../wire';

const VIEWS = ['ALL', 'ACTIVE', 'ACTIVE_AND_FUTURE'] as const;
const SCHEDULABLE = ['REGULAR', 'NONE'] as const;

type Period = { hire_date?: string | null; leave_date?: string | null };

/**
 * True when one period holds the day, both ends included: hired 2025-01-01 and left 2025-03-10
 * still counts on 2025-03-10, but not on 2025-03-11. No periods, or none with a hire date, gives
 * false.
 */
function employedOn(member: MemberSeed, day: string): boolean {
  return ((member.json.employment_periods ?? []) as Period[]).some(
    (period) =>
      !!period.hire_date && period.hire_date <= day && (!period.leave_date || period.leave_date >= day),
  );
}

/**
 * Unlike `employedOn`, the hire date has to exist but is not compared with the day, so a member
 * hired for next month counts; a period that ended before the day does not.
 */
function employedFrom(member: MemberSeed, day: string): boolean {
  return ((member.json.employment_periods ?? []) as Period[]).some(
    (period) => !!period.hire_date && (!period.leave_date || period.leave_date >= day),
  );
}

/** On leave of absence that day (the projected end counts when there is no end). */
function onLeave(member: MemberSeed, day: string): boolean {
  return ((member.json.blocked_periods ?? []) as JsonObject[]).some((period) => {
    if (period.type !== 'LOA' || typeof period.start_date !== 'string' || period.start_date > day)
      return false;
    // `||` lets null or an empty string fall through to the projected end; with neither, the leave
    // is open-ended and still holds on the day.
    const end = (period.end_date || period.projected_end_date) as string | null | undefined;
    return !end || end >= day;
  });
}

/** The team service: members, the position catalogue and the manager's PIN. */
export function teamRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/api/v3/brands/:brand/users', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const query = QueryReader.of(request.query);
    const view = query.optEnum('view', VIEWS) ?? 'ALL';
    const day = query.optDate('start_date') ?? backend.state.today;
    const schedulable = query.optEnum('schedulable', SCHEDULABLE);
    const members = membersOf(backend.state, brand.id).filter((member) => {
      if (view === 'ACTIVE' && (member.json.status !== 'ACTIVE' || !employedOn(member, day))) return false;
      if (view === 'ACTIVE_AND_FUTURE' && (member.json.status !== 'ACTIVE' || !employedFrom(member, day)))
        return false;
      if (schedulable === 'REGULAR') {
        // Schedulable that day: a regular member, not on leave, whose blocked periods are known.
        return (
          member.json.schedulable === 'REGULAR' &&
          Array.isArray(member.json.blocked_periods) &&
          !onLeave(member, day)
        );
      }
      // Goes by the member's own field alone, so a regular member on leave that day is in neither
      // the REGULAR nor the NONE list.
      if (schedulable === 'NONE') return member.json.schedulable !== 'REGULAR';
      return true;
    });
    return envelope(members.map((member) => memberJson(backend.state, brand.id, member)));
  });

  app.get('/api/v1/brands/:brand/positions/categories', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const query = QueryReader.of(request.query);
    const includePositions = query.optBool('include_position') ?? false;
    // Child brands are not modelled; the flag is checked and otherwise has no effect.
    query.optBool('include_children_brands');
    return envelope({
      position_categories: brand.categories.map((category) => categoryJson(category, includePositions)),
    });
  });

  app.get('/api/v1/brands/:brand/users/pin', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    return envelope({ user: { pin: brand.pin } });
  });
}
