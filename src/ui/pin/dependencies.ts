import { ServiceLocator } from '../../di/ServiceLocator';
import { TeamApiExecutor } from '../../net/team/TeamApiExecutor';
import { BrandsRepo } from '../../repo/brand/BrandsRepo';

/** What the PIN view model works with: the entry brand from the host, and the PIN from the team service. */
export interface OstrelPinDependencies {
  brandsRepo: Pick<BrandsRepo, 'getUserEntryMode'>;
  teamApi: Pick<TeamApiExecutor, 'getManagerPin'>;
}

export function ostrelPinDependencies(): OstrelPinDependencies {
  return { brandsRepo: ServiceLocator.get(BrandsRepo), teamApi: ServiceLocator.get(TeamApiExecutor) };
}
