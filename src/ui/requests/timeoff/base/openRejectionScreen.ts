import { appNavigator } from '../../../../app/navigation';
import { ScreenPaths } from '../../../../app/router/appRouter';
import type { RejectionItem } from '../model/RejectionItem';

/** Opens the rejection-reason screen for a list entry; resolves with the value it closed with. */
export function openRejectionScreen(item: RejectionItem): Promise<unknown> {
  return appNavigator.push(ScreenPaths.timeOffRejectionReason, item);
}
