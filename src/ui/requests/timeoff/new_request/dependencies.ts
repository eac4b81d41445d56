import { ServiceLocator } from '../../../../di/ServiceLocator';
import { BrandsRepo } from '../../../../repo/brand/BrandsRepo';
import { TimeOffRepo } from '../../../../repo/requests/timeoff/TimeOffRepo';

/** What the new-request form's view model needs. */
export interface NewTimeOffRequestDependencies {
  repository: Pick<TimeOffRepo, 'getHolidaySetting' | 'getRequestAwareness' | 'addNewTimeOffRequest'>;
  brands: Pick<BrandsRepo, 'getSelectedBrand'>;
  /** Today; the chosen times are sent as times of this day. */
  now: () => Date;
}

export function newTimeOffRequestDependencies(): NewTimeOffRequestDependencies {
  return {
    repository: ServiceLocator.get(TimeOffRepo),
    brands: ServiceLocator.get(BrandsRepo),
    now: () => new Date(),
  };
}
