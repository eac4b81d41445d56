/*
 * Narrows the time-off repository to the two calls the rejection view model makes, and looks the
 * real one up in the service locator.
 */
import { ServiceLocator } from '../../../di/ServiceLocator';
import { TimeOffRepo } from '../../../repo/requests/timeoff/TimeOffRepo';

/** What the rejection-reason view model works with. */
export interface RejectionReasonDependencies {
  repository: Pick<TimeOffRepo, 'getHolidaySetting' | 'rejectAbsenceRequests'>;
}

export function rejectionReasonDependencies(): RejectionReasonDependencies {
  return { repository: ServiceLocator.get(TimeOffRepo) };
}
