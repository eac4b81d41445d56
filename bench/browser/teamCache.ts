/**
 * The team cache with a brand of 5,000 realistic members, in the browser with the module's real storage: a
 * first read against the bare cost of parsing the same text (the outer JSON.parse plus one JSON.parse per
 * member), and a repeated read against the first. Each round pairs a first read with a parse; the figure is
 * the median of the rounds' ratios.
 */
import { TeamMember } from '../../src/net/team/model/TeamMember';
import { TeamMemberStoreImpl } from '../../src/repo/team/TeamMemberStore';
import { finish, median, medianTime } from './benchPage';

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

finish(async () => {
  localStorage.clear();
  const members = new Map<number, TeamMember>();
  for (let i = 0; i < count; i++) {
    const m = member(i);
    members.set(m.id, m);
  }
  const writer = new TeamMemberStoreImpl();
  const saveStart = performance.now();
  await writer.saveTeamMembers(brandId, members);
  // A second brand beside it, as after a brand switch.
  await writer.saveTeamMembers(15, new Map([...members].slice(0, 200)));
  const saveMs = performance.now() - saveStart;

  // The same text the entry holds: brand id → member id → the member's JSON text.
  const entry: Record<string, Record<string, string>> = { [brandId]: {} };
  for (const [id, m] of members) entry[brandId][id] = JSON.stringify(m.toJson());
  const text = JSON.stringify(entry);
  const parseFloor = () => {
    const outer = JSON.parse(text) as Record<string, Record<string, string>>;
    for (const key in outer[brandId]) JSON.parse(outer[brandId][key]);
  };

  /** A store that has saved in this page's life (so it trusts the entry) but has read nothing yet. */
  const freshStore = () => {
    const store = new TeamMemberStoreImpl();
    (store as unknown as { savedAtMs: number }).savedAtMs = Date.now();
    return store;
  };
  const firstRead = async () => {
    const read = await freshStore().getTeamMembers(brandId);
    if (read?.size !== members.size)
      throw new Error(`the cache gave back ${read?.size ?? 'nothing'} of ${members.size}`);
  };

  await firstRead();
  parseFloor();
  const ratios: number[] = [];
  const floors: number[] = [];
  const firsts: number[] = [];
  for (let round = 0; round < 7; round++) {
    const floorMs = await medianTime(parseFloor, 1);
    const firstMs = await medianTime(firstRead, 1);
    floors.push(floorMs);
    firsts.push(firstMs);
    ratios.push(firstMs / floorMs);
  }
  const warm = freshStore();
  await warm.getTeamMembers(brandId);
  const repeatedMs = await medianTime(() => warm.getTeamMembers(brandId), 21);
  const firstMs = median(firsts);
  return {
    characters: text.length,
    saveMs,
    floorMs: median(floors),
    firstMs,
    repeatedMs,
    firstOverFloor: median(ratios),
    repeatedOverFirst: repeatedMs / firstMs,
  };
});
