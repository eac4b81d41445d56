/*
 * Maps the entry record to and from snake case keys; an absent brand name or type is written back
 * as null, while the brand id has no fallback.
 */
import { JsonReader } from '../../../core/utils/json';

/** How the user entered the product. */
export class EntryMode {
  constructor(
    readonly brandId: number,
    readonly brandName?: string,
    readonly brandType?: string,
  ) {}

  static fromJson(json: unknown): EntryMode {
    const r = JsonReader.of(json);
    return new EntryMode(r.number('brand_id'), r.optString('brand_name'), r.optString('brand_type'));
  }

  toJson(): Record<string, unknown> {
    return { brand_id: this.brandId, brand_name: this.brandName ?? null, brand_type: this.brandType ?? null };
  }
}
