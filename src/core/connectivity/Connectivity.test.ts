/*
 * Checks how browser events and request reports combine into one offline state, when a reconnect
 * is told, and which registered list then refreshes. A fake window supplies the browser's side,
 * and fake timers step through the settle time. The refresher tests drive a real `Connectivity` of
 * their own, so a change in its timing affects both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, type ConnectivityEvents, kReconnectSettleMs } from './Connectivity';
import { ReconnectRefresher } from './reconnectRefresh';

/** A window stand-in: its own flag and real `online` / `offline` events. */
class FakeWindow extends EventTarget implements ConnectivityEvents {
  /**
   * `install` reads this flag once and the events carry later changes, so the two methods below
   * change both together.
   */
  navigator = { onLine: true };
  goOffline(): void {
    this.navigator.onLine = false;
    this.dispatchEvent(new Event('offline'));
  }
  goOnline(): void {
    this.navigator.onLine = true;
    this.dispatchEvent(new Event('online'));
  }
}

function setUp(onLine = true) {
  const events = new FakeWindow();
  // Must come before `install`, which reads the flag. The listeners are added after it, so a start
  // offline is not recorded in `changes`.
  events.navigator.onLine = onLine;
  const source = new Connectivity();
  source.install(events);
  const changes: boolean[] = [];
  source.listen(() => changes.push(source.isOffline));
  let reconnects = 0;
  source.onReconnect(() => reconnects++);
  // The count goes out as a function because a plain number would stay at its value of now, 0.
  return { events, source, changes, reconnects: () => reconnects };
}

// In place before a test starts a reconnect timer, so `advanceTimersByTime` controls it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Connectivity', () => {
  it('starts from the browser flag and follows its events', () => {
    const { events, source, changes } = setUp(false);
    expect(source.isOffline).toBe(true);
    events.goOnline();
    events.goOffline();
    expect(changes).toEqual([false, true]);
  });

  it.each([
    ['the browser goes offline', (t: ReturnType<typeof setUp>) => t.events.goOffline()],
    ['a request gets no answer', (t: ReturnType<typeof setUp>) => t.source.reportNoAnswer()],
  ])('is offline when %s, told once however often it is said', (_, goOffline) => {
    const t = setUp();
    goOffline(t);
    goOffline(t);
    // In the browser case this sets the second cause of being offline, but `isOffline` was already
    // true, so listeners hear nothing.
    t.source.reportNoAnswer();
    expect(t.source.isOffline).toBe(true);
    expect(t.changes).toEqual([true]);
  });

  it('an answer ends an offline that came from requests, without a reconnect', () => {
    const { source, changes, reconnects } = setUp();
    source.reportNoAnswer();
    source.reportAnswer();
    source.reportAnswer();
    // Twice the settle time, so a timer started by mistake would have fired.
    vi.advanceTimersByTime(kReconnectSettleMs * 2);
    expect(changes).toEqual([true, false]);
    expect(reconnects()).toBe(0);
  });

  it('an answer does not end the browser saying offline', () => {
    const { events, source } = setUp();
    events.goOffline();
    source.reportAnswer();
    expect(source.isOffline).toBe(true);
  });

  it('tells one reconnect for a burst of online events and resumes, after they settled', () => {
    const { events, source, reconnects } = setUp();
    events.goOffline();
    source.reportNoAnswer();
    events.goOnline();
    source.connectionMayBeBack();
    events.goOnline();
    // One millisecond short: with the timer started at 0 and a settle time of 400, this stops at
    // 399.
    vi.advanceTimersByTime(kReconnectSettleMs - 1);
    expect(reconnects()).toBe(0);
    // Already online, so this returns before touching the timer, which still fires at 400.
    source.connectionMayBeBack();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(reconnects()).toBe(1);
    expect(source.isOffline).toBe(false);
  });

  it('a connection that flaps within the burst still gives one reconnect', () => {
    const { events, reconnects } = setUp();
    events.goOffline();
    events.goOnline();
    // Going offline cancels the pending timer, and the next `goOnline` starts a new one, so one is
    // left to fire.
    events.goOffline();
    events.goOnline();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(reconnects()).toBe(1);
  });

  it('no reconnect when it is offline again by the end of the burst, or was never offline', () => {
    const { events, source, reconnects } = setUp();
    source.connectionMayBeBack();
    events.goOnline();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(reconnects()).toBe(0);

    source.reportNoAnswer();
    source.connectionMayBeBack();
    // This does not cancel the timer; when it fires it finds the source offline and tells nobody.
    source.reportNoAnswer();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(reconnects()).toBe(0);
    expect(source.isOffline).toBe(true);
  });

  it('a resume while the browser still says offline changes nothing', () => {
    const { events, source, reconnects } = setUp();
    events.goOffline();
    // Without `browserOnline` the browser's own flag stays set, so no timer starts.
    source.connectionMayBeBack();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(source.isOffline).toBe(true);
    expect(reconnects()).toBe(0);
  });

  it('a resume after requests got no answer is a reconnect', () => {
    const { source, reconnects } = setUp();
    source.reportNoAnswer();
    source.connectionMayBeBack();
    vi.advanceTimersByTime(kReconnectSettleMs);
    expect(reconnects()).toBe(1);
  });

  it('stops listening to the old window when installed again', () => {
    const { events, source, changes } = setUp();
    // The second `install` first removes the handlers from the old window. The new one is online,
    // so the move itself is no change either.
    source.install(new FakeWindow());
    events.goOffline();
    expect(changes).toEqual([]);
  });
});

describe('ReconnectRefresher', () => {
  function lists(shown: readonly boolean[]) {
    const source = new Connectivity();
    // Visibility comes from the `shown` array by the element's id, so a bare object with an id can
    // stand in for a DOM element.
    const refresher = new ReconnectRefresher(source, (element) => shown[Number(element.id)]);
    const refreshed: number[] = [];
    const stops = shown.map((_, i) =>
      refresher.register({
        element: () => ({ id: String(i) }) as Element,
        refresh: () => refreshed.push(i),
      }),
    );
    // One full reconnect: offline through a request, back through a resume, then the settle time.
    const reconnect = () => {
      source.reportNoAnswer();
      source.connectionMayBeBack();
      vi.advanceTimersByTime(kReconnectSettleMs);
    };
    return { refreshed, stops, reconnect };
  }

  it.each<[string, boolean[], number[]]>([
    ['only the shown list of several', [false, true, false], [1]],
    ['the newest of two shown lists', [true, true], [1]],
    ['nothing when no list is shown', [false, false], []],
  ])('refreshes %s, once', (_, shown, expected) => {
    // The search runs from the last registered list backwards, so `[true, true]` refreshes index 1
    // and stops there.
    const { refreshed, reconnect } = lists(shown);
    reconnect();
    expect(refreshed).toEqual(expected);
  });

  it('forgets a list taken off, and leaves the source once the last one went', () => {
    const { refreshed, stops, reconnect } = lists([true, true]);
    stops[1]();
    reconnect();
    expect(refreshed).toEqual([0]);
    // Taking off the last list also drops the refresher's subscription to the source.
    stops[0]();
    reconnect();
    expect(refreshed).toEqual([0]);
  });
});
