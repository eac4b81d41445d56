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

/**
 * Runs `action` after the browser has drawn the frame that is being prepared, in a task of its own. A hidden
 * document draws no frames, so there (and should no frame come for a second) it runs after a timer instead.
 */
export function afterNextFrame(action: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    cancel();
    action();
  };
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
  } else {
    // The frame's callbacks run before it is drawn; a task posted from one runs after it.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    fallback = setTimeout(run, 1000);
  }
  return cancel;
}
