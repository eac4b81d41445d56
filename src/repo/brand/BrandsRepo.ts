import { ServiceLocator, token } from '../../di/ServiceLocator';
import type { Categories } from '../../net/team/model/Categories';
import { TeamApiExecutor } from '../../net/team/TeamApiExecutor';
import type { Brand } from './model/Brand';
import type { BusinessDay } from './model/BusinessDay';
import type { EntryMode } from './model/EntryMode';
import { type WeekDay, weekStartingOn } from './model/WeekDay';
import { BrandPlatform } from './platform/BrandPlatform';

/** The brand the host selected, asked afresh on every call: a brand switch in the host shows at once. */
export interface BrandsRepo {
  getSelectedBrand(): Promise<Brand | undefined>;
  getUserEntryMode(): Promise<EntryMode | undefined>;
  /** The brand's current business date at local midnight, or nothing. */
  getCurrentBrandBusinessDate(): Promise<Date | undefined>;
  /** The business day in force on the business date (the present moment when the host gives none). */
  getCurrentBrandBusinessDay(): Promise<BusinessDay | undefined>;
  /** Seven days from the brand's first day of the week (Saturday when it names none). */
  getBrandWeek(): Promise<WeekDay[]>;
  /** The selected brand's position categories with their positions (brand id 0 without a brand). */
  getCategories(): Promise<Categories>;
}

export const BrandsRepo = token<BrandsRepo>('BrandsRepo');

export class BrandsRepoImpl implements BrandsRepo {
  /** The team executor serves the position catalogue; taken from the registry when not given. */
  constructor(private teamApiExecutor?: Pick<TeamApiExecutor, 'getCategories'>) {}

  protected get platform(): BrandPlatform {
    return BrandPlatform.instance;
  }

  async getSelectedBrand(): Promise<Brand | undefined> {
    return (await this.platform.getSelectedBrand()) ?? undefined;
  }

  async getUserEntryMode(): Promise<EntryMode | undefined> {
    return (await this.platform.getUserEntryMode()) ?? undefined;
  }

  async getCurrentBrandBusinessDate(): Promise<Date | undefined> {
    return (await this.platform.getCurrentBrandBusinessDate()) ?? undefined;
  }

  async getCurrentBrandBusinessDay(): Promise<BusinessDay | undefined> {
    const date = (await this.getCurrentBrandBusinessDate()) ?? new Date();
    const brand = await this.getSelectedBrand();
    return brand?.getCurrentBusinessDay(date);
  }

  async getBrandWeek(): Promise<WeekDay[]> {
    const brand = await this.getSelectedBrand();
    return weekStartingOn(brand?.startDayOfWeek);
  }

  async getCategories(): Promise<Categories> {
    const brand = await this.getSelectedBrand();
    this.teamApiExecutor ??= ServiceLocator.get(TeamApiExecutor);
    return this.teamApiExecutor.getCategories(brand?.id ?? 0, true, false);
  }
}
