import { kIsIosActivePlatform } from './platform';

/** Toolbar heights the theme may give; none are set by our themes, so the platform defaults apply. */
export interface ToolbarTheme {
  navigationBarHeight?: number;
  appBarToolbarHeight?: number;
}

export const ToolbarUtils = {
  /** The height of the top bar: 44 on iOS, 56 elsewhere, unless the theme gives one. */
  getToolbarHeight(theme: ToolbarTheme = {}): number {
    if (kIsIosActivePlatform()) return theme.navigationBarHeight ?? 44;
    return theme.appBarToolbarHeight ?? 56;
  },
};
