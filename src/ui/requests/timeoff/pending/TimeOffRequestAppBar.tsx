import { ellipsisHorizontal } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import {
  AdaptiveAppBar,
  BottomSheetAction,
  KitColors,
  showDefaultAdaptiveBottomSheet,
} from '../../../../core/ui';
import { IonButton } from '../../../../core/ui/ionic/IonButton';
import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { kIsAndroidActivePlatform } from '../../../../core/utils/platform';
import { S } from '../../../../generated/intl';
import { FilterActionButton } from '../../../common/filter_button/FilterActionButton';
import type { TimeOffFilter } from '../model/TimeOffFilter';

/** The app bar's title is a fixed English text. */
export const timeOffRequestsTitle = 'Time Off Requests';

function useActiveFiltersCount(filter: TimeOffFilter): number {
  return useSyncExternalStore(
    (onChange) => filter.subscribe(onChange),
    () => filter.activeFiltersCount,
  );
}

/**
 * The pending screen's app bar: on Android the filter button with the count of active filters; elsewhere a
 * "more" button with the filter, the new request and the history in an action sheet.
 */
export function TimeOffRequestAppBar({
  filter,
  onFilter,
  onAddNewRequest,
  onViewHistory,
}: {
  filter: TimeOffFilter;
  onFilter: () => void;
  onAddNewRequest: () => void;
  onViewHistory: () => void;
}) {
  const s = S.of();
  const count = useActiveFiltersCount(filter);
  const openMore = () => {
    // Each action closes the sheet before it moves on, so the sheet never stays over the next screen.
    void showDefaultAdaptiveBottomSheet({
      actions: [
        new BottomSheetAction({
          title: s.filter,
          onPressed: (sheet) => {
            sheet.close();
            onFilter();
          },
        }),
        new BottomSheetAction({
          title: s.add_new_timeoff_request,
          onPressed: (sheet) => {
            sheet.close();
            onAddNewRequest();
          },
        }),
        new BottomSheetAction({
          title: s.view_request_history,
          onPressed: (sheet) => {
            sheet.close();
            onViewHistory();
          },
        }),
      ],
      cancelAction: new BottomSheetAction({ title: s.cancel, onPressed: (sheet) => sheet.close() }),
    });
  };
  const action = kIsAndroidActivePlatform() ? (
    <FilterActionButton count={count} onPressed={onFilter} />
  ) : (
    <IonButton fill="clear" aria-label={s.more_actions} data-testid="time-off-more" onClick={openMore}>
      <IonIcon
        slot="icon-only"
        icon={ellipsisHorizontal}
        style={{ color: KitColors.accent }}
        aria-hidden="true"
      />
    </IonButton>
  );
  return <AdaptiveAppBar title={timeOffRequestsTitle} actions={action} />;
}
