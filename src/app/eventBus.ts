/**
 * The app-wide asynchronous event bus: any object goes on it; a subscriber takes only the events of one type.
 * Events reach subscribers after the call that fired them, in order.
 */
type Constructor<T> = abstract new (...args: never[]) => T;

class EventBus {
  private readonly subscribers = new Set<{ type: Constructor<unknown>; onEvent: (event: unknown) => void }>();

  on<T>(type: Constructor<T>, onEvent: (event: T) => void): () => void {
    const subscriber = { type: type as Constructor<unknown>, onEvent: onEvent as (event: unknown) => void };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  fire(event: object): void {
    const targets = [...this.subscribers].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) if (this.subscribers.has(target)) target.onEvent(event);
    });
  }
}

let bus: EventBus | undefined;

export const eventBus = {
  on<T>(type: Constructor<T>, onEvent: (event: T) => void): () => void {
    bus ??= new EventBus();
    return bus.on(type, onEvent);
  },
  fire(event: object): void {
    bus ??= new EventBus();
    bus.fire(event);
  },
};
