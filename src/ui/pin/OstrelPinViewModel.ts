import { BaseChangeNotifier } from '../../providers/BaseChangeNotifier';
import type { OstrelPinDependencies } from './dependencies';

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

  constructor(private readonly dependencies: OstrelPinDependencies) {
    super();
    this.loaded = this._loadPin();
  }

  private async _loadPin(): Promise<void> {
    this.setLoading();
    try {
      const entryMode = await this.dependencies.brandsRepo.getUserEntryMode();
      if (!entryMode) throw new MissingEntryModeError();
      const answer = await this.dependencies.teamApi.getManagerPin(entryMode.brandId);
      this.pin = answer.user.pin;
    } catch (e) {
      this.error = e;
    }
    this.hideLoading();
  }
}
