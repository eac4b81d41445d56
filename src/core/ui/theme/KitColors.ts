/** The kit's palette. Screens take their colours from here so both looks stay consistent. */
export const KitColors = {
  /** The accent of every bar, button and link. */
  accent: '#0088DD',
  /** Disabled buttons and secondary texts. */
  grey: '#9E9E9E',
  /** Backdrop circle of the empty-list pictures. */
  lightGrey: '#EEEEEE',
  /** The default title colour of the iOS cancel button. */
  lightBlue: '#03A9F4',
  /** Label boxes of the expandable button's items. */
  darkGrey: '#424242',
  errorBanner: '#F44336',
  successBanner: '#5ECB75',
  warningBanner: '#CB9B00',
  white: '#FFFFFF',
} as const;

/** A text style an action or a button may carry instead of the kit's default. */
export interface KitTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** The medium title style of both looks: 16 points, medium weight. */
export const mediumTitleStyle: Required<Pick<KitTextStyle, 'fontSize' | 'fontWeight'>> = {
  fontSize: 16,
  fontWeight: 500,
};
