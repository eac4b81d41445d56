import { forwardRef } from 'react';
import { PlatformInkWell } from '../../../../core/ui';

/** One row of the filter: the label above the value, the whole row tappable. */
export const FilterOptionItem = forwardRef<
  HTMLDivElement,
  { label: string; value: string; onTap: () => void; testId: string }
>(function FilterOptionItem({ label, value, onTap, testId }, ref) {
  return (
    <div ref={ref} className="filter-option" data-testid={testId}>
      <PlatformInkWell onTap={onTap} className="filter-option__inner">
        <span className="filter-option__label">{label}</span>
        <span className="filter-option__value" data-testid={`${testId}-value`}>
          {value}
        </span>
      </PlatformInkWell>
    </div>
  );
});
