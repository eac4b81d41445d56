import { JsonReader } from '../core/utils/json';

/** A position a team member holds (the catalogue's position is a different record of the team service). */
export class Position {
  constructor(
    readonly id?: number,
    readonly isTipped?: boolean,
    readonly code?: string,
    readonly name?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: unknown): Position {
    const r = JsonReader.of(json);
    return new Position(
      r.optInt('id'),
      r.optBool('is_tipped'),
      r.optString('code'),
      r.optString('name'),
      r.optString('color'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      is_tipped: this.isTipped ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
    };
  }
}
