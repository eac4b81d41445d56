/*
 * Draws an expandable floating button with two actions, adding a request and viewing the history.
 * It holds no state: texts and callbacks come from the parent, and a tap simply runs the matching
 * callback. Nothing here folds the menu afterwards; the parent does that through the handle it
 * receives in `fabRef`.
 */
import { add } from 'ionicons/icons';
import type { Ref } from 'react';
import { AssetPicture } from '../../../../core/ui';
import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { DefaultExpandableFabItem } from '../../../common/expandable_fab/DefaultExpandableFabItem';
import { ExpandableFab, type ExpandableFabHandle } from '../../../common/expandable_fab/ExpandableFab';

/** The pending list's floating button on Android: add a request, or see the history. */
export default function PendingTimeOffFab({
  fabRef,
  label,
  addLabel,
  historyLabel,
  onAddNewRequest,
  onViewHistory,
}: {
  /**
   * The page calls `dismiss()` through this handle once the screen pushed from a menu action has
   * returned.
   */
  fabRef: Ref<ExpandableFabHandle>;
  /** The main button's accessible name. */
  label: string;
  addLabel: string;
  historyLabel: string;
  onAddNewRequest: () => void;
  onViewHistory: () => void;
}) {
  return (
    <ExpandableFab
      ref={fabRef}
      label={label}
      icon={<AssetPicture path="assets/images/ic_menu.png" style={{ width: 24, height: 24 }} />}
      actions={[
        <DefaultExpandableFabItem
          key="add"
          label={addLabel}
          icon={<IonIcon icon={add} />}
          onTap={onAddNewRequest}
        />,
        <DefaultExpandableFabItem
          key="history"
          label={historyLabel}
          icon={<AssetPicture path="assets/images/ic_history.png" style={{ width: 20, height: 20 }} />}
          onTap={onViewHistory}
        />,
      ]}
    />
  );
}
