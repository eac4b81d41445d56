import type { ActionSheetButton } from '@ionic/core/components';
import { useEffect, useId, useRef } from 'react';
import { useIonActionSheet } from '../ionic/useIonActionSheet';
import { kitTexts } from '../theme/kitTexts';
import { type BottomSheetAction, DefaultIOSBottomSheetConfiguration } from './BottomSheetAction';
import type { SheetPresentation } from './presentSheet';
import { textStyleRule } from './textStyleCss';

/**
 * The iOS sheet's default content: the platform action sheet with one button per action and, when given, the
 * separate cancel button. The cancel button only closes the sheet; its own callback is not run.
 */
export function DefaultCupertinoBottomSheet<T>({
  actions,
  configuration = new DefaultIOSBottomSheetConfiguration<T>(),
  presentation,
}: {
  actions: readonly BottomSheetAction<T>[];
  configuration?: DefaultIOSBottomSheetConfiguration<T>;
  presentation: SheetPresentation<T>;
}) {
  const { cancelAction } = configuration;
  const prefix = `kit-sa-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const rules: string[] = [];
  const buttons: ActionSheetButton[] = actions.map((action, index) => {
    const className = `${prefix}-${index}`;
    rules.push(textStyleRule(className, action.textStyle));
    const onPressed = action.onPressed;
    return {
      text: action.title,
      cssClass: onPressed ? className : [className, 'kit-ios-sheet-static'],
      // An action never closes the sheet by itself; it closes it through its context when it should.
      handler: () => {
        onPressed?.(presentation);
        return false;
      },
    };
  });
  if (cancelAction) {
    const className = `${prefix}-cancel`;
    rules.push(textStyleRule(className, cancelAction.textStyle));
    buttons.push({ text: cancelAction.title, role: 'cancel', cssClass: className });
  }
  const css = rules.join('');

  // The platform sheet lives outside React's tree (Ionic places it at the app's root), so it is presented
  // through the controller rather than rendered here.
  const [present, dismiss] = useIonActionSheet();
  const presented = useRef(false);
  const open = presentation.open;
  useEffect(() => {
    if (presented.current) return;
    presented.current = true;
    void present({
      buttons,
      mode: 'ios',
      cssClass: 'kit-ios-sheet',
      htmlAttributes: { 'aria-label': kitTexts().actions },
      // Closed before it finished coming in: take it away again.
      onDidPresent: () => {
        if (!presentation.open) void dismiss();
      },
      onDidDismiss: () => {
        // Closed by the cancel button, the backdrop or a result: either way the sheet is gone now.
        presentation.close();
        presentation.onExited();
      },
    });
  });
  useEffect(() => {
    if (!open) void dismiss();
  }, [open, dismiss]);
  return css ? <style>{css}</style> : null;
}
