/*
 * Checks how flags become an ordered list of badge pictures, and how a member and the options
 * become those flags. The first group compares whole lists of paths. The second builds members
 * from JSON and starts from one shared set of options, overriding some of them to show which
 * badges they switch.
 */
import { describe, expect, it } from 'vitest';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { ImageBadges, UserBadgeItem, type UserBadgeOptions } from './ImageBadges';

const svg = (name: string) => `assets/svg/${name}.svg`;

describe('ImageBadges.getBadgeResources', () => {
  it.each([
    ['no badge', {}, []],
    ['two badges, no "more"', { showMinor: true, showVsl: true }, [svg('ic_minor'), svg('ic_vsl')]],
    [
      'minor, work visa and manager: "more" replaces the second',
      { showMinor: true, showWorkVisa: true, showManager: true },
      [svg('ic_minor'), svg('ic_more_badge'), svg('ic_manager')],
    ],
    ['manager wins over admin', { showManager: true, showAdmin: true }, [svg('ic_manager')]],
    ['admin alone', { showAdmin: true }, [svg('ic_admin')]],
    [
      'all of them, in order',
      {
        showLoa: true,
        showMinor: true,
        showWorkVisa: true,
        showAnonymous: true,
        showSharedLocation: true,
        showAdmin: true,
        showVsl: true,
        showLactation: true,
      },
      [
        svg('ic_loa'),
        svg('ic_more_badge'),
        svg('ic_work_visa'),
        svg('ic_anonymous'),
        svg('ic_shared_location'),
        svg('ic_admin'),
        svg('ic_vsl'),
        svg('ic_lactation'),
      ],
    ],
  ])('%s', (_, flags, expected) => {
    // toEqual compares the whole list, so an extra, missing or misplaced path fails the case.
    expect(ImageBadges.of(flags).getBadgeResources()).toEqual(expected);
  });
});

describe('UserBadgeItem.fromTeamMember', () => {
  // Date counts months from zero, so month 4 is May. The LOA period used below starts on the first
  // of that month and has no end, so this day lies inside it.
  const options: UserBadgeOptions = {
    date: new Date(2024, 4, 5),
    hasAnonymousScheduleService: true,
    hasVSLService: true,
    checkLoa: true,
    checkSharedLocationByDate: false,
    checkWorkVisa: true,
  };
  // `json` is spread last, so a case can also replace the id or the first name set here.
  const member = (json: object) => TeamMember.fromJson({ id: 3, first_name: 'ana', ...json });

  it('sets each badge from the member and the options', () => {
    const m = member({
      is_minor: true,
      is_work_visa_required: true,
      types: ['EMPLOYER', 'EMPLOYEE'],
      vsl: { start_date: '2024-01-01', value: 'IN' },
      schedule_visibility: 'ANONYMOUS',
      blocked_periods: [{ start_date: '2024-05-01', type: 'LOA' }],
      profile_image: { href: 'https://x/p.jpg' },
    });
    const item = UserBadgeItem.fromTeamMember(m, options);
    expect([item.id, item.firstName, item.imageUrl]).toEqual([3, 'ana', 'https://x/p.jpg']);
    // toMatchObject checks just the flags listed. `showLactation` is not among them; it is judged
    // against the present moment, not against the day in the options.
    expect(item.badges).toMatchObject({
      showLoa: true,
      showMinor: true,
      showWorkVisa: true,
      showManager: true,
      showAdmin: false,
      showVsl: true,
      showAnonymous: true,
      showSharedLocation: false,
    });
    // The same member with four options turned off: each of these badges must go although the
    // member's data still calls for it.
    const off = UserBadgeItem.fromTeamMember(m, {
      ...options,
      checkLoa: false,
      checkWorkVisa: false,
      hasVSLService: false,
      hasAnonymousScheduleService: false,
    });
    expect(off.badges).toMatchObject({
      showLoa: false,
      showWorkVisa: false,
      showVsl: false,
      showAnonymous: false,
    });
    // `badgeDate` takes precedence over `date`. Month 3 is April, so the day falls before the LOA
    // period starts and the badge is gone.
    expect(
      UserBadgeItem.fromTeamMember(m, { ...options, badgeDate: new Date(2024, 3, 30) }).badges.showLoa,
    ).toBe(false);
  });

  // Without the by-date check the period with the latest start decides, whatever the list order:
  // the first case lists the June period before the January one and still expects June's type to
  // count. With the check on, the day in the options decides.
  it.each([
    [
      'last period by start date is secondary',
      false,
      [
        { start_date: '2024-06-01', type: 'SECONDARY' },
        { start_date: '2024-01-01', type: 'PRIMARY' },
      ],
      true,
    ],
    [
      'last period is primary',
      false,
      [
        { start_date: '2024-01-01', type: 'SECONDARY' },
        { start_date: '2024-03-01', type: 'PRIMARY' },
      ],
      false,
    ],
    ['no periods', false, [], false],
    [
      'by date: shared on the day',
      true,
      [{ start_date: '2024-05-01', end_date: '2024-05-31', type: 'SECONDARY' }],
      true,
    ],
    [
      'by date: period over',
      true,
      [{ start_date: '2024-01-01', end_date: '2024-02-01', type: 'SECONDARY' }],
      false,
    ],
  ])('shared location: %s', (_, byDate, periods, expected) => {
    const item = UserBadgeItem.fromTeamMember(member({ location_periods: periods }), {
      ...options,
      checkSharedLocationByDate: byDate,
    });
    expect(item.badges.showSharedLocation).toBe(expected);
  });
});
