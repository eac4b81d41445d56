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
