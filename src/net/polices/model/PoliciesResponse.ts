import { JsonReader, JsonValue, parseJsonText } from '../../../core/utils/json';
import { BrandPermissions } from './BrandPermissions';
import { userAccessFromJson } from './UserAccess';

/** The host's answer to "getBrandPermissions". */
export class PoliciesResponse {
  constructor(readonly brands: BrandPermissions[] | undefined) {}

  static fromJson(json: unknown): PoliciesResponse {
    const r = JsonReader.of(json);
    // Every access entry must be known, though the module keeps none of them.
    r.optList('user_accesses', (item) => userAccessFromJson(JsonValue.string(item)));
    return new PoliciesResponse(r.optList('brands', BrandPermissions.fromJson));
  }

  /** A malformed text is a format error (`SyntaxError`). */
  static fromJsonText(text: string): PoliciesResponse {
    return PoliciesResponse.fromJson(parseJsonText(text));
  }
}
