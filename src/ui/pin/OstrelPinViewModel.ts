import { ServiceLocator } from '../../di/ServiceLocator';
import { TeamApiExecutor } from '../../net/team/TeamApiExecutor';
import { BaseChangeNotifier } from '../../providers/BaseChangeNotifier';
import { BrandsRepo } from '../../repo/brand/BrandsRepo';

/** What the PIN screen needs: the entry brand from the host, and the PIN from the team service. */
export type PinSources = Pick<BrandsRepo, 'getUserEntryMode'> & Pick<TeamApiExecutor, 'getManagerPin'>;

function registrySources(): PinSources {
  const brandsRepo = ServiceLocator.get(BrandsRepo);
  const teamApi = ServiceLocator.get(TeamApiExecutor);
  return {
    getUserEntryMode: () => brandsRepo.getUserEntryMode(),
    getManagerPin: (brandId) => teamApi.getManagerPin(brandId),
  };
}

export class MissingEntryModeError extends Error {
  constructor() {
    super('The host gave no entry mode');
    this.name = 'MissingEntryModeError';
  }
}

/** Loads the manager's PIN for the entry brand once, when created. The PIN is kept in memory only. */
export class OstrelPinViewModel extends BaseChangeNotifier {
  pin = '';
  /** Settles when the load has ended, with or without a PIN. */
  readonly loaded: Promise<void>;

  constructor(private readonly sources: PinSources = registrySources()) {
    super();
    this.loaded = this._loadPin();
  }

  private async _loadPin(): Promise<void> {
    this.setLoading();
    try {
      const entryMode = await this.sources.getUserEntryMode();
      if (!entryMode) throw new MissingEntryModeError();
      const answer = await this.sources.getManagerPin(entryMode.brandId);
      this.pin = answer.user.pin;
    } catch (e) {
      this.error = e;
    }
    this.hideLoading();
  }
}
