import { bannerOverlays, type OverlayStack } from '../overlay/OverlayStack';
import { motionMs } from '../theme/motion';

export type BannerKind = 'error' | 'success' | 'warning';

/** Slide in, slide out. */
export const bannerAnimationMs = 300;

export interface BannerOptions {
  kind: BannerKind;
  message: string;
  /** How long the banner stays before it leaves by itself; absent: until dismissed. */
  durationMs?: number;
  /** The repeatable step behind a failure; shown as the banner's "retry" button. */
  retryCallback?: () => unknown;
}

export type BannerPhase = 'entering' | 'shown' | 'leaving';

/**
 * One banner on screen. Its timing lives here rather than in the view, so a banner settles even when no view
 * draws it.
 */
export class BannerHandle {
  phase: BannerPhase = 'entering';
  /** Which way the banner leaves: back up by default, or down when swiped down. */
  leaveDirection: 'up' | 'down' = 'up';
  readonly done: Promise<void>;
  private resolveDone!: () => void;
  private retried = false;
  private stayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly id: number,
    readonly options: BannerOptions,
    private readonly onChange: () => void,
    private readonly onGone: () => void,
  ) {
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
    setTimeout(() => {
      if (this.phase !== 'entering') return;
      this.phase = 'shown';
      this.onChange();
    }, motionMs(bannerAnimationMs));
    if (options.durationMs !== undefined) {
      this.stayTimer = setTimeout(() => this.dismiss(), options.durationMs);
    }
  }

  get isLeaving(): boolean {
    return this.phase === 'leaving';
  }

  /** Runs the retry step once, then lets the banner go. Further taps do nothing. */
  retry(): void {
    if (this.retried || this.isLeaving) return;
    this.retried = true;
    try {
      this.options.retryCallback?.();
    } finally {
      this.dismiss();
    }
  }

  dismiss(direction: 'up' | 'down' = 'up'): void {
    if (this.isLeaving) return;
    clearTimeout(this.stayTimer);
    this.phase = 'leaving';
    this.leaveDirection = direction;
    this.onChange();
    setTimeout(() => {
      this.onGone();
      this.resolveDone();
    }, motionMs(bannerAnimationMs));
  }
}

/** Shows a banner through the given overlay stack (the app's by default); settles when it is gone. */
export function presentBanner(
  options: BannerOptions,
  render: (handle: BannerHandle) => React.ReactNode,
  stack: OverlayStack = bannerOverlays,
): BannerHandle {
  const id = stack.newId();
  const handle = new BannerHandle(
    id,
    options,
    () => stack.refresh(),
    () => stack.remove(id),
  );
  stack.add({
    id,
    render: () => render(handle),
    politeness: options.kind === 'error' ? 'assertive' : 'polite',
  });
  return handle;
}
