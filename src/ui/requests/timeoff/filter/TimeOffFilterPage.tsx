import { appNavigator, useRouteArgs, useScreenReady } from '../../../../app/navigation';
import { useOwnedViewModel } from '../../../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold, AppBarAction, AppFlatButton } from '../../../../core/ui';
import { S } from '../../../../generated/intl';
import { timeOffFilterDependencies } from './dependencies';
import { TimeOffFilterOptions } from './TimeOffFilterOptions';
import { TimeOffFilterViewModel } from './TimeOffFilterViewModel';
import './timeOffFilter.css';
import { ScaffoldFooter } from '../../../../core/ui/ScaffoldFooter';

function createViewModel(): TimeOffFilterViewModel {
  return new TimeOffFilterViewModel(timeOffFilterDependencies());
}

/**
 * Narrows and sorts the time-off lists: edits a copy of the shared filter, written back by "Apply"; "Reset"
 * empties the shared filter at once. The screen that opened it reloads its list however it closes.
 */
export default function TimeOffFilterPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  const vm = useOwnedViewModel(createViewModel);
  useScreenReady(path, true);
  return (
    <AdaptiveAppScaffold
      title={s.time_off_filters}
      onBack={() => appNavigator.pop()}
      actions={<AppBarAction text={s.reset} onPressed={() => vm.resetFilters()} />}
      backgroundColor="#FFFFFF"
      footer={
        <ScaffoldFooter>
          <AppFlatButton
            text={s.apply}
            useSafeArea
            onPressed={() => {
              vm.save();
              appNavigator.pop(true);
            }}
          />
        </ScaffoldFooter>
      }
    >
      <div data-testid="time-off-filter">
        <TimeOffFilterOptions vm={vm} />
      </div>
    </AdaptiveAppScaffold>
  );
}
