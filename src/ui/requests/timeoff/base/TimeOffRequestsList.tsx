import { type ReactNode, useMemo, useRef, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useIsOffline, useReconnectRefresh } from '../../../../core/connectivity/useConnectivity';
import { PagingStatus, usePaging } from '../../../../core/paging';
import { EmptyLayoutItem, FirstPageErrorLayout, isOfflineFailure, OfflineBanner } from '../../../../core/ui';
import { IonButton } from '../../../../core/ui/ionic/IonButton';
import { IonSpinner } from '../../../../core/ui/ionic/IonSpinner';
import { PullToRefresh } from '../../../../core/ui/refresh/PullToRefresh';
import { S } from '../../../../generated/intl';
import type { AbsenceItem } from '../model/AbsenceItem';
import type { TimeOffRequestViewModel } from './TimeOffRequestViewModel';
import './timeOffList.css';
import { semanticList } from '../../../../core/ui/lists/listSemantics';

export const emptyListPicture = 'assets/images/ic_calendar_gray.png';

/** Follows the view model's pages: every page, removal and failure redraws the list. */
export function usePagingState(viewModel: TimeOffRequestViewModel) {
  const controller = viewModel.pagingController;
  usePaging(controller);
  useSyncExternalStore(
    (onChange) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    () => viewModel.snapshotVersion,
  );
  return controller;
}

function CentredSpinner() {
  return (
    <div className="time-off-list__centre" data-testid="time-off-first-page-spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * The paged list of a time-off screen inside the page's scroll element: pull to refresh, a spinner while the
 * first page loads and one under the last row while the next loads, the error layout when the first page
 * failed and the empty layout when there is nothing to show. Offline, the rows stay with the offline banner
 * above them (pull to refresh and the next page then change nothing), and the list loads again once when the
 * connection comes back while it is the one on screen.
 */
export function TimeOffRequestsList({
  viewModel,
  emptyMessage,
  scrollParent,
  renderItem,
}: {
  viewModel: TimeOffRequestViewModel;
  emptyMessage: string;
  /** The page's scroll element; the rows are laid out in it. */
  scrollParent: HTMLElement | null;
  renderItem: (entry: AbsenceItem) => ReactNode;
}) {
  const controller = usePagingState(viewModel);
  const status = controller.status;
  const items = controller.itemList ?? [];
  const context = useMemo(() => ({ viewModel }), [viewModel]);
  const listRef = useRef<HTMLDivElement>(null);
  useReconnectRefresh(listRef, () => viewModel.refreshTimeOffRequests({ keepRows: true }));

  let body: ReactNode;
  if (viewModel.initError !== undefined || status === PagingStatus.firstPageError) {
    body = (
      <div className="time-off-list__centre">
        <FirstPageErrorLayout
          error={viewModel.initError ?? controller.error}
          onRetry={() => viewModel.refreshTimeOffRequests()}
        />
      </div>
    );
  } else if (status === PagingStatus.loadingFirstPage) {
    body = <CentredSpinner />;
  } else if (status === PagingStatus.noItemsFound) {
    body = (
      <div className="time-off-list__centre">
        <EmptyLayoutItem text={emptyMessage} imagePath={emptyListPicture} />
      </div>
    );
  } else if (scrollParent) {
    body = (
      <Virtuoso
        customScrollParent={scrollParent}
        data={items}
        computeItemKey={(_, entry) => entry.absence.id}
        itemContent={(_, entry) => renderItem(entry)}
        endReached={() => controller.requestNextPage()}
        increaseViewportBy={200}
        context={context}
        components={listComponents}
      />
    );
  }

  return (
    <>
      <PullToRefresh
        onRefresh={() => {
          viewModel.refreshTimeOffRequests({ keepRows: true });
          return undefined;
        }}
      />
      <OfflineBanner />
      <div
        ref={listRef}
        className="time-off-list"
        data-testid="time-off-list"
        data-status={status}
        data-count={items.length}
      >
        {body}
      </div>
    </>
  );
}

interface ListContext {
  viewModel: TimeOffRequestViewModel;
}

const listComponents = {
  Footer: ({ context }: { context?: ListContext }) => <ListFooter context={context} />,
  ...semanticList,
};

function ListFooter({ context }: { context?: ListContext }) {
  if (!context) return null;
  return <ListFooterOf viewModel={context.viewModel} />;
}

function ListFooterOf({ viewModel }: { viewModel: TimeOffRequestViewModel }) {
  const s = S.of();
  const controller = usePagingState(viewModel);
  const offline = useIsOffline();
  // Offline, the banner above the rows says why no more come; back online, the retry returns.
  if (controller.status === PagingStatus.subsequentPageError && offline && isOfflineFailure(controller.error))
    return <div className="time-off-list__end" data-testid="time-off-next-page-offline" />;
  if (controller.status === PagingStatus.subsequentPageError) {
    return (
      <div className="time-off-list__retry" data-testid="time-off-next-page-error">
        <span>{s.somethingWentWrong}</span>
        <IonButton fill="clear" onClick={() => controller.retryLastFailedRequest()}>
          {s.retry}
        </IonButton>
      </div>
    );
  }
  if (controller.isLoadingPage) {
    return (
      <div className="time-off-list__next" data-testid="time-off-next-page-spinner">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return <div className="time-off-list__end" />;
}
