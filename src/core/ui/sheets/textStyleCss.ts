import type { CSSProperties } from 'react';
import type { KitTextStyle } from '../theme/KitColors';
import { textSize } from '../theme/textSize';

const colourPattern = /^(#[0-9a-f]{3,8}|rgba?\([\d.,\s%]+\)|[a-z]+)$/i;

/** A text style as inline style properties. */
export function textStyleToCss(style: KitTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = textSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}

/**
 * A text style as a CSS rule for a class, for platform components whose inner elements take no inline style.
 * Values that are not plain colours or numbers are left out, so a style can never inject other rules.
 */
export function textStyleRule(className: string, style: KitTextStyle | undefined): string {
  if (!style) return '';
  const parts: string[] = [];
  if (style.color && colourPattern.test(style.color)) parts.push(`color:${style.color}`);
  if (style.fontSize !== undefined && Number.isFinite(style.fontSize))
    parts.push(`font-size:${textSize(style.fontSize)}`);
  if (Number.isFinite(style.fontWeight)) parts.push(`font-weight:${style.fontWeight}`);
  if (parts.length === 0) return '';
  return `ion-action-sheet.kit-ios-sheet .action-sheet-button.sc-ion-action-sheet-ios.${className}{${parts.join(';')}}`;
}
