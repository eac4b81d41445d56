import { createContext, useContext, useEffect } from 'react';

/**
 * A new page mounts in two stages: its frame (the app bar, the footer, the empty body with the page's
 * background) commits first and is drawn, then its body commits in a task of its own. One commit of a whole
 * page, with the toolkit drawing every new element of it in the same task, is too long a task on a phone; each
 * stage alone is shorter, and the frame in between shows the bar the user expects at once.
 *
 * The navigator gives each page one `PageStages`. The page's first scaffold stages its body; a scaffold mounted
 * later on the same page (after a loading state of its own) shows its body at once, as does a page copy that
 * is only sliding away. Whatever must wait for the body (the ready mark, the title's focus) asks `afterBody`.
 */
export class PageStages {
  private claimed = false;
  private pending = false;
  private readonly listeners = new Set<() => void>();

  /** `staged`: false for a page that shows its body in its first commit. */
  constructor(private readonly staged = true) {}

  /** Whether the scaffold mounting now defers its body; true only for the page's first one. */
  claimBody(): boolean {
    if (!this.staged || this.claimed) return false;
    this.claimed = true;
    this.pending = true;
    return true;
  }

  /** A staged body has not come yet. */
  get waiting(): boolean {
    return this.pending;
  }

  /** The page's body is committed (or the scaffold that staged it left). */
  bodyShown(): void {
    if (!this.pending) return;
    this.pending = false;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }

  /** Runs `action` once the body is committed (at once when it is, or when the page has no staged body). */
  afterBody(action: () => void): () => void {
    if (!this.pending) {
      action();
      return () => {};
    }
    this.listeners.add(action);
    return () => this.listeners.delete(action);
  }
}

export const PageStagesContext = createContext<PageStages | null>(null);

/** The stages of the page this component is drawn in; none outside a navigator's page. */
export function usePageStages(): PageStages | null {
  return useContext(PageStagesContext);
}

/**
 * Tells the page's stages that the body is committed, from its passive effect: what waits for the body (the
 * ready mark's frame) then counts from where a page drawn in one commit would count.
 */
export function useBodyShown(stages: PageStages | null): void {
  useEffect(() => stages?.bodyShown(), [stages]);
}
