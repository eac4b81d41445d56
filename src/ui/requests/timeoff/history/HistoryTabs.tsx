/*
 * Renders the bodies of the two history tabs, each around a view model that its own component
 * creates through useOwnedViewModel. That view model goes two ways: down into the requests pane,
 * together with a function that draws one row, and up to the parent through tabKey, so that the
 * parent can refresh a tab it does not own. Rows of the approved tab also lead to a delete action,
 * whose messages end in ErrorUtils; rows of the rejected tab get no delete handler.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useOwnedViewModel } from '../../../../core/base/useOwnedViewModel';
import { ErrorUtils } from '../../../../core/ui';
import { S } from '../../../../generated/intl';
import { TimeOffRequestsPane } from '../base/TimeOffRequestBase';
import {
  ApprovedTimeOffViewModel,
  RejectedTimeOffViewModel,
  type TimeOffRequestViewModel,
} from '../base/TimeOffRequestViewModel';
import { timeOffDependencies } from '../dependencies';
import type { AbsenceItem } from '../model/AbsenceItem';
import { HistoryDeleteAction } from './HistoryDeleteAction';
import { TimeOffHistoryListItem } from './TimeOffHistoryListItem';

/** How the history reaches a tab's view model while the tab exists (its key on the tab's state). */
export type TabViewModelKey = (viewModel: TimeOffRequestViewModel | undefined) => void;

/**
 * The cleanup hands back undefined on unmount, so the parent is not left holding the view model of
 * a tab that is gone. tabKey must keep its identity between renders, or the key would be cleared
 * and set again each time.
 */
function useTabKey(viewModel: TimeOffRequestViewModel, tabKey: TabViewModelKey) {
  useEffect(() => {
    tabKey(viewModel);
    return () => tabKey(undefined);
  }, [viewModel, tabKey]);
}

const createApproved = () => new ApprovedTimeOffViewModel(timeOffDependencies());
const createRejected = () => new RejectedTimeOffViewModel(timeOffDependencies());

/** The approved tab: requests that may still be deleted carry a Delete button. */
export function ApprovedTimeOffPage({ tabKey }: { tabKey: TabViewModelKey }) {
  const s = S.of();
  const viewModel = useOwnedViewModel(createApproved);
  useTabKey(viewModel, tabKey);
  // The strings are looked up through S.current when a message is shown, not captured here, so
  // viewModel is the only dependency the action needs.
  const action = useMemo(
    () =>
      new HistoryDeleteAction(viewModel, () => S.current, {
        showSuccessMessage: (message) => void ErrorUtils.showSuccessMessage(message),
        showGeneralError: (message) => void ErrorUtils.showGeneralError(message),
      }),
    [viewModel],
  );
  const renderItem = useCallback(
    (entry: AbsenceItem) => (
      <TimeOffHistoryListItem
        entry={entry}
        onDelete={(e) => void action.onDeleteClicked(e)}
        onOpenProfile={(e) => viewModel.openEmployeeProfile(e)}
      />
    ),
    [action, viewModel],
  );
  return (
    <TimeOffRequestsPane
      viewModel={viewModel}
      emptyMessage={s.approved_requests_empty_message}
      renderItem={renderItem}
    />
  );
}

/** The rejected tab: rejected, withdrawn and deleted requests, to look at only. */
export function RejectedTimeOffPage({ tabKey }: { tabKey: TabViewModelKey }) {
  const s = S.of();
  const viewModel = useOwnedViewModel(createRejected);
  useTabKey(viewModel, tabKey);
  const renderItem = useCallback(
    (entry: AbsenceItem) => (
      <TimeOffHistoryListItem entry={entry} onOpenProfile={(e) => viewModel.openEmployeeProfile(e)} />
    ),
    [viewModel],
  );
  return (
    <TimeOffRequestsPane
      viewModel={viewModel}
      emptyMessage={s.rejected_requests_empty_message}
      renderItem={renderItem}
    />
  );
}
