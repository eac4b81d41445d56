/**
 * The user's "reduce motion" choice (the system setting the WebView passes on as `prefers-reduced-motion`).
 * Slides, springs and flights then happen at once; what fades is allowed to keep fading in CSS.
 */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/** How long a movement of `ms` milliseconds takes: none at all when the user asks for reduced motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
