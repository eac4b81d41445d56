import { token } from '../../di/ServiceLocator';
import type { ScheduleSettings } from '../../net/schedule/model/ScheduleSettings';
import type { ScheduleApiExecutor } from '../../net/schedule/ScheduleApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';

export interface ScheduleRepo {
  /** The brand's schedule settings, kept per brand until the host switches to that brand again. */
  getScheduleSettings(brandId: number): Promise<ScheduleSettings>;
}

export const ScheduleRepo = token<ScheduleRepo>('ScheduleRepo');

export class ScheduleRepoImpl implements ScheduleRepo {
  private readonly cache = new Map<number, ScheduleSettings>();

  constructor(
    private readonly executor: ScheduleApiExecutor,
    listeners: NativeEventListeners = NativeEventListeners.instance,
  ) {
    // Lives as long as the process, like the registry entry that owns it.
    listeners.brandSelection.listen(({ brand, isBrandChanged }) =>
      this._handleBrandSwitched(brand, isBrandChanged),
    );
  }

  async getScheduleSettings(brandId: number): Promise<ScheduleSettings> {
    const cached = this.cache.get(brandId);
    if (cached) return cached;
    const settings = await this.executor.getScheduleSettings(brandId);
    this.cache.set(brandId, settings);
    return settings;
  }

  /** Switching to a brand drops that brand's settings, so they are fetched afresh; others stay. */
  _handleBrandSwitched(brand: { readonly id: number }, isBrandChanged: boolean): void {
    if (isBrandChanged) this.cache.delete(brand.id);
  }
}
