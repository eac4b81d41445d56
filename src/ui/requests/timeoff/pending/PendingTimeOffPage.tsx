/*
 * Puts the pending list together: one view model owned by the page feeds the shared list base, the
 * app bar and the row actions. Taps on a row go to `PendingTimeOffActions`, which reports back
 * through `ErrorUtils` banners. The list is reloaded after a matching notification, after the
 * filter screen and after the history opened from the floating button. Code that continues after
 * an awaited navigation checks `isDisposed` first, since the page may be gone by then.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { eventBus } from '../../../../app/eventBus';
import { appNavigator } from '../../../../app/navigation';
import { ScreenPaths } from '../../../../app/router/appRouter';
import { ForegroundNotificationData } from '../../../../channels/notifications/ForegroundNotificationData';
import { NotificationRequestType } from '../../../../channels/notifications/NotificationRequestType';
import { PushNotificationCodes } from '../../../../channels/notifications/PushNotificationCodes';
import { useOwnedViewModel } from '../../../../core/base/useOwnedViewModel';
import { ErrorUtils } from '../../../../core/ui';
import { kIsAndroidActivePlatform } from '../../../../core/utils/platform';
import { S } from '../../../../generated/intl';
import type { ExpandableFabHandle } from '../../../common/expandable_fab/ExpandableFab';
import { TimeOffRequestBase } from '../base/TimeOffRequestBase';
import { PendingTimeOffViewModel } from '../base/TimeOffRequestViewModel';
import { timeOffDependencies } from '../dependencies';
import type { AbsenceItem } from '../model/AbsenceItem';
import { PendingTimeOffActions } from './PendingTimeOffActions';
import { PendingTimeOffListItem } from './PendingTimeOffListItem';
import { TimeOffRequestAppBar } from './TimeOffRequestAppBar';

const timeOffFilterPath = '/timeOffFilter';

// The floating button comes beside the first rows, not before them: its chunk (Ionic's fab button) loads while
// the list does.
const PendingTimeOffFab = lazy(() => import('./PendingTimeOffFab'));

function createViewModel(): PendingTimeOffViewModel {
  const viewModel = new PendingTimeOffViewModel(timeOffDependencies());
  // Every opening starts unfiltered; the first page is asked for only after the user and brand loaded.
  viewModel.clearFilter();
  return viewModel;
}

/** A time-off notification means the pending queue changed. */
function isTimeOffRequestNotification(event: ForegroundNotificationData): boolean {
  // Both parts must match: the same code with another request type leaves this list alone.
  return event.code === PushNotificationCodes.ncTEAM_005 && event.type === NotificationRequestType.timeOff;
}

/**
 * The pending time-off requests of the selected brand: page through them, approve, reject with a reason,
 * open an employee's profile; filter, add a request and see the history from the bar (iOS) or the floating
 * button (Android).
 */
export default function PendingTimeOffPage() {
  const s = S.of();
  // The factory is a module-level function, so its identity stays the same across renders.
  const viewModel = useOwnedViewModel(createViewModel);
  const fab = useRef<ExpandableFabHandle>(null);
  const android = kIsAndroidActivePlatform();

  // The inner arrow returns what `eventBus.on` gives, and React runs that as the cleanup, so the
  // subscription ends with the page or when the view model changes.
  useEffect(
    () =>
      eventBus.on(ForegroundNotificationData, (event) => {
        if (isTimeOffRequestNotification(event)) viewModel.refreshTimeOffRequests();
      }),
    [viewModel],
  );

  // Kept for as long as the view model is the same, which in turn keeps `renderItem` stable. The
  // texts are passed as a function so that each message is looked up in the language current when
  // it is shown.
  const actions = useMemo(
    () =>
      new PendingTimeOffActions(viewModel, () => S.current, {
        showSuccessMessage: (message) => void ErrorUtils.showSuccessMessage(message),
        showGeneralError: (message, retryCallback) =>
          void ErrorUtils.showGeneralError(message, { retryCallback }),
      }),
    [viewModel],
  );

  const openFilter = async () => {
    await appNavigator.push(timeOffFilterPath);
    // Refreshes however the filter screen was left, as its result is not looked at.
    if (!viewModel.isDisposed) viewModel.refreshTimeOffRequests();
  };

  const addNewRequestFromSheet = () => void appNavigator.push(ScreenPaths.timeOffNewRequest);
  const viewHistoryFromSheet = () => void appNavigator.push(ScreenPaths.timeOffHistory);

  const addNewRequestFromFab = async () => {
    // The form closes with the employee's name; any result that is not a string shows no message.
    const name = await appNavigator.push<unknown>(ScreenPaths.timeOffNewRequest);
    // The menu stays open under the pushed screen and folds on return. The optional call covers a
    // button that is not mounted.
    fab.current?.dismiss();
    // The type is tested rather than truthiness because the form closes with an empty string when
    // it has no employee name, and that still means a filed request.
    if (typeof name === 'string' && !viewModel.isDisposed) {
      void ErrorUtils.showSuccessMessage(S.current.approved_success_message(name));
    }
  };

  const viewHistoryFromFab = async () => {
    await appNavigator.push(ScreenPaths.timeOffHistory);
    if (!viewModel.isDisposed) viewModel.refreshTimeOffRequests();
    fab.current?.dismiss();
  };

  const renderItem = useCallback(
    (entry: AbsenceItem) => (
      <PendingTimeOffListItem
        entry={entry}
        onApprove={(e) => void actions.onApproved(e)}
        onReject={(e) => void actions.onRejected(e)}
        onOpenProfile={(e) => viewModel.openEmployeeProfile(e)}
      />
    ),
    [actions, viewModel],
  );

  // On Android the null fallback lets the list show without the button while its chunk loads. On
  // other platforms no button is passed, and the app bar's "more" sheet offers the same two
  // actions.
  return (
    <TimeOffRequestBase
      viewModel={viewModel}
      appBar={
        <TimeOffRequestAppBar
          filter={viewModel.filter}
          onFilter={() => void openFilter()}
          more={{ onAddNewRequest: addNewRequestFromSheet, onViewHistory: viewHistoryFromSheet }}
        />
      }
      emptyMessage={s.there_are_no_requests_awaiting_approval}
      renderItem={renderItem}
      floatingActionButton={
        android ? (
          <Suspense fallback={null}>
            <PendingTimeOffFab
              fabRef={fab}
              label={s.more_actions}
              addLabel={s.add_new_timeoff_request}
              historyLabel={s.view_request_history}
              onAddNewRequest={() => void addNewRequestFromFab()}
              onViewHistory={() => void viewHistoryFromFab()}
            />
          </Suspense>
        ) : undefined
      }
    />
  );
}
