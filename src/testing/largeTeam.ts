/*
 * Generates team members for tests that need a large, varied team. Everything in a member is
 * computed from its index, with no randomness or clock, so the same index gives the same data on
 * every run. Remainders of the index switch the optional and rarer values on and off, and dates
 * are day offsets from a fixed start.
 */
import { TeamMember } from '../net/team/model/TeamMember';

/**
 * Counting in UTC keeps daylight saving and the machine's time zone out of the result: `day(0)` is
 * 2020-01-01 and `day(31)` is 2020-02-01.
 */
const day = (offset: number) =>
  new Date(Date.UTC(2020, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

/** A member as a large brand's team service sends it, about 1,400 characters once cached; ids are distinct. */
export function largeTeamMember(i: number): TeamMember {
  // 7919 shares no factor with 900,000, so ids stay distinct for indexes 0 to 899,999, yet do not
  // rise with the index: 1 gives 107919 and 114 gives 102766. Index 0 meets every remainder test
  // at once, so it carries all the rare values, while index 1 is a plain member.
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
