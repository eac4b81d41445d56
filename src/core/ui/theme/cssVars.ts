import type { CSSProperties } from 'react';

/** Inline style with CSS custom properties (Ionic components are themed through them). */
export function cssVars(vars: Record<`--${string}`, string | number | undefined>, style: CSSProperties = {}) {
  return { ...style, ...vars } as CSSProperties;
}
