/*
 * Builds one brand's leave and availability requests for the demo backend. seedRequests first
 * narrows the members to people who can own a request, then fills a single plans list from three
 * sources: a generated pending queue, a table of decided time off and a table of other kinds. Only
 * then does buildRequest turn the plans, in list order, into records, with buildDays supplying
 * their rows per day. Dates are offsets from the given today, so the data moves with the calendar.
 * Ids and random values come from generators passed in and shared, which makes the order of the
 * plans part of the result.
 */
import { addDays, eachDay, instantOn } from '../lib/dates';
import type { Random } from '../lib/random';
import type { AbsenceStatusName, BrandSeed, MemberSeed, RequestDay, RequestKind, RequestSeed } from './model';
import { REASONS } from './names';
import { MANAGER } from './team';

const HOUR_S = 3600;

/**
 * What sets one seeded request apart; buildRequest derives the rest. Start and end both count, so
 * a one-day request has the same date twice.
 */
export interface RequestPlan {
  kind: RequestKind;
  status: AbsenceStatusName;
  start: string;
  end: string;
  /** Seconds after midnight for a part-day, one-day request. */
  times?: [number, number];
  reason?: string;
  /**
   * Wins over the title in the brand's absence setting for this kind; with neither, the request
   * has no title.
   */
  title?: string;
  reasonOption?: { id: number; name: string };
  rejectionReason?: string;
  /** Days ago the request was submitted. */
  submittedDaysAgo: number;
  /**
   * Records the manager as creator instead of the employee, unless withoutCreator is set, which is
   * tested first.
   */
  byManager?: boolean;
  /**
   * Who decided it; the manager when absent. Ignored for pending and withdrawn requests and when
   * withoutEmployer is set.
   */
  employerId?: number;
  /** Decided without a recorded manager (by the outside system where time off is managed elsewhere). */
  withoutEmployer?: boolean;
  /** Came in without a creator (from the outside system). */
  withoutCreator?: boolean;
}

/**
 * Weight has two units: hours for a part day, days otherwise. Times 34200 to 61200 (9:30 to 17:00)
 * weigh 27000 / 3600 = 7.5, a full day weighs 1.
 */
function buildDays(
  start: string,
  end: string,
  nextDayId: () => number,
  times?: [number, number],
): RequestDay[] {
  const dates = eachDay(start, end);
  return dates.map((date) => {
    // Times given for several days are ignored and the rows become full days. buildRequest repeats
    // this test for the request's own times and paid unit, so the two must change together.
    const partial = dates.length === 1 && times !== undefined;
    return {
      id: nextDayId(),
      date,
      isAllDay: !partial,
      fromTime: partial ? times[0] : 0,
      toTime: partial ? times[1] : 0,
      weight: partial ? (times[1] - times[0]) / HOUR_S : 1,
    };
  });
}

function buildRequest(
  id: number,
  brand: BrandSeed,
  employee: MemberSeed,
  plan: RequestPlan,
  today: string,
  random: Random,
  nextDayId: () => number,
): RequestSeed {
  const submittedOn = addDays(today, -plan.submittedDaysAgo);
  const createdAt = instantOn(submittedOn, random.int(7, 20) * HOUR_S + random.int(0, 59) * 60);
  // Withdrawn counts as decided here too, which is why employerId below has to exclude it by
  // itself.
  const decided = plan.status !== 'PENDING_APPROVAL';
  // These are milliseconds, unlike the times of day in seconds. The cap at one minute ago keeps a
  // decision out of the future when the request was submitted only a day or two back.
  const updatedAt = decided
    ? Math.min(Date.now() - 60_000, createdAt + random.int(2, 72) * HOUR_S * 1000)
    : createdAt + random.int(0, 3) * 60_000;
  const days = buildDays(plan.start, plan.end, nextDayId, plan.times);
  const partial = days.length === 1 && plan.times !== undefined;
  const setting = brand.absenceSettings.find((item) => item.type === plan.kind);
  // Paid adds up the day weights, so its unit follows the part-day test: 7.5 HOURS for one day
  // from 9:30 to 17:00, 3 DAYS for three full days. The random draw for seen happens only for
  // pending requests. An id that leaves 4 when divided by 9, such as 13, puts the employee under
  // 'user'.
  return {
    id,
    brandId: brand.id,
    kind: plan.kind,
    status: plan.status,
    employeeId: employee.id,
    startDate: plan.start,
    endDate: plan.end,
    days,
    fromTime: partial ? plan.times?.[0] : 0,
    toTime: partial ? plan.times?.[1] : 0,
    reason: plan.reason,
    note: plan.reason,
    title: plan.title ?? setting?.title,
    reasonOption: plan.reasonOption,
    createdById: plan.withoutCreator ? undefined : plan.byManager ? MANAGER.teamUserId : employee.id,
    employerId:
      decided && plan.status !== 'WITHDRAWN' && !plan.withoutEmployer
        ? (plan.employerId ?? MANAGER.teamUserId)
        : undefined,
    submittedOn,
    createdAt,
    updatedAt,
    seen: decided || random.chance(0.5),
    rejectionReason: plan.rejectionReason,
    incidentDate: plan.kind === 'SICKNESS' ? plan.start : undefined,
    payEntitlement:
      plan.kind === 'SICKNESS' ? 'STATUTORY_PAY' : plan.status === 'APPROVED' ? 'PAY_AS_USUAL' : undefined,
    paid:
      plan.status === 'APPROVED'
        ? { amount: days.reduce((sum, day) => sum + day.weight, 0), unit: partial ? 'HOURS' : 'DAYS' }
        : undefined,
    attachments: [],
    employeeKey: id % 9 === 4 ? 'user' : 'employee',
  };
}

/** A reason that is sometimes missing, sometimes empty and sometimes only blanks. */
function reasonFor(i: number): string | undefined {
  // Order matters where the tests overlap: 47 leaves 5 by seven and 3 by eleven, and returns
  // undefined. Index 6 gives the empty string, 3 and 14 give blanks.
  if (i % 7 === 5) return undefined;
  if (i % 7 === 6) return '';
  if (i % 11 === 3) return '   ';
  return REASONS[i % REASONS.length];
}

/**
 * 9:30 to 17:00, 14:00 to 18:00 and 6:00 to 10:30, which weigh 7.5, 4 and 4.5 hours.
 */
const PARTIAL: [number, number][] = [
  [9 * HOUR_S + 1800, 17 * HOUR_S],
  [14 * HOUR_S, 18 * HOUR_S],
  [6 * HOUR_S, 10 * HOUR_S + 1800],
];

/**
 * The brand's requests: a long pending list starting in the future, decided time off before and after
 * today, and approved absences of every kind (sickness also with other statuses) in the weeks around today.
 */
export function seedRequests(
  brand: BrandSeed,
  brandIndex: number,
  members: MemberSeed[],
  today: string,
  random: Random,
  nextId: () => number,
): RequestSeed[] {
  // One open period already begun is enough, so a rehired person passes, while someone with a
  // leave date still ahead does not. Dates compare as strings, which works for ISO dates.
  const staff = members.filter((member) => {
    const periods = member.json.employment_periods as {
      hire_date: string | null;
      leave_date: string | null;
    }[];
    return (
      member.json.status === 'ACTIVE' &&
      periods.some((p) => p.hire_date && p.hire_date <= today && !p.leave_date)
    );
  });
  // The manager holds both types and is kept out of both lists, so the seeded requests belong to
  // other people.
  const employees = staff.filter(
    (member) => (member.json.types as string[]).includes('EMPLOYEE') && member.id !== MANAGER.teamUserId,
  );
  const others = members.filter(
    (member) => (member.json.types as string[]).includes('EMPLOYER') && member.id !== MANAGER.teamUserId,
  );
  const plans: { employee: MemberSeed; plan: RequestPlan }[] = [];
  // Steps of five spread neighbouring plans over the team, and the modulo wraps round. At least
  // one employee is needed, or there is nobody whose id buildRequest can read.
  const pick = (i: number) => employees[(i * 5 + brandIndex) % employees.length];

  // The table of other kinds adds one more pending time-off request, so the first three brands end
  // up with 29, 15 and 12.
  const pendingCount = [28, 14, 11][brandIndex] ?? 12;
  for (let i = 0; i < pendingCount; i++) {
    // Starts fall 2 to 71 days ahead. As 9 and 70 share no factor, no two coincide here: index 7
    // gives 2 + 63 = 65 days, index 8 wraps to 2 + 2 = 4.
    const start = addDays(today, 2 + ((i * 9) % 70));
    const shape = i % 4;
    // Four shapes in turn: one to five full days, one full day, one part day, three full days.
    // Index 4 has shape 0 and lasts 1 + 4 = 5 days.
    const length = shape === 0 ? 1 + (i % 5) : shape === 1 ? 1 : shape === 2 ? 1 : 3;
    plans.push({
      employee: pick(i),
      plan: {
        kind: 'TIME_OFF',
        status: 'PENDING_APPROVAL',
        start,
        end: addDays(start, length - 1),
        times: shape === 2 ? PARTIAL[i % PARTIAL.length] : undefined,
        reason: reasonFor(i),
        submittedDaysAgo: 1 + ((i * 3) % 20),
        byManager: i % 6 === 2,
      },
    });
  }

  // The history shows each of these: approved ahead (deletable) and past, one and several days, part days,
  // rejected, withdrawn and deleted; a few decided or submitted without a recorded person.
  const decided: [AbsenceStatusName, number, number, string | undefined, Partial<RequestPlan>?][] = [
    // status, start offset from today, length, rejection reason, what the plan changes
    ['APPROVED', 5, 3, undefined],
    ['APPROVED', 16, 1, undefined],
    ['APPROVED', 33, 5, undefined],
    ['APPROVED', 61, 2, undefined],
    ['APPROVED', -3, 4, undefined],
    ['APPROVED', 0, 1, undefined],
    ['APPROVED', 2, 1, undefined],
    ['APPROVED', -9, 2, undefined],
    ['APPROVED', -25, 3, undefined],
    ['APPROVED', -60, 7, undefined],
    ['REJECTED', 10, 2, 'We are short-staffed that weekend'],
    ['REJECTED', 22, 1, ''],
    ['REJECTED', -14, 3, 'Too many requests for the same week'],
    ['REJECTED', 45, 4, 'Peak season'],
    ['WITHDRAWN', 8, 2, undefined],
    ['WITHDRAWN', -20, 1, undefined],
    ['WITHDRAWN', 30, 3, undefined],
    ['DELETED', 12, 1, undefined],
    ['DELETED', -5, 2, undefined],
    ['DELETED', 50, 1, undefined],
    ['APPROVED', 19, 2, undefined, { withoutEmployer: true, withoutCreator: true }],
    ['REJECTED', 26, 1, 'No cover', { withoutEmployer: true }],
    ['DELETED', 36, 3, undefined, { withoutEmployer: true, withoutCreator: true }],
  ];
  decided.forEach(([status, offset, length, rejection, changes], i) => {
    const start = addDays(today, offset);
    // Submission lies before today and, for past or near starts, at least ten days before the
    // start: offset -60 at index 9 gives 70 + 4 = 74 days ago. The row's changes are spread last
    // so that they override the defaults.
    plans.push({
      employee: pick(i + 3),
      plan: {
        kind: 'TIME_OFF',
        status,
        start,
        end: addDays(start, length - 1),
        times: length === 1 && i % 2 === 1 ? PARTIAL[i % PARTIAL.length] : undefined,
        reason: reasonFor(i + 2),
        rejectionReason: rejection,
        submittedDaysAgo: Math.max(1, 10 - offset) + (i % 5),
        byManager: i % 5 === 1,
        employerId: i % 4 === 3 && others.length ? others[0].id : undefined,
        ...changes,
      },
    });
  });

  // Other kinds for the approved overview, spread over the weeks around today.
  const around: [RequestKind, AbsenceStatusName, number, number, [number, number] | undefined][] = [
    ['SICKNESS', 'APPROVED', -1, 2, undefined],
    ['SICKNESS', 'PENDING_APPROVAL', 0, 1, undefined],
    ['SICKNESS', 'REJECTED', 3, 1, undefined],
    ['SICKNESS', 'APPROVED', 8, 3, undefined],
    ['SICKNESS', 'WITHDRAWN', -6, 2, undefined],
    ['HOLIDAY', 'APPROVED', 1, 5, undefined],
    ['CUSTOM', 'APPROVED', 2, 1, undefined],
    ['MATERNITY', 'APPROVED', -40, 120, undefined],
    ['PATERNITY', 'APPROVED', 4, 10, undefined],
    ['BEREAVEMENT', 'APPROVED', -2, 3, undefined],
    ['ADOPTION', 'APPROVED', 6, 14, undefined],
    ['SHARED_PARENTAL', 'APPROVED', -4, 9, undefined],
    ['LOA', 'APPROVED', -12, 32, undefined],
    ['AVAILABILITY', 'APPROVED', 1, 1, [14 * HOUR_S, 18 * HOUR_S]],
    ['AVAILABILITY', 'APPROVED', 3, 1, undefined],
    ['AVAILABILITY', 'APPROVED', 9, 1, [6 * HOUR_S, 11 * HOUR_S]],
    ['TIME_OFF', 'APPROVED', 1, 1, [9 * HOUR_S, 13 * HOUR_S]],
    ['TIME_OFF', 'APPROVED', 7, 1, undefined],
    ['TIME_OFF', 'PENDING_APPROVAL', 1, 1, undefined],
  ];
  around.forEach(([kind, status, offset, length, times], i) => {
    // A skipped kind still uses up its index, so the other rows keep their employees whichever
    // kinds the brand lacks.
    if (kind !== 'TIME_OFF' && kind !== 'AVAILABILITY' && !brand.absenceTypes.includes(kind)) return;
    const start = addDays(today, offset);
    plans.push({
      employee: pick(i + 11),
      plan: {
        kind,
        status,
        start,
        end: addDays(start, length - 1),
        times,
        reason: kind === 'TIME_OFF' ? reasonFor(i) : undefined,
        title: kind === 'CUSTOM' ? 'Jury Duty' : undefined,
        reasonOption: kind === 'LOA' ? { id: 31, name: 'Medical leave' } : undefined,
        submittedDaysAgo: Math.max(1, 3 - offset),
      },
    });
  });

  // Each brand counts its days from its own million, the first from 1000001, the second from
  // 2000001.
  let dayId = (brandIndex + 1) * 1_000_000;
  const nextDayId = () => ++dayId;
  // Each request draws from the shared generator in turn, so a plan inserted early changes the
  // random times of those after it.
  const requests = plans.map(({ employee, plan }) =>
    buildRequest(nextId(), brand, employee, plan, today, random, nextDayId),
  );
  // Two requests carry attachments, one of them a return-to-work note.
  const withAttachments = requests.filter((request) => request.kind === 'TIME_OFF').slice(1, 3);
  // Pending plans were pushed first, so these are the second and third requests of that queue.
  withAttachments.forEach((request, i) => {
    request.attachments.push({
      id: request.id * 10 + 1,
      name: i ? 'return-to-work.pdf' : 'invitation.jpg',
      key: `attachments/${request.id}`,
      type: i ? 'RETURNED_TO_WORK' : 'DEFAULT',
    });
  });
  return requests;
}
