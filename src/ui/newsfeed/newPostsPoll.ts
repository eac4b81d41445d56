import { AppLifecycle } from '../../app/lifecycle';

/** The feed asks for new posts this often while it is shown and the app is in the foreground. */
export const kNewPostsPollIntervalMs = 20_000;

/** Whether the app is in the foreground, and its changes. */
export interface ForegroundSource {
  isForeground(): boolean;
  listen(listener: (foreground: boolean) => void): () => void;
}

/**
 * The feed screen's poll timer: `tick` runs every interval while the app is in the foreground; going to the
 * background cancels the timer and coming back starts a full interval again. Returns the function that stops
 * it for good (the screen calls it when it goes away).
 */
export function startNewPostsPoll(
  tick: () => void,
  options: { intervalMs?: number; lifecycle?: ForegroundSource } = {},
): () => void {
  const { intervalMs = kNewPostsPollIntervalMs, lifecycle = AppLifecycle } = options;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  const cancelTimer = () => {
    clearInterval(pollTimer);
    pollTimer = undefined;
  };
  const startTimer = () => {
    cancelTimer();
    pollTimer = setInterval(tick, intervalMs);
  };
  if (lifecycle.isForeground()) startTimer();
  const stopListening = lifecycle.listen((foreground) => (foreground ? startTimer() : cancelTimer()));
  return () => {
    stopListening();
    cancelTimer();
  };
}
