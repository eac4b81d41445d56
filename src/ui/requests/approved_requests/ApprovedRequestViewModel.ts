import { addDays, isSameMonth, isSameYear } from 'date-fns';
import { isOfflineFailure } from '../../../core/ui/banners/errorText';
import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { calendarDayNumber } from '../../../core/utils/dates/dateExtensions';
import { BaseChangeNotifier } from '../../../providers/BaseChangeNotifier';
import { AbsenceTypes } from '../../../repo/brand/model/AbsenceTypes';
import type { Brand } from '../../../repo/brand/model/Brand';
import type { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';
import type { ApprovedRequestsDependencies } from './dependencies';

/** The day headers of the week: "Monday, March 03", in the user's language. */
export const dayHeaderPattern = 'EEEE, MMMM dd';

const englishShortDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Days to go back from `now` to the first day of the brand's week. */
function daysSinceWeekStart(now: Date, brandWeek: readonly string[]): number {
  const today = englishShortDays[now.getDay()].toLowerCase();
  const index = brandWeek.findIndex((day) => day.toLowerCase() === today);
  return Math.max(index, 0);
}

function firstStart(entry: ApprovedRequest): Date {
  return entry.periods[0].startDateTime;
}

/**
 * The approved week: the selected brand's approved absences and open sickness records from the first day of
 * the brand's week, grouped by day in the order they start.
 */
export class ApprovedRequestViewModel extends BaseChangeNotifier {
  brand: Brand | undefined;
  groupedItems: ReadonlyMap<string, readonly ApprovedRequest[]> = new Map();
  weekStart: Date;
  /** Only the newest load may change the groups: a week left before its answer came must not come back. */
  private loadGeneration = 0;
  /** The week whose groups are on screen, once one has loaded. */
  private shownWeekStart: Date | undefined;

  constructor(private readonly dependencies: ApprovedRequestsDependencies) {
    super();
    this.weekStart = dependencies.now();
    void this.init();
  }

  get weekEnd(): Date {
    return addDays(this.weekStart, 6);
  }

  get formattedStartDate(): string {
    return DatesUtil.formatDateForPreview(this.weekStart, 'yyyy-MM-dd');
  }

  get formattedEndDate(): string {
    return DatesUtil.formatDateForPreview(this.weekEnd, 'yyyy-MM-dd');
  }

  /** "Mar 3 - 9", "Mar 30 - Apr 5", or with years when the week spans two: "Dec 29 2025 - Jan 4 2026". */
  get formattedWeekDate(): string {
    const first = this.weekStart;
    const last = this.weekEnd;
    const en = DatesUtil.formatDateWithEnLocale;
    if (isSameMonth(first, last)) {
      return `${en(first, 'MMM d')} - ${en(last, 'd')}`;
    }
    if (isSameYear(first, last)) return `${en(first, 'MMM d')} - ${en(last, 'MMM d')}`;
    return `${en(first, 'MMM d yyy')} - ${en(last, 'MMM d yyy')}`;
  }

  /** The brand's leave-of-absence type, when the brand has one. */
  private get loaType(): AbsenceTypes | undefined {
    return this.brand?.absences?.find((type) => type === AbsenceTypes.loa);
  }

  /** Set when the brand could not be read from the host, so a retry reads it again. */
  private initFailed = false;

  private async init(): Promise<void> {
    let brand: Brand | undefined;
    let week: readonly string[];
    try {
      brand = await this.dependencies.brandsRepo.getSelectedBrand();
      // Without a brand there is no week to ask for; the screen shows the empty week it opened on.
      if (!brand) return;
      week = await this.dependencies.brandsRepo.getBrandWeek();
    } catch (error) {
      this.initFailed = true;
      this.error = error;
      this.notifyListeners();
      return;
    }
    this.initFailed = false;
    this.brand = brand;
    this.weekStart = addDays(this.weekStart, -daysSinceWeekStart(this.weekStart, week));
    this.notifyListeners();
    await this.getTeamApprovedRequest();
  }

  async getTeamApprovedRequest(): Promise<void> {
    const brand = this.brand;
    if (!brand) {
      if (this.initFailed) await this.init();
      return;
    }
    const generation = ++this.loadGeneration;
    const week = this.weekStart;
    this.setLoading();
    try {
      const entries = await this.dependencies.approvedRepo.getApprovedRequest(
        brand.id,
        this.loaType,
        this.weekStart,
        this.weekEnd,
      );
      if (generation !== this.loadGeneration) return;
      this.groupedItems = groupByDay(entries);
      this.shownWeekStart = week;
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.error = error;
      // Offline the week cannot move: the dates go back to the week whose groups are still on screen.
      if (isOfflineFailure(error) && this.shownWeekStart) this.weekStart = this.shownWeekStart;
    }
    this.hideLoading();
  }

  goToNextWeek(): void {
    this.moveWeek(7);
  }

  goToPreviousWeek(): void {
    this.moveWeek(-7);
  }

  private moveWeek(days: number): void {
    this.weekStart = addDays(this.weekStart, days);
    void this.getTeamApprovedRequest();
  }
}

/** Entries with periods, by the start of their first period (then by name), under their day's header. */
export function groupByDay(entries: readonly ApprovedRequest[]): Map<string, ApprovedRequest[]> {
  const timed = entries
    .filter((entry) => entry.periods.length > 0)
    .map((entry) => ({ entry, start: firstStart(entry), name: entry.member.fullName.toLowerCase() }));
  timed.sort((a, b) => a.start.getTime() - b.start.getTime() || compareText(a.name, b.name));
  const groups = new Map<string, ApprovedRequest[]>();
  // A week has seven headers but hundreds of entries: each day's header is formatted once.
  const headers = new Map<number, string>();
  for (const { entry, start } of timed) {
    const day = calendarDayNumber(start);
    let key = headers.get(day);
    if (key === undefined) {
      key = DatesUtil.formatDateForPreview(start, dayHeaderPattern);
      headers.set(day, key);
    }
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
