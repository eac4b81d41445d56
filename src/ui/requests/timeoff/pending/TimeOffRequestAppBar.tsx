import { ellipsisHorizontal } from 'ionicons/icons';
import type { ReactNode } from 'react';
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
import { useActiveFiltersCount } from '../model/useActiveFiltersCount';

/** The app bar's title is a fixed English text. */
export const timeOffRequestsTitle = 'Time Off Requests';

/** What the iOS "more" sheet offers besides the filter. */
export interface TimeOffMoreActions {
  onAddNewRequest: () => void;
  onViewHistory: () => void;
}

/**
 * The app bar of the time-off lists, with its own title. Its one action is the filter button with the count of
 * active filters; given `more`, iOS shows a "more" button instead, whose sheet holds the filter, the new
 * request and the history.
 */
export function TimeOffRequestAppBar({
  title = timeOffRequestsTitle,
  filter,
  onFilter,
  more,
  onBack,
  bottom,
}: {
  title?: string;
  filter: TimeOffFilter;
  onFilter: () => void;
  more?: TimeOffMoreActions;
  onBack?: () => void;
  bottom?: ReactNode;
}) {
  const s = S.of();
  const count = useActiveFiltersCount(filter);
  const openMore = (actions: TimeOffMoreActions) => {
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
            actions.onAddNewRequest();
          },
        }),
        new BottomSheetAction({
          title: s.view_request_history,
          onPressed: (sheet) => {
            sheet.close();
            actions.onViewHistory();
          },
        }),
      ],
      cancelAction: new BottomSheetAction({ title: s.cancel, onPressed: (sheet) => sheet.close() }),
    });
  };
  const action =
    more && !kIsAndroidActivePlatform() ? (
      <IonButton
        fill="clear"
        aria-label={s.more_actions}
        data-testid="time-off-more"
        onClick={() => openMore(more)}
      >
        <IonIcon
          slot="icon-only"
          icon={ellipsisHorizontal}
          style={{ color: KitColors.accent }}
          aria-hidden="true"
        />
      </IonButton>
    ) : (
      <FilterActionButton count={count} onPressed={onFilter} />
    );
  return <AdaptiveAppBar title={title} actions={action} onBack={onBack} bottom={bottom} />;
}
