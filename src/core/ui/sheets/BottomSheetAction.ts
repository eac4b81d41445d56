import type { KitTextStyle } from '../theme/KitColors';

/** What an action receives: the sheet it sits on, so it can close it (with a result) when it should. */
export interface SheetContext<T = unknown> {
  close(result?: T): void;
}

/** One row of an action sheet. A row without `onPressed` shows its title and does not react. */
export class BottomSheetAction<T = unknown> {
  readonly title: string;
  readonly onPressed?: (sheet: SheetContext<T>) => void;
  readonly textStyle?: KitTextStyle;

  constructor(init: {
    title: string;
    onPressed?: (sheet: SheetContext<T>) => void;
    textStyle?: KitTextStyle;
  }) {
    this.title = init.title;
    this.onPressed = init.onPressed;
    this.textStyle = init.textStyle;
  }
}

export interface SheetInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SheetDivider {
  /** Thickness in logical pixels. */
  height: number;
  color: string;
  /** Space before the line at the start and end edges. */
  indent?: number;
  endIndent?: number;
}

/** How the material sheet is drawn. */
export class DefaultAndroidBottomSheetConfiguration {
  /** The sheet's outline, as corner radii (top-left, top-right; the bottom sits on the screen's edge). */
  readonly shape: { topLeft: number; topRight: number };
  readonly backgroundColor: string;
  /** Space around each action's title. */
  readonly actionInsets: SheetInsets;
  /** The separator between two consecutive rows; none follows the last. */
  readonly divider: SheetDivider;

  constructor(init: Partial<DefaultAndroidBottomSheetConfiguration> = {}) {
    this.shape = init.shape ?? { topLeft: 16, topRight: 16 };
    this.backgroundColor = init.backgroundColor ?? '#FFFFFF';
    this.actionInsets = init.actionInsets ?? { top: 16, right: 16, bottom: 16, left: 16 };
    this.divider = init.divider ?? { height: 1, color: '#E0E0E0' };
  }
}

/** The iOS sheet's separate cancel button. */
export class DefaultIOSBottomSheetConfiguration<T = unknown> {
  readonly cancelAction?: BottomSheetAction<T>;

  constructor(init: { cancelAction?: BottomSheetAction<T> } = {}) {
    this.cancelAction = init.cancelAction;
  }
}
