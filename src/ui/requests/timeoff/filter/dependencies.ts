import { appNavigator } from '../../../../app/navigation';
import { TimeOffFilter } from '../model/TimeOffFilter';
import type { TimeOffFilterDependencies } from './TimeOffFilterViewModel';

/** The filter screen's collaborators: the shared filter and the navigator that opens the selectors. */
export function timeOffFilterDependencies(): TimeOffFilterDependencies {
  return {
    filter: TimeOffFilter.instance,
    push: (location, extra) => appNavigator.push(location, extra),
  };
}
