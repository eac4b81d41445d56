/*
 * Shows the history as a segmented page and decides when the rejected tab comes into being.
 * Selecting that tab or swiping towards it sets a flag which mounts it, and from then on it stays
 * mounted. Each mounted tab reports its view model into a ref here; after the filter page closes,
 * those refs are read to refresh the lists.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { appNavigator } from '../../../../app/navigation';
import { isMaterialLook } from '../../../../core/ui';
import { IonLabel } from '../../../../core/ui/ionic/IonLabel';
import { IonPage } from '../../../../core/ui/ionic/IonPage';
import { IonSegment } from '../../../../core/ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../../core/ui/ionic/IonSegmentButton';
import { IonSegmentContent } from '../../../../core/ui/ionic/IonSegmentContent';
import { IonSegmentView } from '../../../../core/ui/ionic/IonSegmentView';
import { S } from '../../../../generated/intl';
import type { TimeOffRequestViewModel } from '../base/TimeOffRequestViewModel';
import { TimeOffFilter } from '../model/TimeOffFilter';
import { TimeOffRequestAppBar } from '../pending/TimeOffRequestAppBar';
import { ApprovedTimeOffPage, RejectedTimeOffPage } from './HistoryTabs';
import './timeOffHistory.css';

const timeOffFilterPath = '/timeOffFilter';

type Tab = 'approved' | 'rejected';

/**
 * The decided requests in two tabs, approved first. The rejected tab (which also holds withdrawn and deleted
 * requests) is built when it is first shown; closing the filter refreshes every tab that exists.
 */
export default function TimeOffHistoryPage() {
  const s = S.of();
  // The value of useId may contain colons, which would need escaping in a CSS selector. What is
  // left still tells two instances of the page apart.
  const ids = useId().replace(/:/g, '');
  const [tab, setTab] = useState<Tab>('approved');
  // Only ever goes from false to true, so going back to the approved tab does not throw away the
  // rejected list.
  const [rejectedBuilt, setRejectedBuilt] = useState(false);
  // Refs and not state: a tab reporting its view model needs no redraw, and openFilter must read
  // the latest value after its wait.
  const approvedKey = useRef<TimeOffRequestViewModel | undefined>(undefined);
  const rejectedKey = useRef<TimeOffRequestViewModel | undefined>(undefined);
  // Stable on purpose: the effect in the tab depends on this function, and a new one at each
  // render would clear and set the key again.
  const setApproved = useCallback((vm: TimeOffRequestViewModel | undefined) => {
    approvedKey.current = vm;
  }, []);
  const setRejected = useCallback((vm: TimeOffRequestViewModel | undefined) => {
    rejectedKey.current = vm;
  }, []);

  // Both states are set in one handler, so the rejected tab is built in the same render that
  // selects it.
  const select = (next: Tab) => {
    if (next === 'rejected') setRejectedBuilt(true);
    setTab(next);
  };

  const openFilter = async () => {
    await appNavigator.push(timeOffFilterPath);
    // The keys are read only now, after the wait, so a tab that went away meanwhile is not
    // refreshed. A key is undefined when its tab was never built; a later first showing creates a
    // new view model anyway.
    for (const key of [approvedKey, rejectedKey]) {
      const vm = key.current;
      if (vm && !vm.isDisposed) vm.refreshTimeOffRequests();
    }
  };

  const approvedId = `history-approved-${ids}`;
  const rejectedId = `history-rejected-${ids}`;
  return (
    <IonPage className={`kit-scaffold ${isMaterialLook() ? 'kit-scaffold-md' : 'kit-scaffold-ios'}`}>
      <TimeOffRequestAppBar
        title={s.time_off_history}
        filter={TimeOffFilter.instance}
        onFilter={() => void openFilter()}
        onBack={() => appNavigator.pop()}
        bottom={
          <IonSegment
            className="history-segment"
            value={tab}
            onIonChange={(event) => select(event.detail.value === 'rejected' ? 'rejected' : 'approved')}
            data-testid="history-tabs"
          >
            <IonSegmentButton value="approved" contentId={approvedId} data-testid="history-tab-approved">
              <IonLabel>{s.approved}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="rejected" contentId={rejectedId} data-testid="history-tab-rejected">
              <IonLabel>{s.rejected}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
      />
      <div className="history-tabs">
        <IonSegmentView
          onIonSegmentViewScroll={(event) => {
            // The ratio is 0 while the approved tab is fully in view and grows towards 1 during a
            // swipe, so the rejected tab is built as soon as the drag starts, not when it ends.
            if (event.detail.scrollRatio > 0) setRejectedBuilt(true);
          }}
        >
          <IonSegmentContent id={approvedId} data-testid="history-approved">
            <ApprovedTimeOffPage tabKey={setApproved} />
          </IonSegmentContent>
          <IonSegmentContent id={rejectedId} data-testid="history-rejected">
            {rejectedBuilt ? <RejectedTimeOffPage tabKey={setRejected} /> : null}
          </IonSegmentContent>
        </IonSegmentView>
      </div>
    </IonPage>
  );
}
