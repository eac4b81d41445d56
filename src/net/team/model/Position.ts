import { JsonReader } from '../../../core/utils/json';
import { Tip } from './Tip';

/**
 * The brand's position catalogue: a `Category` holds positions, and a catalogue `Position` may name its
 * category. Both live in this one file because each decodes the other.
 */
export class Position {
  constructor(
    readonly category: Category | undefined,
    readonly code: string,
    readonly id: number,
    readonly name: string,
    readonly tips: Tip[] | undefined,
    readonly color: string | undefined,
    readonly effectiveDate: string | undefined,
  ) {}

  static fromJson(json: unknown): Position {
    const r = JsonReader.of(json);
    return new Position(
      r.optObject('category', Category.fromJson),
      r.string('code'),
      r.int('id'),
      r.string('name'),
      r.optList('tips', Tip.fromJson),
      r.optString('color'),
      r.optString('effective_date'),
    );
  }

  /** "tips" and "color" are left out when absent; "category" and "effective_date" are always written. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      category: this.category?.toJson() ?? null,
      code: this.code,
      id: this.id,
      name: this.name,
    };
    if (this.tips !== undefined) json.tips = this.tips.map((t) => t.toJson());
    if (this.color !== undefined) json.color = this.color;
    json.effective_date = this.effectiveDate ?? null;
    return json;
  }
}

export class Category {
  constructor(
    readonly positions: Position[],
    readonly code: string,
    readonly id: number,
    readonly name: string,
  ) {}

  /** Some answers carry the positions under "Position". */
  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    const positions = r.has('positions')
      ? r.list('positions', Position.fromJson)
      : (r.optList('Position', Position.fromJson) ?? []);
    return new Category(positions, r.optString('code') ?? '', r.int('id'), r.optString('name') ?? '');
  }

  toJson(): Record<string, unknown> {
    return {
      positions: this.positions.map((p) => p.toJson()),
      code: this.code,
      id: this.id,
      name: this.name,
    };
  }
}
