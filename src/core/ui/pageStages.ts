import { createContext, useContext, useEffect } from 'react';
import { inOwnTask } from '../utils/ownTask';

/**
 * A new page mounts in two stages: its frame (the app bar, the footer, the empty body with the page's
 * background) commits first and is drawn, then its body commits in a task of its own. One commit of a whole
 * page, with the toolkit drawing every new element of it in the same task, is too long a task on a phone; each
 * stage alone is shorter, and the frame in between shows the bar the user expects at once.
 *
 * The navigator gives each page one `PageStages`. The page's first scaffold stages its body; a scaffold mounted
 * later on the same page (after a loading state of its own) shows its body at once, as does a page copy that
 * is only sliding away. Whatever must wait for the body (the ready mark, the title's focus) asks `afterBody`.
 *
 * A page whose route asks for it and that came up under the navigator's spinner (its chunk was still on its
 * way) is put together out of sight instead: the navigator calls `stageParts` before the screen's first render
 * and keeps its spinner over the page; the parts marked `StagedPart` (the bar, its title and buttons: each of the
 * toolkit's components draws itself when it is put in the document, and the first of a kind at a cold start costs
 * most) and then the body commit one per task after the rest. The page is shown once the last part is in, so its
 * first visible frame is whole.
 */
export class PageStages {
  private claimed = false;
  private pending = false;
  private readonly listeners = new Set<() => void>();
  private partsStaged = false;
  private committed = false;
  private partScheduled = false;
  private readonly parts: (() => void)[] = [];
  private readonly stagingListeners = new Set<() => void>();

  /** `staged`: false for a page that shows its body in its first commit. */
  constructor(private readonly staged = true) {}

  /** Whether the scaffold mounting now defers its body; true only for the page's first one. */
  claimBody(): boolean {
    if (!this.staged || this.claimed) return false;
    this.claimed = true;
    this.pending = true;
    return true;
  }

  /** A staged body, or a part of a page being put together out of sight, has not come yet. */
  get waiting(): boolean {
    return this.pending || this.partsStaged;
  }

  /** The page's body is committed (or the scaffold that staged it left). */
  bodyShown(): void {
    if (!this.pending) return;
    this.pending = false;
    this.settle();
  }

  /** Runs `action` once the body is committed and the page shown (at once when it is, or nothing is staged). */
  afterBody(action: () => void): () => void {
    if (!this.waiting) {
      action();
      return () => {};
    }
    this.listeners.add(action);
    return () => this.listeners.delete(action);
  }

  /** Called before the screen's first render: the page is put together out of sight (see above). */
  stageParts(): void {
    if (!this.staged || this.committed || this.partsStaged) return;
    this.partsStaged = true;
    // Told before the screen renders: a store that changed unheard would make React redo that render in one piece.
    this.notifyStaging();
  }

  /** Whether the page is being put together out of sight: a part mounting now waits for its turn. */
  get staging(): boolean {
    return this.partsStaged;
  }

  /** Hears when `staging` changes (for `useSyncExternalStore`). */
  readonly subscribeStaging = (listener: () => void): (() => void) => {
    this.stagingListeners.add(listener);
    return () => this.stagingListeners.delete(listener);
  };

  /**
   * Queues a part's commit, to run in a task of its own once the screen's first commit is in and the parts queued
   * before it are committed. `show` commits the part synchronously, so a part inside it queues before the next
   * task. Returns a function that drops the part (it left before its turn).
   */
  queuePart(show: () => void): () => void {
    if (!this.partsStaged) {
      show();
      return () => {};
    }
    this.parts.push(show);
    this.nextPart();
    return () => {
      const index = this.parts.indexOf(show);
      if (index >= 0) this.parts.splice(index, 1);
    };
  }

  /** The screen's first commit is in: its parts follow, and with none the page is shown at once. */
  firstCommitted(): void {
    if (this.committed) return;
    this.committed = true;
    this.nextPart();
  }

  private nextPart(): void {
    if (!this.partsStaged || !this.committed || this.partScheduled) return;
    if (this.parts.length === 0) {
      this.partsStaged = false;
      this.notifyStaging();
      this.settle();
      return;
    }
    this.partScheduled = true;
    inOwnTask(() => {
      this.partScheduled = false;
      this.parts.shift()?.();
      this.nextPart();
    });
  }

  private notifyStaging(): void {
    for (const listener of [...this.stagingListeners]) listener();
  }

  private settle(): void {
    if (this.waiting) return;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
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
