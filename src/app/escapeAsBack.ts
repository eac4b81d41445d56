/**
 * A hardware keyboard's Escape does what the host's back key does: closes the gallery, a sheet or the top page.
 * A key already handled below (an open date picker's own Escape, say) is left to that handler.
 */
export function installEscapeAsBack(target: Window, back: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    back();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
