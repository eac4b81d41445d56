import { ServiceLocator } from '../../../di/ServiceLocator';
import { BrandsRepo } from '../../../repo/brand/BrandsRepo';
import { ApprovedRepo } from '../../../repo/requests/approved/ApprovedRepo';

/** What the approved week's view model needs. */
export interface ApprovedRequestsDependencies {
  approvedRepo: Pick<ApprovedRepo, 'getApprovedRequest'>;
  brandsRepo: Pick<BrandsRepo, 'getSelectedBrand' | 'getBrandWeek'>;
  /** The moment the screen opens; the week is counted from it. */
  now: () => Date;
}

export function approvedRequestsDependencies(): ApprovedRequestsDependencies {
  return {
    approvedRepo: ServiceLocator.get(ApprovedRepo),
    brandsRepo: ServiceLocator.get(BrandsRepo),
    now: () => new Date(),
  };
}
