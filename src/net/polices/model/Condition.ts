import { JsonReader } from '../../../core/utils/json';
import { wireMember } from '../../../core/utils/wireEnum';

export enum ConditionType {
  jobBoard = 'JOB_BOARD',
  positionCategory = 'POSITION_CATEGORY',
  logbookEntryType = 'LOGBOOK_ENTRY_TYPE',
}

const conditionTypes = Object.values(ConditionType);

/** Any other text: absent. */
export function conditionTypeFromJson(text: string | undefined): ConditionType | undefined {
  return wireMember(conditionTypes, text);
}

/** A position allowed by a category value. */
export class ConditionValueCode {
  constructor(readonly code: string) {}

  static fromJson(json: unknown): ConditionValueCode {
    return new ConditionValueCode(JsonReader.of(json).string('code'));
  }
}

/** For a position-category condition: one allowed category and, when listed, its allowed positions. */
export class ConditionValue {
  constructor(
    readonly code: string,
    readonly values: ConditionValueCode[] | undefined,
  ) {}

  static fromJson(json: unknown): ConditionValue {
    const r = JsonReader.of(json);
    return new ConditionValue(r.string('code'), r.optList('values', ConditionValueCode.fromJson));
  }

  /** A category value without listed positions allows every position of the category. */
  get listsPositions(): boolean {
    return this.values !== undefined && this.values.length > 0;
  }
}

export class Condition {
  constructor(
    readonly type: ConditionType | undefined,
    readonly values: ConditionValue[] | undefined,
  ) {}

  static fromJson(json: unknown): Condition {
    const r = JsonReader.of(json);
    return new Condition(
      conditionTypeFromJson(r.optString('type')),
      r.optList('values', ConditionValue.fromJson),
    );
  }
}
