/** Hides the on-screen keyboard by taking the focus from the focused field, if any. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body) focused.blur?.();
}
