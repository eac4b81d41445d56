/*
 * Decodes the position catalogue, keeping a missing list undefined instead of empty, and writes
 * that absence back as null.
 */
import { JsonReader } from '../../../core/utils/json';
import { Category } from './Position';

/** The brand's position categories. */
export class Categories {
  constructor(readonly positionCategories: Category[] | undefined) {}

  static fromJson(json: unknown): Categories {
    return new Categories(JsonReader.of(json).optList('position_categories', Category.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { position_categories: this.positionCategories?.map((c) => c.toJson()) ?? null };
  }
}
