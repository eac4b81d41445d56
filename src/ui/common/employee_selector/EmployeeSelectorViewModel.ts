import { GenericSelectorViewModel } from '../../../core/selector/GenericSelectorViewModel';
import { SelectableItem } from '../../../core/selector/SelectableItem';
import { nextTask, TaskBudget } from '../../../core/utils/nextTask';
import { inOwnTask } from '../../../core/utils/ownTask';
import { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { TeamMemberType } from '../../../net/team/model/TeamMemberEnums';
import type { EmployeeSelectorDependencies } from './dependencies';
import type { EmployeeSelectorSetting } from './EmployeeSelectorSetting';
import { EmployeesSelectionBlockingReason } from './EmployeesSelectionBlockingReason';

/** The row of a member: id and value the member, name the full name. */
function toRow(member: TeamMember): SelectableItem<TeamMember> {
  return new SelectableItem(Math.trunc(member.id), member, member.fullName);
}

/**
 * Members holding the employer type first, then by full name in lower case. The keys are made once per member,
 * a slice of a large team per task.
 */
async function sortMembers(members: readonly TeamMember[], budget: TaskBudget): Promise<TeamMember[]> {
  const keyed: { member: TeamMember; employer: boolean; name: string }[] = [];
  for (const member of members) {
    await budget.yieldIfDue();
    keyed.push({
      member,
      employer: member.types.includes(TeamMemberType.employer),
      name: member.fullName.toLowerCase(),
    });
  }
  await budget.yieldIfDue();
  keyed.sort((a, b) => {
    if (a.employer !== b.employer) return a.employer ? -1 : 1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return keyed.map(({ member }) => member);
}

/** `members` that pass `keep`, checked a slice of a large team per task. */
async function filterInSlices(
  members: readonly TeamMember[],
  keep: (member: TeamMember) => boolean,
  budget: TaskBudget,
): Promise<TeamMember[]> {
  const kept: TeamMember[] = [];
  for (const member of members) {
    await budget.yieldIfDue();
    if (keep(member)) kept.push(member);
  }
  return kept;
}

/**
 * The team of the selected brand as a selector, narrowed and blocked as its setting says. The business date
 * and the service flags of the badges may arrive after the list.
 */
export class EmployeeSelectorViewModel extends GenericSelectorViewModel<TeamMember> {
  /** The device's time until the host gives the brand's business date. */
  currentBrandDate = new Date();
  hasAnonymousScheduleService = false;
  hasVSLService = false;

  constructor(
    readonly setting: EmployeeSelectorSetting,
    preselectedIds: readonly number[],
    private readonly deps: EmployeeSelectorDependencies,
  ) {
    super(
      setting.isAllSelected,
      preselectedIds.map((id) => SelectableItem.withId<TeamMember>(id)),
      {
        isAllSelectedWhenAllItemsSelected: setting.isIncludeAllEmployees,
        isEmptyResultAllowed: setting.isEmptyResultAllowed,
        selectionMode: setting.selectionMode,
      },
    );
    // The first requests start in a task after the one that made the view model (the screen's first render), so
    // looking up the repositories and sending the requests does not lengthen that render. The screen shows the
    // loading state meanwhile.
    this.setLoading();
    inOwnTask(() => {
      if (this.isDisposed) return;
      this.start();
      void this.loadCurrentBrandDate();
      void this.loadServiceFlags();
    });
  }

  async loadContent({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh) this.setLoading();
    try {
      if (this.setting.showOnlySchedulableEmployees) await this.loadSchedulableMembers();
      else await this.loadBrandMembers(forceRefresh);
    } catch {
      // The list keeps what it showed; an empty first load shows the empty text.
    }
    this.hideLoading();
  }

  private async loadBrandMembers(forceRefresh: boolean): Promise<void> {
    const { teamMembersRepo, policesRepo, authRepo } = this.deps;
    const setting = this.setting;
    const team = await teamMembersRepo.getTeamMembers(forceRefresh);
    // A large team took its own tasks to load; the filters start in a fresh one and go a slice at a time.
    await nextTask();
    const budget = new TaskBudget();
    let members = setting.showOnlyActiveEmployees
      ? await filterInSlices(team, (m) => m.isSchedulingMember, budget)
      : [...team];
    if (setting.shouldFilterEmployeesDependsOnPermission) {
      const codes = await policesRepo.getPositionsCodesForManageRequestsPermissions(
        UserBrandPermission.manageTimeoffRequests,
      );
      if (codes.length > 0) {
        const allowed = new Set(codes);
        members = await filterInSlices(
          members,
          (m) => m.positions.some((p) => p.code !== undefined && allowed.has(p.code)),
          budget,
        );
      }
      // The manager always sees their own account, whatever the filters before.
      const user = await authRepo.getCurrentUser();
      if (user) {
        const own = team.find((m) => m.id === user.teamUserId);
        if (own && !members.includes(own)) members.push(own);
      }
    }
    if (setting.scheduleDateMills >= 0) {
      const day = new Date(setting.scheduleDateMills);
      members = await filterInSlices(members, (m) => m.isInRangeOfEffectiveHiringPeriod(day), budget);
    }
    members = await sortMembers(members, budget);
    if (setting.showOnlyPrimaryEmployees) members = members.filter((m) => m.isPrimary);
    const rows: SelectableItem<TeamMember>[] = [];
    for (const member of members) {
      await budget.yieldIfDue();
      rows.push(toRow(member));
    }
    if (setting.isIncludeDeactivatedEmployees) {
      const deactivated = TeamMember.deactivatedEmployee();
      rows.unshift(new SelectableItem(deactivated.id, deactivated, deactivated.firstName ?? ''));
    }
    // The list is drawn in a task of its own.
    await nextTask();
    this.setList(rows);
  }

  /** Straight from the service, in its order: none of the filters, the sort or the extra rows apply. */
  private async loadSchedulableMembers(): Promise<void> {
    const mills = this.setting.scheduleDateMills;
    const date = mills < 1 ? undefined : new Date(mills);
    const members = await this.deps.teamMembersRepo.getSchedulableTeamMembers(date);
    this.setList(members.map(toRow));
  }

  private async loadCurrentBrandDate(): Promise<void> {
    try {
      const date = await this.deps.brandsRepo.getCurrentBrandBusinessDate();
      if (date) this.currentBrandDate = date;
    } catch {
      // The device's time stays.
    }
    this.notifyListeners();
  }

  private async loadServiceFlags(): Promise<void> {
    const { brandsRepo, tarvoSettingRepo, servicesRepo } = this.deps;
    try {
      const entryMode = await brandsRepo.getUserEntryMode();
      this.hasAnonymousScheduleService = entryMode
        ? await tarvoSettingRepo.hasAnonymousScheduleService()
        : false;
      this.hasVSLService = await servicesRepo.hasVSLService();
    } catch {
      // Flags not known stay off.
    }
    this.notifyListeners();
  }

  /** The first check, in order shift, pay details, leave of absence, that blocks the member. */
  getBlockingReason(member: TeamMember): EmployeesSelectionBlockingReason {
    const setting = this.setting;
    const scheduleDate = setting.scheduleDateTime;
    if (setting.isAddingEditingShift) {
      if (scheduleDate === undefined || !member.canEmployeeHaveScheduledShifts(scheduleDate)) {
        return EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod;
      }
    }
    if (scheduleDate !== undefined && !member.hasEffectivePayRateIn(scheduleDate)) {
      return EmployeesSelectionBlockingReason.insufficientPayDetails;
    }
    if (setting.blockLoaEmployees && member.hasEffectiveLoaPeriod(this.currentBrandDate)) {
      return EmployeesSelectionBlockingReason.effectiveLoaPeriod;
    }
    return EmployeesSelectionBlockingReason.none;
  }

  /** A blocked member cannot be ticked, whichever way the tap comes. */
  override toggleSelection(item: SelectableItem<TeamMember>): void {
    if (item.value !== undefined && this.isDisabledEmployee(item.value)) return;
    super.toggleSelection(item);
  }

  isDisabledEmployee(member: TeamMember): boolean {
    return this.getBlockingReason(member) !== EmployeesSelectionBlockingReason.none;
  }
}
