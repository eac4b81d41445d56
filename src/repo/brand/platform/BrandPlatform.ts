/*
 * Asks the host for brand data over one method channel and turns its text answers into values: two
 * are JSON records, the business date is bare "yyyy-MM-dd" text. A null answer passes through as
 * null, while text that does not parse rejects the call. Callers go through
 * `BrandPlatform.instance`, a single module-wide slot.
 */
import { Answer } from '../../../channels/AnswerType';
import { channelName, ZeltoMethodChannel } from '../../../channels/ZeltoMethodChannel';
import { Brand } from '../model/Brand';
import { parseBusinessDate } from '../model/BusinessDay';
import { EntryMode } from '../model/EntryMode';

/** What the module asks the host about the brand the manager works in. */
export interface BrandPlatform {
  getSelectedBrand(): Promise<Brand | null>;
  getUserEntryMode(): Promise<EntryMode | null>;
  /** The brand's business date at local midnight. */
  getCurrentBrandBusinessDate(): Promise<Date | null>;
}

export class MethodChannelBrand implements BrandPlatform {
  private readonly channel = new ZeltoMethodChannel(channelName('brand'));

  async getSelectedBrand(): Promise<Brand | null> {
    const text = await this.channel.invokeMethod('getSelectedBrand', Answer.text);
    return text === null ? null : Brand.fromJson(JSON.parse(text));
  }

  async getUserEntryMode(): Promise<EntryMode | null> {
    const text = await this.channel.invokeMethod('getUserEntryMode', Answer.text);
    return text === null ? null : EntryMode.fromJson(JSON.parse(text));
  }

  async getCurrentBrandBusinessDate(): Promise<Date | null> {
    // The host expects the "date" entry, always null.
    const text = await this.channel.invokeMethod('getCurrentBrandBusinessDate', Answer.text, { date: null });
    // Text with a time part, such as "2024-05-01T00:00", rejects with a RangeError.
    return text === null ? null : parseBusinessDate(text);
  }
}

let instance: BrandPlatform | undefined;

export const BrandPlatform = {
  get instance(): BrandPlatform {
    // Built on first read and then kept; an implementation assigned earlier is used instead.
    instance ??= new MethodChannelBrand();
    return instance;
  },
  set instance(platform: BrandPlatform) {
    instance = platform;
  },
};
