import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import type { Category, Position } from '../../../../net/team/model/Position';
import type { TeamMember } from '../../../../net/team/model/TeamMember';
import type { SortBy } from './SortBy';

type CountListener = (count: number) => void;

/**
 * The one filter of the time-off lists, shared by the lists (which read it on every page) and the filter
 * screen (which writes it). It lives as long as the module.
 */
export class TimeOffFilter {
  private static shared: TimeOffFilter | undefined;

  static get instance(): TimeOffFilter {
    TimeOffFilter.shared ??= new TimeOffFilter();
    return TimeOffFilter.shared;
  }

  employee: TeamMember | undefined;
  category: Category | undefined;
  position: Position | undefined;
  sortBy: SortBy | undefined;
  startDate: Date | undefined;

  private count = 0;
  private readonly listeners = new Set<CountListener>();

  /** How many of the five fields are set. */
  get activeFiltersCount(): number {
    return this.count;
  }

  /** Listens to the active-filter count; returns the function that stops listening. */
  subscribe(listener: CountListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updateTimeOffFilter(
    employee: TeamMember | undefined,
    category: Category | undefined,
    position: Position | undefined,
    sortBy: SortBy | undefined,
    startDate: Date | undefined,
  ): void {
    this.employee = employee;
    this.category = category;
    this.position = position;
    this.sortBy = sortBy;
    this.startDate = startDate;
    this.setCount([employee, category, position, sortBy, startDate].filter((v) => v !== undefined).length);
  }

  resetFilters(): void {
    this.updateTimeOffFilter(undefined, undefined, undefined, undefined, undefined);
  }

  /** "yyyy-MM-dd" in English whatever the user's language. */
  get formattedStartDate(): string | undefined {
    return this.startDate ? DatesUtil.formatDateWithEnLocale(this.startDate, 'yyyy-MM-dd') : undefined;
  }

  private setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener(count);
  }
}
