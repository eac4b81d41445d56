import { connectivity } from '../../connectivity/Connectivity';
import { ensureOverlayHost } from '../overlay/KitOverlayHost';
import { type BannerOptions, presentBanner } from './Banner';
import { BannerView } from './BannerView';
import { errorText, isOfflineFailure } from './errorText';

/** The one text of the warning banner; the time-off form shows it when dates come before the employee. */
export const employeeNameWarning = 'Set the employee name before specifying the request start & end date';

function show(options: BannerOptions): Promise<void> {
  ensureOverlayHost();
  return presentBanner(options, (handle) => <BannerView handle={handle} />).done;
}

/**
 * The module's banners, below the top bar. Each call settles when its banner is gone (timed out, closed,
 * retried or swiped away).
 */
export const ErrorUtils = {
  /**
   * The module's one way to say that something failed. With `retryCallback` the banner offers "retry" and
   * stays until the user acts; without it, it leaves after 4 seconds.
   */
  showGeneralError(message: string, options: { retryCallback?: () => unknown } = {}): Promise<void> {
    const { retryCallback } = options;
    return show({
      kind: 'error',
      message,
      retryCallback,
      durationMs: retryCallback ? undefined : 4000,
    });
  },

  /**
   * For an action that needs the service: while the device is offline, shows `offlineText` (the general error,
   * no retry: the user acts again once back online) and returns true, so the action is not sent and what the
   * user entered stays where it is.
   */
  refuseWhenOffline(offlineText: string): boolean {
    if (!connectivity.isBrowserOffline) return false;
    void ErrorUtils.showGeneralError(offlineText);
    return true;
  },

  /**
   * The failure of an action that needs the service. Without a connection: `offlineText` (what was not done,
   * and that what the user entered is kept), with no retry, since the user acts again once back online. Any
   * other failure: `errorText` of it (or `generalText`), with the retry when there is one.
   */
  showActionFailure(
    error: unknown,
    options: { offlineText: string; generalText?: string; retryCallback?: () => unknown },
  ): Promise<void> {
    if (isOfflineFailure(error)) return ErrorUtils.showGeneralError(options.offlineText);
    return ErrorUtils.showGeneralError(errorText(error, options.generalText), {
      retryCallback: options.retryCallback,
    });
  },

  showSuccessMessage(message: string): Promise<void> {
    return show({ kind: 'success', message, durationMs: 3000 });
  },

  showWarningMessage(): Promise<void> {
    return show({ kind: 'warning', message: employeeNameWarning, durationMs: 3000 });
  },
};
