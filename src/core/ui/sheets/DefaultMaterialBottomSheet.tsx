/*
 * Draws the actions of a material sheet as a column of rows, with looks taken from the
 * configuration and behaviour from each action. A tap hands the sheet to the action's callback and
 * does nothing else, so the sheet stays open until that callback calls `close`.
 */
import { Fragment } from 'react';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import { mediumTitleStyle } from '../theme/KitColors';
import {
  type BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
  type SheetContext,
} from './BottomSheetAction';
import { textStyleToCss } from './textStyleCss';

/** The material sheet's default content: one centred, full-width row per action with dividers between. */
export function DefaultMaterialBottomSheet<T>({
  actions,
  configuration = new DefaultAndroidBottomSheetConfiguration(),
  sheet,
}: {
  actions: readonly BottomSheetAction<T>[];
  configuration?: DefaultAndroidBottomSheetConfiguration;
  sheet: SheetContext<T>;
}) {
  const { actionInsets: insets, divider } = configuration;
  // With three actions, dividers follow indexes 0 and 1 but not 2; an empty list leaves an empty
  // container.
  return (
    <div className="kit-material-sheet-actions" data-testid="material-sheet-actions">
      {actions.map((action, index) => {
        // The order decides who wins: the action's own text style overrides the default title
        // style, and the configured insets come last, so no text style can change the padding.
        const style = {
          ...mediumTitleStyle,
          ...textStyleToCss(action.textStyle),
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        };
        // Called without its action as receiver, so a callback must not rely on `this`. Without
        // one the row is a plain `div`, which takes no focus or ripple.
        const onPressed = action.onPressed;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; two actions may share a title
          <Fragment key={index}>
            {onPressed ? (
              <button
                type="button"
                className="kit-sheet-row kit-sheet-row-active ion-activatable"
                style={style}
                onClick={() => onPressed(sheet)}
              >
                {action.title}
                <IonRippleEffect />
              </button>
            ) : (
              <div className="kit-sheet-row" style={style}>
                {action.title}
              </div>
            )}
            {index < actions.length - 1 ? (
              <hr
                className="kit-sheet-divider"
                style={{
                  height: divider.height,
                  background: divider.color,
                  marginLeft: divider.indent ?? 0,
                  marginRight: divider.endIndent ?? 0,
                }}
              />
            ) : null}
          </Fragment>
        );
      })}
    </div>
  );
}
