/**
 * The team cache with a brand of 5,000 realistic members: a first read against the bare cost of parsing the
 * same text (the outer JSON.parse plus one JSON.parse per member), and a repeated read against the first.
 */
import { MemoryPreferences } from '../src/core/storage/Preferences';
import { TeamMember } from '../src/net/team/model/TeamMember';
import { kTeamMembersKey, TeamMemberStoreImpl } from '../src/repo/team/TeamMemberStore';
import { medianMs, reportFigure } from './benchSupport';

const brandId = 12;
const count = 5000;
const day = (offset: number) =>
  new Date(Date.UTC(2020, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

function member(i: number): TeamMember {
  return TeamMember.fromJson({
    id: 100_000 + ((i * 7919) % 900_000),
    email: `member${i}@example.com`,
    first_name: `First${i}`,
    last_name: `Last${i}`,
    birth_date: '1990-01-01',
    is_primary: i % 2 === 0,
    is_scheduling_member: true,
    is_sent_to_payroll: i % 3 === 0,
    mode: i % 5 === 0 ? 'GUEST' : 'HOUSE',
    out_of_sync_sections: i % 10 === 0 ? ['PAYROLL'] : [],
    phone: `+1 555 01${String(i).padStart(4, '0')}`,
    profile_image: {
      path: 'users/pictures/',
      uuid: `0f5c${i}-4b1e-9a7d-${i}`,
      href: `https://media.example.com/users/pictures/0f5c${i}/240_240.jpeg`,
    },
    types: i % 20 === 0 ? ['EMPLOYER', 'EMPLOYEE'] : ['EMPLOYEE'],
    absence_status: i % 50 === 0 ? 'LOA' : null,
    is_work_visa_required: false,
    is_minor: i % 40 === 0,
    schedule_visibility: 'VISIBLE',
    zelto_user_id: 5_000_000 + i,
    positions: [
      {
        id: 1 + (i % 12),
        is_tipped: i % 2 === 0,
        code: `P${i % 12}`,
        name: `Position ${i % 12}`,
        color: '#0088DD',
      },
      { id: 20 + (i % 5), is_tipped: false, code: `Q${i % 5}`, name: `Second ${i % 5}`, color: '#FF8800' },
    ],
    blocked_periods:
      i % 4 === 0
        ? [{ start_date: day(i % 900), end_date: day((i % 900) + 30), projected_end_date: null, type: 'LOA' }]
        : [],
    user_pay_types: [
      {
        created: day(i % 300),
        cross_location_edit_mode: 'FLEXIBLE',
        id: i * 3,
        start_date: day(i % 300),
        type: 'HOURLY',
      },
      {
        created: day((i % 300) + 400),
        cross_location_edit_mode: 'FIXED',
        id: i * 3 + 1,
        start_date: day((i % 300) + 400),
        type: 'SALARIED',
      },
    ],
    vsl: i % 3 === 0 ? { start_date: day(i % 100), value: 'IN' } : null,
    employment_periods: [{ hire_date: day(i % 700), leave_date: i % 9 === 0 ? day((i % 700) + 500) : null }],
    schedulable: 'REGULAR',
    status: 'ACTIVE',
    lactation_break_periods: i % 60 === 0 ? [{ start_date: day(100), end_date: day(200) }] : null,
    location_periods: [
      {
        start_date: day(i % 500),
        end_date: null,
        type: i % 7 === 0 ? 'SECONDARY' : 'PRIMARY',
        mode: 'HOUSE',
      },
    ],
  });
}

const members = new Map<number, TeamMember>();
for (let i = 0; i < count; i++) {
  const m = member(i);
  members.set(m.id, m);
}

const preferences = new MemoryPreferences();
const seed = new TeamMemberStoreImpl({ preferences: () => preferences });
await seed.saveTeamMembers(brandId, members);
// A second brand beside it, as after a brand switch.
await seed.saveTeamMembers(15, new Map([...members].slice(0, 200)));
const text = preferences.getString(kTeamMembersKey)!;

function parseFloor(): number {
  const outer = JSON.parse(text) as Record<string, Record<string, string>>;
  const inner = outer[String(brandId)];
  let n = 0;
  for (const key in inner) {
    JSON.parse(inner[key]);
    n++;
  }
  return n;
}

/** A store that has saved in this process (so it trusts the entry) but has read nothing yet. */
function freshStore(): TeamMemberStoreImpl {
  const store = new TeamMemberStoreImpl({ preferences: () => preferences });
  // Marks the store as saved now without touching the entry's text.
  (store as unknown as { savedAtMs: number }).savedAtMs = Date.now();
  return store;
}

async function firstRead(): Promise<number> {
  const read = await freshStore().getTeamMembers(brandId);
  if (read?.size !== members.size) throw new Error('the cache lost members');
  return read.size;
}

const warm = freshStore();
await warm.getTeamMembers(brandId);
async function repeatedRead(): Promise<number> {
  const read = await warm.getTeamMembers(brandId);
  return read!.size;
}

// Alternate the two, round by round, so a machine busy with other work weighs on both alike; the figure is
// the median of the rounds' ratios.
const ratios: number[] = [];
const floors: number[] = [];
const firsts: number[] = [];
for (let round = 0; round < 11; round++) {
  const floorMs = await medianMs(parseFloor, { runs: 3, warmup: round === 0 ? 3 : 1 });
  const firstMs = await medianMs(firstRead, { runs: 3, warmup: round === 0 ? 3 : 1 });
  floors.push(floorMs);
  firsts.push(firstMs);
  ratios.push(firstMs / floorMs);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const floor = median(floors);
const first = median(firsts);
const repeated = await medianMs(repeatedRead, { runs: 50, warmup: 5 });

console.log(
  `entry ${(text.length / 1e6).toFixed(1)} M characters; parse floor ${floor.toFixed(1)} ms, first read ${first.toFixed(1)} ms, repeated read ${repeated.toFixed(2)} ms`,
);
reportFigure({
  name: 'TeamMemberStore.getTeamMembers, first read / parse floor',
  ratio: median(ratios),
  aim: 2,
  detail: `${count} members`,
});
reportFigure({
  name: 'TeamMemberStore.getTeamMembers, repeated read / first read',
  ratio: repeated / first,
  aim: 0.1,
  detail: `${count} members`,
});
