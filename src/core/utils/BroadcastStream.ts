/**
 * A broadcast stream: each event goes to every subscriber present when it is added, later than the call that
 * added it (never within that call), in the order events were added. An event without subscribers is lost.
 */
export class BroadcastStream<T> {
  private readonly subscribers = new Set<(event: T) => void>();

  listen(onEvent: (event: T) => void): () => void {
    this.subscribers.add(onEvent);
    return () => this.subscribers.delete(onEvent);
  }

  add(event: T): void {
    const targets = [...this.subscribers];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        // A subscriber that left in the meantime gets nothing.
        if (this.subscribers.has(target)) target(event);
      }
    });
  }

  get hasListener(): boolean {
    return this.subscribers.size > 0;
  }
}
