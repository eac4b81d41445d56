import { ServiceLocator } from '../../../di/ServiceLocator';
import { AuthRepo } from '../../../repo/auth/AuthRepo';
import { BrandsRepo } from '../../../repo/brand/BrandsRepo';
import { PolicesRepo } from '../../../repo/brand/policies/PolicesRepo';
import { NavigationRepo } from '../../../repo/navigation/NavigationRepo';
import { TimeOffRepo } from '../../../repo/requests/timeoff/TimeOffRepo';
import { openRejectionScreen } from './base/openRejectionScreen';
import type { OpenRejectionScreen } from './model/AbsenceItem';
import { TimeOffFilter } from './model/TimeOffFilter';

/** Everything the time-off lists' view models work with. */
export interface TimeOffDependencies {
  repository: TimeOffRepo;
  brands: BrandsRepo;
  auth: AuthRepo;
  policies: PolicesRepo;
  /** The one module-wide filter, shared with the filter screen. */
  filter: TimeOffFilter;
  navigation: NavigationRepo;
  /** How an entry opens the rejection-reason screen. */
  openRejectionScreen: OpenRejectionScreen;
}

/** The time-off collaborators from the registry; entries open the rejection screen through the navigator. */
export function timeOffDependencies(): TimeOffDependencies {
  return {
    repository: ServiceLocator.get(TimeOffRepo),
    brands: ServiceLocator.get(BrandsRepo),
    auth: ServiceLocator.get(AuthRepo),
    policies: ServiceLocator.get(PolicesRepo),
    filter: TimeOffFilter.instance,
    navigation: ServiceLocator.get(NavigationRepo),
    openRejectionScreen,
  };
}
