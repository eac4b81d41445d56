/** What a scroll controller drives: the scrolling element of a list. */
export interface ScrollTarget {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number }): void;
}

export type Curve = (t: number) => number;
export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
};

type Listener = () => void;

/**
 * A list's scroll position for view models: the screen attaches the scrolling element and reports its scroll
 * events; the view model reads the offset and animates without touching the DOM itself.
 */
export class ScrollController {
  private target: ScrollTarget | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly dragListeners = new Set<Listener>();
  private animation = 0;

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  /** The current offset from the top; 0 while nothing is attached. */
  get offset(): number {
    return this.target?.scrollTop ?? 0;
  }

  /** The largest offset the attached list can scroll to. */
  get maxScrollExtent(): number {
    const target = this.target;
    return target ? Math.max(0, target.scrollHeight - target.clientHeight) : 0;
  }

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  detach(target?: ScrollTarget): void {
    if (target === undefined || this.target === target) this.target = undefined;
  }

  /** Called by the screen on every scroll event of the attached element. */
  notifyScrolled(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Called by the screen when the user drags or flings the attached element; programmatic scrolls do not count. */
  notifyUserDragged(): void {
    for (const listener of [...this.dragListeners]) listener();
  }

  addDragListener(listener: Listener): void {
    this.dragListeners.add(listener);
  }

  removeDragListener(listener: Listener): void {
    this.dragListeners.delete(listener);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  animateTo(offset: number | (() => number), durationMs: number, curve: Curve): Promise<void> {
    const target = this.target;
    if (!target) return Promise.resolve();
    const token = ++this.animation;
    const from = target.scrollTop;
    const destination = () => (typeof offset === 'function' ? offset() : offset);
    const frame = globalThis.requestAnimationFrame;
    if (durationMs <= 0 || frame === undefined) {
      target.scrollTo({ top: destination() });
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (token !== this.animation || this.target !== target) return resolve();
        const t = Math.min(1, (now - start) / durationMs);
        target.scrollTo({ top: from + (destination() - from) * curve(t) });
        if (t < 1) frame(step);
        else resolve();
      };
      frame(step);
    });
  }

  dispose(): void {
    this.animation++;
    this.target = undefined;
    this.listeners.clear();
    this.dragListeners.clear();
  }
}
