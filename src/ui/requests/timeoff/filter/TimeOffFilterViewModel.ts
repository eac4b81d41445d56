import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import type { Category, Position } from '../../../../net/team/model/Position';
import type { TeamMember } from '../../../../net/team/model/TeamMember';
import type { SortBy } from '../model/SortBy';
import type { TimeOffFilter } from '../model/TimeOffFilter';
import {
  categorySelectorExtra,
  employeeSelectorExtra,
  filterSelectorRoutes,
  positionSelectorExtra,
  readCategoryResult,
  readEmployeeResult,
  readPositionResult,
  type SelectorOutcome,
} from './selectorExchange';

export interface TimeOffFilterDependencies {
  filter: TimeOffFilter;
  /** Opens a selector and resolves with the value it closed with. */
  push(location: string, extra: unknown): Promise<unknown>;
}

type Listener = () => void;

function chosen<T>(outcome: SelectorOutcome<T>, current: T | undefined): T | undefined {
  if (outcome.kind === 'all') return undefined;
  if (outcome.kind === 'one') return outcome.value;
  return current;
}

/**
 * The filter screen's state: a working copy of the shared filter's five fields, written back by `save`.
 * Only `save` and `resetFilters` touch the shared filter.
 */
export class TimeOffFilterViewModel {
  employee: TeamMember | undefined;
  category: Category | undefined;
  position: Position | undefined;
  sortBy: SortBy | undefined;
  startDate: Date | undefined;

  private readonly filter: TimeOffFilter;
  private readonly push: TimeOffFilterDependencies['push'];
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every change; the screen's snapshot. */
  version = 0;

  constructor(dependencies: TimeOffFilterDependencies) {
    this.filter = dependencies.filter;
    this.push = dependencies.push;
    this.prepareFiltersParams();
  }

  private prepareFiltersParams(): void {
    const filter = this.filter;
    this.employee = filter.employee;
    this.category = filter.category;
    this.position = filter.position;
    this.sortBy = filter.sortBy;
    this.startDate = filter.startDate;
  }

  subscribe(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  updateSelectedEmployees(employee: TeamMember | undefined): void {
    this.employee = employee;
    this.notify();
  }

  updateSelectedCategory(category: Category | undefined): void {
    this.category = category;
    this.notify();
  }

  updateSelectedPosition(position: Position | undefined): void {
    this.position = position;
    this.notify();
  }

  updateSortBy(sortBy: SortBy | undefined): void {
    this.sortBy = sortBy;
    this.notify();
  }

  updateStartDate(startDate: Date | undefined): void {
    this.startDate = startDate;
    this.notify();
  }

  /** Empties the working copy and the shared filter at once, so leaving by back lists without filters. */
  resetFilters(): void {
    this.employee = undefined;
    this.category = undefined;
    this.position = undefined;
    this.sortBy = undefined;
    this.startDate = undefined;
    this.filter.resetFilters();
    this.notify();
  }

  save(): void {
    this.filter.updateTimeOffFilter(this.employee, this.category, this.position, this.sortBy, this.startDate);
  }

  /** "MMM dd, yyyy" in English; empty without a start date. */
  get formattedStartDate(): string {
    return this.startDate ? DatesUtil.formatDateWithEnLocale(this.startDate, 'MMM dd, yyyy') : '';
  }

  async selectEmployee(): Promise<void> {
    const result = await this.push(filterSelectorRoutes.employee, employeeSelectorExtra(this.employee));
    this.updateSelectedEmployees(chosen(readEmployeeResult(result), this.employee));
  }

  /** A new category keeps the position chosen before. */
  async selectCategory(): Promise<void> {
    const result = await this.push(filterSelectorRoutes.category, categorySelectorExtra(this.category));
    this.updateSelectedCategory(chosen(readCategoryResult(result), this.category));
  }

  /** False, opening nothing, while no category is chosen: positions are picked within one. */
  async selectPosition(): Promise<boolean> {
    const category = this.category;
    if (!category) return false;
    const result = await this.push(
      filterSelectorRoutes.position,
      positionSelectorExtra(category, this.position),
    );
    this.updateSelectedPosition(chosen(readPositionResult(result), this.position));
    return true;
  }
}
