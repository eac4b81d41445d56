import { describe, expect, it, vi } from 'vitest';
import { PageStages } from './pageStages';

describe('PageStages', () => {
  it('stages only the first body of a new page', () => {
    const stages = new PageStages();
    expect(stages.claimBody()).toBe(true);
    expect(stages.waiting).toBe(true);
    stages.bodyShown();
    // A scaffold mounted later on the same page (after a loading state of the screen's own) shows its body at once.
    expect(stages.claimBody()).toBe(false);
    expect(stages.waiting).toBe(false);
    // A page copy that only slides away draws everything in its first commit.
    const leaving = new PageStages(false);
    expect(leaving.claimBody()).toBe(false);
    expect(leaving.waiting).toBe(false);
  });

  it('holds what waits for the body until it is shown, once', () => {
    const stages = new PageStages();
    const early = vi.fn();
    // Nothing staged yet (a screen still loading, or one without a scaffold): runs at once.
    stages.afterBody(early);
    expect(early).toHaveBeenCalledTimes(1);

    stages.claimBody();
    const ready = vi.fn();
    const cancelled = vi.fn();
    stages.afterBody(ready);
    const cancel = stages.afterBody(cancelled);
    cancel();
    expect(ready).not.toHaveBeenCalled();
    stages.bodyShown();
    stages.bodyShown();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = vi.fn();
    stages.afterBody(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
