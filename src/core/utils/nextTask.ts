import { inIdleTask, inOwnTask } from './ownTask';

/** Resolves in a task of its own, so that the browser draws and handles input between two parts of a long job. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inOwnTask(resolve));
}

/** For loops over thousands of records: `due()` says when the current task has run long enough to yield. */
export class TaskBudget {
  private startedAt = performance.now();

  constructor(private readonly budgetMs = 8) {}

  due(): boolean {
    return performance.now() - this.startedAt >= this.budgetMs;
  }

  /** Yields when due; resolves at once otherwise. */
  async yieldIfDue(): Promise<void> {
    if (!this.due()) return;
    await nextTask();
    this.startedAt = performance.now();
  }
}

/**
 * Resolves once the page is idle (nothing to draw, no input waiting), or after `timeoutMs` at the latest, so
 * work nobody waits for does not hold up the screen that caused it. Without idle callbacks, in a task of its own.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => inIdleTask(resolve, timeoutMs));
}
