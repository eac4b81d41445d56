/**
 * Loading state a notifier sets just before telling its listeners.
 */
export enum NetworkStatus {
  loading = 'loading',
  done = 'done',
}
