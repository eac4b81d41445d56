import { kIsAndroidActivePlatform } from '../../utils/platform';
import { ToolbarUtils } from '../../utils/ToolbarUtils';

/** True when the kit draws its material forms; every other platform gets the iOS forms. */
export function isMaterialLook(): boolean {
  return kIsAndroidActivePlatform();
}

/** Height of the top bar in logical pixels: the iOS navigation bar or the material toolbar. */
export function toolbarHeight(): number {
  return ToolbarUtils.getToolbarHeight();
}
