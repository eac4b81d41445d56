/*
 * Generates the team of one brand, the shared manager first and then members whose traits follow
 * from their index. seedMembers chooses id, name, positions and types, hands them to buildMember
 * for the service-shaped JSON, and then attaches a picture that it has registered in the media
 * store. Remainders of the index spread common variants over the team, while exact index numbers
 * place the rare ones. Dates are relative to the given today, and seedRequests later reads the
 * types, status and employment periods set here to decide who may own a request.
 */
import { addDays } from '../lib/dates';
import type { Random } from '../lib/random';
import type { MediaStore } from '../media/MediaStore';
import type { BrandSeed, CatalogPosition, JsonObject, ManagerSeed, MemberSeed } from './model';
import { FIRST_NAMES, LAST_NAMES } from './names';

/**
 * One person shared by all brands; seeded requests name teamUserId as creator or decider.
 * Generated ids miss 5000, because a brand's small range stops at 900 within its thousand, for
 * example at 4900 for the fourth.
 */
export const MANAGER: ManagerSeed = {
  userId: 880001,
  teamUserId: 5000,
  firstName: 'Morgan',
  lastName: 'Hale',
  email: 'morgan.hale@example.com',
};

const COLOURS = ['#3F8EFC', '#E5734A', '#27AE60', '#B33771', '#6C5CE7', '#00A8A8', '#D9A441', '#2D3436'];

/**
 * Accents, apostrophes, hyphens and spaces are dropped, so different names can end up alike; the
 * id keeps the result unique. Zoë O'Neil with id 1005 becomes zo.oneil1005.
 */
function emailOf(first: string, last: string, id: number): string {
  const local = `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '');
  return `${local}${id}@example.com`;
}

/**
 * Switches to the service's snake case names and leaves the effective date behind in the
 * catalogue.
 */
function memberPosition(position: CatalogPosition): JsonObject {
  return {
    id: position.id,
    is_tipped: position.isTipped,
    code: position.code,
    name: position.name,
    color: position.color,
  };
}

/**
 * Roughly 44 members per brand, or `size` (the manager included) for a scenario of a large team. Members are built from their index so that each brand has every variant the
 * screens show: admins and managers, minors and visas, leave of absence past and current, shared location
 * periods, lactation breaks, pay types with either date key, leave dates, terminated staff, and the three
 * kinds of picture reference.
 */
export function seedMembers(
  brand: BrandSeed,
  brandIndex: number,
  today: string,
  random: Random,
  media: MediaStore,
  size?: number,
) {
  const members: MemberSeed[] = [];
  // Flattened so that an index can pick any position, with the category code kept for
  // categoryCodes. The brand needs at least one position, as each member holds one.
  const positions = brand.categories.flatMap((category) =>
    category.positions.map((position) => ({ position, category: category.code })),
  );
  // The manager comes on top: the first three brands get 45, 44 and 43 members, and a size of 3000
  // generates 2999. A size of 0 still leaves the manager.
  const count = size === undefined ? 44 - brandIndex : Math.max(0, size - 1);
  // Mode 0 has a ready href, mode 1 only path and uuid, mode 2 no picture at all and no random
  // draws.
  const picture = (id: number, initials: string, mode: number): MemberSeed['picture'] => {
    if (mode === 2) return undefined;
    const uuid = random.uuid();
    const path = `users/${id}/`;
    const key = `${path}${uuid}`;
    media.put({
      key,
      width: 480,
      height: 480,
      contentType: 'image/jpeg',
      artwork: {
        background: random.pick(COLOURS),
        accent: '#ffffff33',
        shape: 'initials',
        caption: initials,
      },
    });
    return { key, path, uuid, withHref: mode === 0 };
  };

  // Index -1 keeps the manager plain: a remainder of -1 stays -1 in JavaScript, so it matches none
  // of the tests for zero or a positive remainder in buildMember.
  const manager = buildMember({
    id: MANAGER.teamUserId,
    first: MANAGER.firstName,
    last: MANAGER.lastName,
    email: MANAGER.email,
    types: ['EMPLOYER', 'EMPLOYEE'],
    held: [positions.find((p) => p.position.code === 'ASSISTANT_MANAGER') ?? positions[0]],
    today,
    index: -1,
    random,
  });
  manager.picture = picture(MANAGER.teamUserId, 'MH', 0);
  members.push(manager);

  // In the first brand index 0 gets id 1001, index 899 gets 1900 and index 900 jumps to 1000901.
  for (let i = 0; i < count; i++) {
    // Each brand's ids stay in its own thousand; a large team continues in a range of its own.
    const id = i < 900 ? (brandIndex + 1) * 1000 + i + 1 : 1_000_000 + brandIndex * 100_000 + i + 1;
    const first = FIRST_NAMES[(i * 7 + brandIndex * 3) % FIRST_NAMES.length];
    const last = LAST_NAMES[(i * 5 + brandIndex * 11) % LAST_NAMES.length];
    const held = [positions[(i + brandIndex) % positions.length]];
    // The second pick can hit the first again: with seven positions, index 1 of the first brand
    // gets place 1 and 8 % 7 = 1. The filter by id below removes such a repeat.
    if (i % 4 === 1) held.push(positions[(i * 3 + 5) % positions.length]);
    // The first two are employers only, so they never own a seeded request, yet the first of them
    // can be named as the one who decided.
    const types = i < 2 ? ['EMPLOYER'] : i < 5 ? ['EMPLOYER', 'EMPLOYEE'] : ['EMPLOYEE'];
    const member = buildMember({
      id,
      first,
      last: i === 7 ? undefined : last,
      email: i === 9 ? undefined : emailOf(first, last, id),
      types,
      held: held.filter(
        (item, index, all) => all.findIndex((other) => other.position.id === item.position.id) === index,
      ),
      today,
      index: i,
      random,
    });
    // Index 7 has no last name, so its caption is a single letter.
    member.picture = picture(id, `${first[0]}${(i === 7 ? '' : last)[0] ?? ''}`, i % 3);
    members.push(member);
  }
  return members;
}

/**
 * A missing last name or email is sent as null. The index selects the variants, with -1 reserved
 * for the manager.
 */
interface MemberPlan {
  id: number;
  first: string;
  last?: string;
  email?: string;
  types: string[];
  held: { position: CatalogPosition; category: string }[];
  today: string;
  index: number;
  random: Random;
}

function buildMember(plan: MemberPlan): MemberSeed {
  const { id, today, index: i, random } = plan;
  // Between 60 and 959 days ago, so everyone starts out as already hired: index 10 gives 60 + 370
  // = 430 days. The branches further down replace this for a few.
  const hire = addDays(today, i < 0 ? -1500 : -(60 + ((i * 37) % 900)));
  // Different divisors make the traits combine differently from member to member. The test for
  // minors appears twice, for the flag and the birth date, and both must agree: index 10 is born
  // 5850 days ago, just over 16 years.
  const json: JsonObject = {
    id,
    email: plan.email ?? null,
    first_name: plan.first,
    last_name: plan.last ?? null,
    is_primary: i % 6 !== 3,
    is_scheduling_member: i % 5 !== 4,
    is_sent_to_payroll: i % 3 !== 2,
    mode: i === 11 ? 'NEW_GUEST' : i % 9 === 8 ? 'GUEST' : 'HOUSE',
    out_of_sync_sections: i % 10 === 6 ? ['POSITIONS', 'PAY_RATES'] : [],
    phone: i % 4 === 3 ? null : `+1 555 01${String(10 + ((id * 7) % 89)).padStart(2, '0')}`,
    types: plan.types,
    is_work_visa_required: i % 8 === 5,
    is_minor: i % 11 === 10 || i === 13,
    birth_date:
      i % 11 === 10 || i === 13
        ? addDays(today, -(16 * 365 + i))
        : i % 2
          ? null
          : addDays(today, -(25 * 365 + i * 40)),
    schedule_visibility: i % 12 === 7 ? 'ANONYMOUS' : i % 17 === 16 ? null : 'VISIBLE',
    zelto_user_id: 7_000_000 + id,
    positions: plan.held.map((held) => memberPosition(held.position)),
    schedulable: i % 7 === 6 ? 'NONE' : 'REGULAR',
    status: 'ACTIVE',
  };

  // Employment: most are employed now; some left, some leave soon, some were rehired, one starts later.
  const periods: JsonObject[] = [{ hire_date: hire, leave_date: null }];
  // Leave dates fall 50 and 63 days back, after the hire dates of 800 and 381 days ago.
  if (i === 20 || i === 33) {
    periods[0].leave_date = addDays(today, -30 - i);
    json.status = 'TERMINATED';
  } else if (i === 21) {
    // Still ACTIVE, but the leave date already keeps this member out of the seeded requests.
    periods[0].leave_date = addDays(today, 45);
  } else if (i === 22) {
    // The earlier period goes in front, so the list runs oldest first and the current job stays
    // open.
    periods.unshift({ hire_date: addDays(hire, -700), leave_date: addDays(hire, -200) });
  } else if (i === 23) {
    periods[0] = { hire_date: addDays(today, 14), leave_date: null };
  } else if (i === 24) {
    periods[0] = { hire_date: null, leave_date: null };
  }
  json.employment_periods = periods;

  // Pay types: the service's older records carry "date" instead of "start_date".
  if (i % 13 === 12) {
    json.user_pay_types = null;
  } else {
    const payType = {
      id: id * 10 + 1,
      type: i % 5 === 0 ? 'SALARIED' : i % 7 === 3 ? 'WEIGHTED_SHIFT' : 'HOURLY',
    };
    const cross = i % 3 === 0 ? 'FLEXIBLE' : i % 3 === 1 ? 'FIXED' : null;
    // Exactly one of the two keys is present; indexes 2, 6 and 10 are among those with the older
    // one.
    const start = i % 4 === 2 ? { date: hire } : { start_date: hire };
    json.user_pay_types = [
      { ...payType, ...start, created: `${hire}T09:00:00`, cross_location_edit_mode: cross },
    ];
    // Index 15 leaves 3 by four, so its entry already uses start_date and is simply overwritten.
    // An index with the older key would end up carrying both dates.
    if (i === 15) {
      // Pay starts in the future: not payable today.
      (json.user_pay_types as JsonObject[])[0].start_date = addDays(today, 10);
    }
  }

  // Blocked periods: absent for a few (never schedulable), empty for most, leave of absence for some.
  if (i % 19 === 18) {
    json.blocked_periods = null;
  } else if (i === 3 || i === 25) {
    json.blocked_periods = [
      {
        start_date: addDays(today, -12),
        end_date: null,
        projected_end_date: addDays(today, 20),
        type: 'LOA',
      },
    ];
  } else if (i === 26) {
    // Began five days ago with an empty string as end and no projected end, unlike the null end
    // above.
    json.blocked_periods = [
      { start_date: addDays(today, -5), end_date: '', projected_end_date: null, type: 'LOA' },
    ];
  } else if (i === 27) {
    json.blocked_periods = [
      {
        start_date: addDays(today, -200),
        end_date: addDays(today, -120),
        projected_end_date: null,
        type: 'LOA',
      },
      {
        start_date: addDays(today, -40),
        end_date: addDays(today, -20),
        projected_end_date: null,
        type: 'SCHEDULABLE',
      },
    ];
  } else if (i === 28) {
    json.blocked_periods = [
      {
        start_date: addDays(today, -3),
        end_date: addDays(today, 60),
        projected_end_date: null,
        type: 'LOCATION_PERIOD',
      },
    ];
  } else {
    json.blocked_periods = [];
  }

  // Index 28 also leaves 4 by six, so it has to be caught before the next branch. Its secondary
  // period ends on the same day as its blocked LOCATION_PERIOD, 60 days ahead.
  if (i % 6 === 1 || i === 28) {
    json.location_periods = [
      {
        start_date: addDays(today, -60),
        end_date: i === 28 ? addDays(today, 60) : null,
        type: 'SECONDARY',
        mode: 'GUEST',
      },
      { start_date: addDays(hire, 0), end_date: null, type: 'PRIMARY', mode: 'HOUSE' },
    ];
  } else if (i % 6 === 4) {
    // Only a finished guest period; members matching neither branch have no location_periods
    // field.
    json.location_periods = [
      { start_date: addDays(today, -300), end_date: addDays(today, -100), type: 'SECONDARY', mode: 'GUEST' },
    ];
  }

  if (i === 8 || i === 30) {
    json.lactation_break_periods = [{ start_date: addDays(today, -50), end_date: addDays(today, 90) }];
  } else if (i === 31) {
    // Only the last entry counts, and it is over.
    json.lactation_break_periods = [
      { start_date: addDays(today, -20), end_date: addDays(today, 60) },
      { start_date: addDays(today, -400), end_date: addDays(today, -200) },
    ];
  }

  if (i % 5 === 2) json.vsl = { start_date: addDays(today, -90), value: random.chance(0.5) ? 'IN' : 'OUT' };

  // Two positions can share a category, hence the Set; the positions themselves were already freed
  // of repeats by seedMembers.
  return {
    id,
    json,
    categoryCodes: [...new Set(plan.held.map((held) => held.category))],
    positionCodes: plan.held.map((held) => held.position.code),
  };
}
