/*
 * Decides which badges go with a member's picture. UserBadgeItem.fromTeamMember combines the
 * member's data with the caller's options into flags, ImageBadges holds those flags, and
 * getBadgeResources turns them into the picture paths to draw.
 */
import type { TeamMember } from '../../../net/team/model/TeamMember';
import { LocationPeriodType, ScheduleVisibility, VslValue } from '../../../net/team/model/TeamMemberEnums';

const kMoreBadge = 'assets/svg/ic_more_badge.svg';

/** Which badges a member's picture carries. */
export class ImageBadges {
  constructor(
    readonly showLoa = false,
    readonly showMinor = false,
    readonly showWorkVisa = false,
    readonly showSharedLocation = false,
    readonly showManager = false,
    readonly showAdmin = false,
    readonly showVsl = false,
    readonly showLactation = false,
    readonly showAnonymous = false,
  ) {}

  /**
   * Passes named flags to the constructor by position, so the order here must match its
   * parameters; a swapped pair would still compile, as they are all booleans. A flag left out
   * arrives as undefined and takes the default false.
   */
  static of(flags: Partial<Record<keyof ImageBadges, boolean>>): ImageBadges {
    return new ImageBadges(
      flags.showLoa,
      flags.showMinor,
      flags.showWorkVisa,
      flags.showSharedLocation,
      flags.showManager,
      flags.showAdmin,
      flags.showVsl,
      flags.showLactation,
      flags.showAnonymous,
    );
  }

  /** The badge pictures in display order; from three on, the second slot says "more". */
  getBadgeResources(): string[] {
    // The order of the pushes is the display order, which is not the order of the constructor's
    // parameters.
    const list: string[] = [];
    if (this.showLoa) list.push('assets/svg/ic_loa.svg');
    if (this.showMinor) list.push('assets/svg/ic_minor.svg');
    if (this.showWorkVisa) list.push('assets/svg/ic_work_visa.svg');
    if (this.showAnonymous) list.push('assets/svg/ic_anonymous.svg');
    if (this.showSharedLocation) list.push('assets/svg/ic_shared_location.svg');
    // Manager and admin share one place: with both set only the manager picture is added, so the
    // pair counts once towards the three.
    if (this.showManager) list.push('assets/svg/ic_manager.svg');
    else if (this.showAdmin) list.push('assets/svg/ic_admin.svg');
    if (this.showVsl) list.push('assets/svg/ic_vsl.svg');
    if (this.showLactation) list.push('assets/svg/ic_lactation.svg');
    // The entry is replaced, not inserted, so the length still tells how many badges apply: minor,
    // work visa and manager become minor, "more" and manager.
    if (list.length >= 3) list[1] = kMoreBadge;
    return list;
  }
}

export interface UserBadgeOptions {
  date: Date;
  /** The day the badges are judged on; `date` when not given. */
  badgeDate?: Date;
  hasAnonymousScheduleService: boolean;
  hasVSLService: boolean;
  checkLoa: boolean;
  /**
   * True judges sharing on the chosen day; false goes by the location period with the latest
   * start, whatever the day.
   */
  checkSharedLocationByDate: boolean;
  checkWorkVisa: boolean;
}

/** What a badged picture shows for one member. */
export class UserBadgeItem {
  constructor(
    readonly id: number,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly imageUrl: string | undefined,
    readonly badges: ImageBadges,
  ) {}

  static fromTeamMember(member: TeamMember, options: UserBadgeOptions): UserBadgeItem {
    const day = options.badgeDate ?? options.date;
    return new UserBadgeItem(
      Math.trunc(member.id),
      member.firstName,
      member.lastName,
      member.profileImage?.href,
      ImageBadges.of({
        showLoa: options.checkLoa && member.hasEffectiveLoaPeriod(day),
        showSharedLocation: options.checkSharedLocationByDate
          ? member.isMemberSharedInDate(day)
          : lastLocationPeriodIsSecondary(member),
        showVsl: options.hasVSLService && member.vsl?.value === VslValue.IN,
        showAnonymous:
          options.hasAnonymousScheduleService && member.scheduleVisibility === ScheduleVisibility.anonymous,
        showWorkVisa: options.checkWorkVisa && member.isWorkVisaRequired,
        // Judged against now, not against the day shown.
        showLactation: member.isEffectiveLactationPeriod,
        showAdmin: member.isAdmin,
        showManager: member.isManager,
        showMinor: member.isMinor,
      }),
    );
  }
}

/** Oldest first by start date; periods without a start date sort first, so a dated period decides. */
function lastLocationPeriodIsSecondary(member: TeamMember): boolean {
  const periods = member.locationPeriods;
  if (!periods || periods.length === 0) return false;
  // Sorts a copy, so the member's own list keeps its order. Periods that compare as equal, such as
  // two without a start date, stay in list order, and the later one then decides.
  const sorted = [...periods].sort(
    (a, b) =>
      (a.parsedStartDate?.getTime() ?? Number.NEGATIVE_INFINITY) -
      (b.parsedStartDate?.getTime() ?? Number.NEGATIVE_INFINITY),
  );
  return sorted[sorted.length - 1].type === LocationPeriodType.secondary;
}
