/**
 * The kit's palette. Screens take their colours from here so both looks stay consistent. The brand's colours
 * are CSS variables of the theme (theme.css), which switches them to darker variants when the user asks for
 * more contrast.
 */
export const KitColors = {
  /** The accent of every bar, button and link (#0088DD). */
  accent: 'var(--kit-accent)',
  /** Disabled buttons and secondary texts (#9E9E9E). */
  grey: 'var(--kit-grey)',
  /** Backdrop circle of the empty-list pictures. */
  lightGrey: '#EEEEEE',
  /** The default title colour of the iOS cancel button. */
  lightBlue: 'var(--kit-light-blue)',
  /** Label boxes of the expandable button's items. */
  darkGrey: '#424242',
  errorBanner: 'var(--kit-error)',
  successBanner: 'var(--kit-success)',
  warningBanner: 'var(--kit-warning)',
  /** The delete action of a list row (#E53935). */
  deleteRed: 'var(--kit-delete-red)',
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
