/*
 * Narrows six repositories to the few calls the employee selector makes and supplies them from the
 * service locator. The view model knows only the interface, so any object with these methods can
 * serve it. Calls go straight to the repository found; no result is kept here.
 */
import { ServiceLocator } from '../../../di/ServiceLocator';
import type { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import type { TeamMember } from '../../../net/team/model/TeamMember';
import { AuthRepo } from '../../../repo/auth/AuthRepo';
import { BrandsRepo } from '../../../repo/brand/BrandsRepo';
import type { EntryMode } from '../../../repo/brand/model/EntryMode';
import { PolicesRepo } from '../../../repo/brand/policies/PolicesRepo';
import { ServicesRepo } from '../../../repo/brand/services/ServicesRepo';
import { TarvoSettingRepo } from '../../../repo/tarvoSetting/TarvoSettingRepo';
import { TeamMembersRepo } from '../../../repo/team/TeamMembersRepo';

/** What the employee selector's view model asks of the repositories. */
export interface EmployeeSelectorDependencies {
  teamMembersRepo: {
    getTeamMembers(forceRefresh?: boolean): Promise<TeamMember[]>;
    getSchedulableTeamMembers(date?: Date): Promise<TeamMember[]>;
  };
  authRepo: { getCurrentUser(): Promise<{ readonly teamUserId: number } | undefined> };
  policesRepo: {
    /**
     * An empty list switches the position filter off, so the view model then keeps members of
     * every position.
     */
    getPositionsCodesForManageRequestsPermissions(permission: UserBrandPermission): Promise<string[]>;
  };
  brandsRepo: {
    getCurrentBrandBusinessDate(): Promise<Date | undefined>;
    /**
     * Without an entry mode the view model sets the anonymous schedule flag to false and does not
     * ask `tarvoSettingRepo`.
     */
    getUserEntryMode(): Promise<EntryMode | undefined>;
  };
  servicesRepo: { hasVSLService(): Promise<boolean> };
  tarvoSettingRepo: { hasAnonymousScheduleService(): Promise<boolean> };
}

/** The repositories, each looked up when the view model first uses it. */
export function employeeSelectorDependencies(): EmployeeSelectorDependencies {
  // Getters delay each lookup until the property is read, and every read looks up again.
  // Destructuring reads the named ones at once; spreading this object would look up all six.
  return {
    get teamMembersRepo() {
      return ServiceLocator.get(TeamMembersRepo);
    },
    get authRepo() {
      return ServiceLocator.get(AuthRepo);
    },
    get policesRepo() {
      return ServiceLocator.get(PolicesRepo);
    },
    get brandsRepo() {
      return ServiceLocator.get(BrandsRepo);
    },
    get servicesRepo() {
      return ServiceLocator.get(ServicesRepo);
    },
    get tarvoSettingRepo() {
      return ServiceLocator.get(TarvoSettingRepo);
    },
  };
}
