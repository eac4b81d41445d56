/**
 * Runs `action` in a task of its own, after what is already queued, so that the browser can draw and handle
 * input in between. A message to oneself comes sooner than a timer, which browsers hold back to 4 ms once
 * timers nest.
 */
export function inOwnTask(action: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(action, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    action();
  };
  channel.port2.postMessage(undefined);
}

/**
 * Runs `action` once the page is idle (nothing to draw, no input waiting), or after `timeoutMs` at the latest, so
 * work nobody waits for does not hold up the screen that caused it. Without idle callbacks, in a task of its own.
 * Returns a function that cancels it.
 */
export function inIdleTask(action: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => action(), { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
