import type { ReactNode } from 'react';
import { PlatformInkWell } from '../ui/buttons/PlatformInkWell';
import { DefaultItemBuilder } from './DefaultItemBuilder';
import { SelectableItem } from './SelectableItem';

/** The id of the all row's item; no loaded row has it. */
export const selectAllItemId = -1;

/** The row that chooses everything: a tap switches the all choice. */
export function SelectAllItem({
  text,
  isAllSelected,
  onTap,
  builder,
}: {
  text: string;
  isAllSelected: boolean;
  onTap: () => void;
  builder?: (item: SelectableItem<unknown>) => ReactNode;
}) {
  const item = new SelectableItem<unknown>(selectAllItemId, undefined, text, isAllSelected, '');
  return (
    <PlatformInkWell onTap={onTap} className="kit-selector-tap" label={text}>
      <div data-testid="selector-all-row" data-selected={isAllSelected}>
        {builder ? builder(item) : <DefaultItemBuilder item={item} />}
      </div>
    </PlatformInkWell>
  );
}
