/*
 * Pins when events arrive and who receives them, using a log that tags each number with its
 * subscriber.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './BroadcastStream';

describe('BroadcastStream', () => {
  it('delivers after the adding call, in order, to the subscribers present when it was added', async () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    stream.add(0); // nobody listens: lost
    stream.listen((n) => seen.push(`a${n}`));
    stream.add(1);
    stream.listen((n) => seen.push(`b${n}`));
    stream.add(2);
    expect(seen).toEqual([]);
    // Both deliveries were queued as microtasks before this await, so they have run when it
    // continues. The second subscriber joined after 1 was added, hence no `b1`.
    await Promise.resolve();
    expect(seen).toEqual(['a1', 'a2', 'b2']);
  });

  it('a subscriber that leaves before delivery gets nothing', async () => {
    const stream = new BroadcastStream<void>();
    let count = 0;
    const stop = stream.listen(() => count++);
    stream.add();
    stop();
    await Promise.resolve();
    expect(count).toBe(0);
  });
});
