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

  it('puts a page together out of sight: its parts commit one per task, in order, then it is shown', async () => {
    const stages = new PageStages();
    const order: string[] = [];
    const staging = vi.fn();
    stages.subscribeStaging(staging);
    stages.stageParts();
    expect(stages.staging).toBe(true);
    // Heard before the screen renders.
    expect(staging).toHaveBeenCalledTimes(1);
    const ready = vi.fn();
    stages.afterBody(ready);

    stages.queuePart(() => {
      // Each part commits in a task of its own.
      order.push(`back button${stages.staging ? '' : ' after the page was shown'}`);
      // A part inside a part queues while its parent commits, behind what was queued before.
      stages.queuePart(() => order.push('inside the back button'));
    });
    const dropped = stages.queuePart(() => order.push('left before its turn'));
    stages.queuePart(() => order.push('actions'));
    dropped();
    // Nothing commits before the screen's first commit is in.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual([]);

    stages.firstCommitted();
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(stages.staging).toBe(false));
    expect(order).toEqual(['back button', 'actions', 'inside the back button']);
    expect(stages.staging).toBe(false);
    expect(stages.waiting).toBe(false);
    expect(staging).toHaveBeenCalledTimes(2);
    expect(ready).toHaveBeenCalledTimes(1);

    // Once shown, a new part commits at once, and the page is not staged again.
    const late = vi.fn();
    stages.queuePart(late);
    expect(late).toHaveBeenCalledTimes(1);
    stages.stageParts();
    expect(stages.staging).toBe(false);
  });

  it('shows a staged page whose screen has no parts with its first commit, and waits for a staged body too', () => {
    const stages = new PageStages();
    stages.stageParts();
    expect(stages.claimBody()).toBe(true);
    const ready = vi.fn();
    stages.afterBody(ready);
    stages.firstCommitted();
    expect(stages.staging).toBe(false);
    // Still waiting for the body.
    expect(ready).not.toHaveBeenCalled();
    stages.bodyShown();
    expect(ready).toHaveBeenCalledTimes(1);

    // A page that slides away, or one put together in one commit, is never staged.
    const leaving = new PageStages(false);
    leaving.stageParts();
    expect(leaving.staging).toBe(false);
  });
});
