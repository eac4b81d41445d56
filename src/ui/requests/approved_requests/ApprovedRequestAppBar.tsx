import { memo } from 'react';
import { AdaptiveAppBar } from '../../../core/ui';
import { S } from '../../../generated/intl';
import { FilterActionButton } from '../../common/filter_button/FilterActionButton';
import type { TimeOffFilter } from '../timeoff/model/TimeOffFilter';
import { useActiveFiltersCount } from '../timeoff/model/useActiveFiltersCount';

/** The week's app bar: its title and the filter button with the shared filter's count, kept current. */
export const ApprovedRequestAppBar = memo(function ApprovedRequestAppBar({
  filter,
  onFilter,
}: {
  filter: TimeOffFilter;
  onFilter: () => void;
}) {
  const s = S.of();
  const count = useActiveFiltersCount(filter);
  return (
    <AdaptiveAppBar
      title={s.team_approved_requests}
      actions={<FilterActionButton count={count} onPressed={onFilter} />}
    />
  );
});
