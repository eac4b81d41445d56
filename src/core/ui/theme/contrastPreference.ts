/** The class that switches the kit's colours to their high-contrast variants (see theme.css). */
export const contrastMoreClass = 'kit-contrast-more';

/**
 * Draws the page in the high-contrast colours while the user asks for more contrast: through the system's
 * setting the WebView passes on (`prefers-contrast: more`, iOS's "Increase contrast"), or through the host
 * (`contrast=more` in the module's URL, Android's high-contrast text, which its WebView does not pass on).
 */
export function followContrastPreference(root: HTMLElement, hostAsksForMore: boolean): void {
  const media =
    typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : undefined;
  const apply = () => root.classList.toggle(contrastMoreClass, hostAsksForMore || media?.matches === true);
  apply();
  media?.addEventListener('change', apply);
}
