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
    getPositionsCodesForManageRequestsPermissions(permission: UserBrandPermission): Promise<string[]>;
  };
  brandsRepo: {
    getCurrentBrandBusinessDate(): Promise<Date | undefined>;
    getUserEntryMode(): Promise<EntryMode | undefined>;
  };
  servicesRepo: { hasVSLService(): Promise<boolean> };
  tarvoSettingRepo: { hasAnonymousScheduleService(): Promise<boolean> };
}

export function employeeSelectorDependencies(): EmployeeSelectorDependencies {
  return {
    teamMembersRepo: ServiceLocator.get(TeamMembersRepo),
    authRepo: ServiceLocator.get(AuthRepo),
    policesRepo: ServiceLocator.get(PolicesRepo),
    brandsRepo: ServiceLocator.get(BrandsRepo),
    servicesRepo: ServiceLocator.get(ServicesRepo),
    tarvoSettingRepo: ServiceLocator.get(TarvoSettingRepo),
  };
}
