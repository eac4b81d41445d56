import type { ModuleDevTools } from '../../src/app/devTools';

/** A page the host pushed with a route argument, and what it closed with once it did. */
export interface PagePush {
  location: string;
  extra: unknown;
  closed: boolean;
  result?: unknown;
}

/**
 * Pushes pages with a route argument into the module (opened with `devTools=1`) and keeps what they close
 * with, so the panel and the tests can read a selector's result.
 */
export class PagePushes {
  readonly pushes: PagePush[] = [];

  constructor(
    private readonly moduleWindow: () => Window | null | undefined,
    private readonly changed: () => void,
  ) {}

  /** Resolves once the page is pushed; its result arrives later in `pushes`. */
  push(location: string, extra?: unknown): void {
    const tools = (this.moduleWindow() as (Window & { zeltoDevTools?: ModuleDevTools }) | null)
      ?.zeltoDevTools;
    if (!tools) throw new Error('the module is not open, or was opened without devTools=1');
    const entry: PagePush = { location, extra, closed: false };
    this.pushes.push(entry);
    this.changed();
    void tools.push(location, extra).then((result) => {
      entry.closed = true;
      entry.result = result;
      this.changed();
    });
  }

  get last(): PagePush | undefined {
    return this.pushes[this.pushes.length - 1];
  }
}
