import { type ReactNode, useCallback, useState } from 'react';
import { useRouteArgs, useScreenReady } from '../../../../app/navigation';
import { PagingStatus } from '../../../../core/paging';
import { AdaptiveAppScaffold, cssVars } from '../../../../core/ui';
import { IonContent } from '../../../../core/ui/ionic/IonContent';
import type { AbsenceItem } from '../model/AbsenceItem';
import { TimeOffRequestsList, usePagingState } from './TimeOffRequestsList';
import type { TimeOffRequestViewModel } from './TimeOffRequestViewModel';

const listBackground = '#F2F2F7';

interface ListProps {
  viewModel: TimeOffRequestViewModel;
  emptyMessage: string;
  renderItem: (entry: AbsenceItem) => ReactNode;
}

/**
 * The scroll container a list lays its rows out in, and the page's ready mark once the first page (or the
 * failure to start) is on screen; one mark per page, however many lists it holds.
 */
function useListFrame(viewModel: TimeOffRequestViewModel) {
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
  return { scrollParent, contentRef };
}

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
}: ListProps & { appBar: ReactNode; floatingActionButton?: ReactNode }) {
  const { scrollParent, contentRef } = useListFrame(viewModel);
  return (
    <AdaptiveAppScaffold appBar={appBar} contentRef={contentRef} backgroundColor={listBackground}>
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

/** A list screen without a page of its own (a tab): the same list in its own scroll container. */
export function TimeOffRequestsPane({ viewModel, emptyMessage, renderItem }: ListProps) {
  const { scrollParent, contentRef } = useListFrame(viewModel);
  return (
    <IonContent ref={contentRef} style={cssVars({ '--background': listBackground })}>
      <TimeOffRequestsList
        viewModel={viewModel}
        emptyMessage={emptyMessage}
        scrollParent={scrollParent}
        renderItem={renderItem}
      />
    </IonContent>
  );
}
