import { type ReactNode, useCallback, useState } from 'react';
import { useRouteArgs, useScreenReady } from '../../../../app/navigation';
import { PagingStatus } from '../../../../core/paging';
import { AdaptiveAppScaffold } from '../../../../core/ui';
import type { AbsenceItem } from '../model/AbsenceItem';
import { TimeOffRequestsList, usePagingState } from './TimeOffRequestsList';
import type { TimeOffRequestViewModel } from './TimeOffRequestViewModel';

/**
 * The frame every time-off list screen shares: its app bar, the paged list of its view model and, on Android,
 * an optional floating button over the list. Each screen gives its empty message and its row.
 */
export function TimeOffRequestBase({
  viewModel,
  appBar,
  emptyMessage,
  renderItem,
  floatingActionButton,
}: {
  viewModel: TimeOffRequestViewModel;
  appBar: ReactNode;
  emptyMessage: string;
  renderItem: (entry: AbsenceItem) => ReactNode;
  floatingActionButton?: ReactNode;
}) {
  const { path } = useRouteArgs();
  const controller = usePagingState(viewModel);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (!content) return;
    void content.getScrollElement().then(setScrollParent);
  }, []);
  useScreenReady(
    path,
    controller.status !== PagingStatus.loadingFirstPage || viewModel.initError !== undefined,
  );
  return (
    <AdaptiveAppScaffold appBar={appBar} contentRef={contentRef} backgroundColor="#F2F2F7">
      <TimeOffRequestsList
        viewModel={viewModel}
        emptyMessage={emptyMessage}
        scrollParent={scrollParent}
        renderItem={renderItem}
      />
      {floatingActionButton}
    </AdaptiveAppScaffold>
  );
}
