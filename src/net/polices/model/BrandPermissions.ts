import { JsonReader } from '../../../core/utils/json';
import { Permission } from './Permission';

export class BrandPermissions {
  constructor(readonly permissions: Permission[] | undefined) {}

  static fromJson(json: unknown): BrandPermissions {
    const r = JsonReader.of(json);
    // Checked, not kept: the answer lists brands in the order they were asked for.
    r.optInt('brandId');
    return new BrandPermissions(r.optList('permissions', Permission.fromJson));
  }
}
