/*
 * Builds the three brands of the seed as plain data, with every date counted from `today` so that
 * past, current and coming periods exist whatever the day. Small builders make the repeating parts
 * (position catalogue, absence settings, pay sheets, week schedules) and `seedBrands` puts them
 * together with values unique to each brand. Nothing here is random. `shifts` starts empty because
 * shifts need the members, which `buildState` creates afterwards.
 */
import { addDays, weekdayOf } from '../lib/dates';
import type {
  AbsenceSettingSeed,
  AbsenceTypeName,
  BrandSeed,
  CatalogCategory,
  PaySheetSeed,
  WeekScheduleSeed,
} from './model';

/**
 * Template of a category before it gets ids. The order of `positions` matters, as ids and
 * effective dates come from the index; leaving out `legacyPositionsKey` means false.
 */
interface CategoryPlan {
  code: string;
  name: string;
  legacyPositionsKey?: boolean;
  positions: [code: string, name: string, color: string, tipped: boolean][];
}

/**
 * Shared by all brands. Ids come from the place in this list, so a category inserted in the middle
 * renumbers those after it.
 */
const CATEGORY_PLANS: CategoryPlan[] = [
  {
    code: 'KITCHEN',
    name: 'Kitchen',
    positions: [
      ['LINE_COOK', 'Line Cook', '#E5734A', false],
      ['PREP_COOK', 'Prep Cook', '#D9A441', false],
      ['DISHWASHER', 'Dishwasher', '#8E8E93', false],
    ],
  },
  {
    code: 'FRONT_OF_HOUSE',
    name: 'Front of House',
    positions: [
      ['SERVER', 'Server', '#3F8EFC', true],
      ['HOST', 'Host', '#6C5CE7', false],
      ['RUNNER', 'Food Runner', '#00A8A8', true],
    ],
  },
  {
    code: 'BAR',
    name: 'Bar',
    legacyPositionsKey: true,
    positions: [
      ['BARTENDER', 'Bartender', '#B33771', true],
      ['BARBACK', 'Barback', '#CC8E35', true],
    ],
  },
  {
    code: 'MANAGEMENT',
    name: 'Management',
    positions: [
      ['SHIFT_LEAD', 'Shift Lead', '#2D3436', false],
      ['ASSISTANT_MANAGER', 'Assistant Manager', '#0984E3', false],
    ],
  },
  {
    code: 'DELIVERY',
    name: 'Delivery',
    positions: [['DRIVER', 'Delivery Driver', '#27AE60', true]],
  },
];

/**
 * Only the third brand's catalogue has it: a category in lower case (sorted by name regardless of case) with no
 * positions (an empty position selector).
 */
const EMPTY_CATEGORY: CategoryPlan = { code: 'EVENTS', name: 'events', positions: [] };

/**
 * Turns the plans into one brand's categories, with ids built from brand, category and position.
 * For the second brand, Food Runner (second category, third position) gets 2000 + 20 + 3 = 2023,
 * in category 202. A category has room for ten positions: an eleventh in the first one would get
 * 1021 in the first brand, the id of Server. Each further position took effect 30 days earlier, at
 * 400, 430 and 460 days ago.
 */
function catalogue(brandIndex: number, today: string): CatalogCategory[] {
  // The extra category goes last, so the ids of the others follow the same pattern in every brand.
  const plans = brandIndex === 2 ? [...CATEGORY_PLANS, EMPTY_CATEGORY] : CATEGORY_PLANS;
  return plans.map((plan, c) => ({
    id: (brandIndex + 1) * 100 + c + 1,
    code: plan.code,
    name: plan.name,
    legacyPositionsKey: plan.legacyPositionsKey === true,
    positions: plan.positions.map(([code, name, color, tipped], p) => ({
      id: (brandIndex + 1) * 1000 + (c + 1) * 10 + p + 1,
      code,
      name,
      color,
      isTipped: tipped,
      effectiveDate: addDays(today, -400 - 30 * p),
    })),
  }));
}

/**
 * Fills in what the brands do not vary: a reason for the request is not required, and the block
 * threshold is 3 days for time off and 0 for other types.
 */
function absenceSetting(
  id: number,
  type: AbsenceTypeName,
  title: string,
  rejectionReasonRequired: boolean,
  managementMode: 'TARVO' | 'EXTERNAL' = 'TARVO',
): AbsenceSettingSeed {
  return {
    id,
    type,
    title,
    rejection_reason_is_required: rejectionReasonRequired,
    reason_is_required: false,
    management_mode: managementMode,
    block_threshold_days: type === 'TIME_OFF' ? 3 : 0,
  };
}

/** Pay sheets of `lengthDays` each around today: ended ones are closed, the last ended one is sent. */
function paySheets(today: string, anchor: string, lengthDays: number, types: string[]): PaySheetSeed[] {
  // With today on Monday 2025-03-10, an anchor 84 days back and 14-day sheets, six sheets have
  // ended, the seventh starts today and the last starts on 2025-04-21, 42 days ahead. `lengthDays`
  // must be at least 1, or `start` would not advance and the loop would not end. All sheets share
  // the one `types` array.
  const sheets: PaySheetSeed[] = [];
  let start = anchor;
  while (start <= addDays(today, 42)) {
    const end = addDays(start, lengthDays - 1);
    sheets.push({
      start_date: start,
      end_date: end,
      status: end < today ? 'CLOSED' : 'OPEN',
      paysheet_types: types,
    });
    // The next sheet starts the day after this one ends, so the sheets have no gaps or overlaps.
    start = addDays(end, 1);
  }
  // `filter` makes a new array of the same objects: `pop` leaves `sheets` whole, while the status
  // set below does reach the sheet in it. A sheet that ends today is still `OPEN` and is not
  // picked.
  const lastEnded = sheets.filter((sheet) => sheet.status === 'CLOSED').pop();
  if (lastEnded) lastEnded.status = 'SENT';
  return sheets;
}

/**
 * Numbers must agree with those of `weekdayOf`, as `weekStartOf` subtracts one from the other.
 */
const WEEKDAY_INDEX: Record<string, number> = {
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
};

/** The first day of the brand's week that holds `day`. */
export function weekStartOf(day: string, startDayOfWeek: string): string {
  // Days to step back, from 0 to 6; adding 7 keeps the remainder from going negative. For a Monday
  // start, Wednesday gives (3 - 1 + 7) % 7 = 2 and Sunday gives (0 - 1 + 7) % 7 = 6. An unknown
  // day name counts as Saturday.
  const back = (weekdayOf(day) - (WEEKDAY_INDEX[startDayOfWeek] ?? 6) + 7) % 7;
  return addDays(day, -back);
}

/**
 * Makes ten weeks in a row: four past ones, the current one and five to come. Keep them in date
 * order, because `seedShifts` takes its range from the first start and the last end.
 */
function weekSchedules(today: string, startDayOfWeek: string): WeekScheduleSeed[] {
  // Going back exactly 28 days keeps the weekday, so the current week is always the one at index
  // 4.
  const first = weekStartOf(addDays(today, -28), startDayOfWeek);
  const weeks: WeekScheduleSeed[] = [];
  for (let i = 0; i < 10; i++) {
    // The last three weeks await consent whatever the weekday of `today`: the week at index 6
    // starts at most 14 days ahead, the one at index 7 at least 15.
    const start = addDays(first, 7 * i);
    weeks.push({
      start_date: start,
      end_date: addDays(start, 6),
      pending_approval_consent: start > addDays(today, 14),
    });
  }
  return weeks;
}

/**
 * `start_time` and `end_time` hold dates here, not times of day; equal dates make a one-day entry,
 * as for the staff party.
 */
function blocked(id: number, reason: string, from: string, to: string) {
  return { id, reason, start_time: from, end_time: to };
}

/** The brands of the seed; each one differs where the screens behave differently. */
export function seedBrands(today: string): BrandSeed[] {
  // Opening and closing times are seconds from midnight. In the newer period closing (7200) is
  // less than opening (28800), which puts it on the next day, and the extension moves it to 02:30,
  // the limit the seed test checks. The older period gives dates more than 90 days back other
  // hours. Overnight shifts turn active on the day the late closing starts, so the two offsets of
  // -90 belong together.
  const harbor: BrandSeed = {
    id: 101,
    name: 'Harborline Grill',
    financialUnitBrandId: 9101,
    timeZone: -5,
    timezoneName: 'America/New_York',
    isDefault: true,
    startDayOfWeek: 'Monday',
    businessDays: [
      {
        start_date: addDays(today, -700),
        open_time: 9 * 3600,
        close_time: 23 * 3600,
        close_time_extension: 0,
      },
      {
        start_date: addDays(today, -90),
        open_time: 8 * 3600,
        close_time: 2 * 3600,
        close_time_extension: 1800,
      },
    ],
    absenceTypes: [
      'TIME_OFF',
      'SICKNESS',
      'HOLIDAY',
      'CUSTOM',
      'MATERNITY',
      'PATERNITY',
      'BEREAVEMENT',
      'LOA',
    ],
    absenceSettings: [
      absenceSetting(1101, 'TIME_OFF', 'Time Off', true),
      absenceSetting(1102, 'SICKNESS', 'Sickness', false, 'EXTERNAL'),
      absenceSetting(1103, 'HOLIDAY', 'Holiday', true),
      absenceSetting(1104, 'CUSTOM', 'Jury Duty', false),
      absenceSetting(1105, 'MATERNITY', 'Maternity Leave', false),
      absenceSetting(1106, 'PATERNITY', 'Paternity Leave', false),
      absenceSetting(1107, 'BEREAVEMENT', 'Bereavement Leave', false),
      absenceSetting(1108, 'LOA', 'Leave of Absence', true),
    ],
    daySettings: [
      {
        type: 'BLOCKED',
        blocked_days_enabled: true,
        company_holiday_enabled: false,
        statutory_holiday_enabled: false,
        days: [
          blocked(1, 'Inventory count', addDays(today, 12), addDays(today, 13)),
          blocked(2, 'Harbor festival', addDays(today, 40), addDays(today, 46)),
        ],
      },
      {
        type: 'COMPANY_HOLIDAY',
        blocked_days_enabled: false,
        company_holiday_enabled: true,
        statutory_holiday_enabled: false,
        days: [blocked(3, 'Staff party', addDays(today, 25), addDays(today, 25))],
      },
    ],
    paySheets: paySheets(today, addDays(weekStartOf(today, 'Monday'), -84), 14, ['HOURLY', 'SALARIED']),
    schedules: weekSchedules(today, 'Monday'),
    shifts: [],
    overnightShift: [
      { start_date: addDays(today, -400), status: 'INACTIVE' },
      { start_date: addDays(today, -90), status: 'ACTIVE' },
    ],
    categories: catalogue(0, today),
    pin: '4821',
    brandType: 'RESTAURANT',
    demonstrates: [
      'business day 08:00 to 02:00 (overnight, with a 30-minute extension); an older 09:00-23:00 period',
      'week starts on Monday; overnight shifts active in the schedule settings',
      'time off managed in the product; a rejection reason is required for time off',
      'blocked days in two weeks and in six weeks; leave of absence among its absence types',
      'closed and sent two-week pay sheets',
    ],
  };
  // The one brand whose time off is `EXTERNAL`, which the seed test expects. Its blocked days are
  // listed while `blocked_days_enabled` is false, so a reader must check the flag and not just the
  // list. Its overnight entries run the other way from the first brand's, from active to inactive.
  // Weekly sheets from 56 days before the current week give eight ended ones.
  const cedar: BrandSeed = {
    id: 202,
    name: 'Cedar & Rye Bakery',
    financialUnitBrandId: 9202,
    timeZone: -8,
    timezoneName: 'America/Los_Angeles',
    isDefault: false,
    startDayOfWeek: 'Sunday',
    businessDays: [
      {
        start_date: addDays(today, -500),
        open_time: 6 * 3600,
        close_time: 18 * 3600,
        close_time_extension: 0,
      },
    ],
    absenceTypes: ['TIME_OFF', 'SICKNESS', 'HOLIDAY', 'ADOPTION', 'SHARED_PARENTAL'],
    absenceSettings: [
      absenceSetting(2101, 'TIME_OFF', 'Time Off', false, 'EXTERNAL'),
      absenceSetting(2102, 'SICKNESS', 'Sickness', true),
      absenceSetting(2103, 'HOLIDAY', 'Holiday', false),
      absenceSetting(2104, 'ADOPTION', 'Adoption Leave', false),
      absenceSetting(2105, 'SHARED_PARENTAL', 'Shared Parental Leave', false),
    ],
    daySettings: [
      {
        type: 'BLOCKED',
        blocked_days_enabled: false,
        company_holiday_enabled: false,
        statutory_holiday_enabled: false,
        days: [blocked(4, 'Holiday baking (not enforced)', addDays(today, 9), addDays(today, 11))],
      },
      {
        type: 'STATUTORY_HOLIDAY',
        blocked_days_enabled: false,
        company_holiday_enabled: false,
        statutory_holiday_enabled: true,
        days: [blocked(5, 'Public holiday', addDays(today, 30), addDays(today, 30))],
      },
    ],
    paySheets: paySheets(today, addDays(weekStartOf(today, 'Sunday'), -56), 7, ['HOURLY']),
    schedules: weekSchedules(today, 'Sunday'),
    shifts: [],
    overnightShift: [
      { start_date: addDays(today, -300), status: 'ACTIVE' },
      { start_date: addDays(today, -30), status: 'INACTIVE' },
    ],
    categories: catalogue(1, today),
    pin: '1357',
    brandType: 'BAKERY',
    demonstrates: [
      'business day 06:00 to 18:00 (same day)',
      'week starts on Sunday; overnight shifts switched off in the schedule settings',
      'time off managed externally; no rejection reason required for time off (required for sickness)',
      'blocked days configured but not enforced; no leave of absence type',
      'weekly pay sheets',
    ],
  };
  // Opening and closing are both 0, which here means open round the clock rather than closed. The
  // empty lists give readers the case with nothing set, and two of the five absence types have no
  // entry in `absenceSettings`, so a lookup by type can come back empty.
  const northgate: BrandSeed = {
    id: 303,
    name: 'Northgate Diner',
    financialUnitBrandId: 9303,
    timeZone: 0,
    timezoneName: 'Europe/London',
    isDefault: false,
    startDayOfWeek: 'Saturday',
    businessDays: [
      { start_date: addDays(today, -200), open_time: 0, close_time: 0, close_time_extension: 0 },
    ],
    absenceTypes: ['TIME_OFF', 'SICKNESS', 'PATERNITY_ADOPTION', 'UNAUTHORIZED', 'LOA'],
    absenceSettings: [
      absenceSetting(3101, 'TIME_OFF', 'Time Off', false),
      absenceSetting(3102, 'SICKNESS', 'Sickness', false),
      absenceSetting(3103, 'LOA', 'Leave of Absence', false),
    ],
    daySettings: [],
    paySheets: paySheets(today, addDays(weekStartOf(today, 'Saturday'), -56), 14, [
      'HOURLY',
      'WEIGHTED_SHIFT',
    ]),
    schedules: weekSchedules(today, 'Saturday'),
    shifts: [],
    overnightShift: [],
    categories: catalogue(2, today),
    pin: '2468',
    brandType: 'RESTAURANT',
    demonstrates: [
      'open 24 hours (opening and closing at midnight); week starts on Saturday',
      'no day settings at all and no schedule settings entries',
      'a position category "events" in lower case and without positions',
    ],
  };
  // `buildState` uses the place in this array as the brand index, which must match the number
  // given to `catalogue` above; a new order would also change ids and random draws.
  return [harbor, cedar, northgate];
}
