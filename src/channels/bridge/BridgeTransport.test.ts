import { describe, expect, it } from 'vitest';
import { AndroidTransport, EmbeddedTransport, IosTransport, selectTransport } from './BridgeTransport';

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

function fakeWindow(extra: Record<string, unknown> = {}) {
  const posted: [string, string][] = [];
  let listener: Listener | undefined;
  const parent = { postMessage: (text: string, origin: string) => posted.push([text, origin]) };
  const win = {
    parent,
    addEventListener: (_: string, l: Listener) => {
      listener = l;
    },
    ...extra,
  };
  return {
    win: win as unknown as Window,
    parent,
    posted,
    dispatch: (e: Parameters<Listener>[0]) => listener?.(e),
  };
}

describe('bridge transports', () => {
  it('the embedded transport hears only its parent at the host origin', () => {
    const { win, parent, posted, dispatch } = fakeWindow();
    const transport = new EmbeddedTransport(win, 'http://host.test');
    const heard: string[] = [];
    transport.listen((text) => heard.push(text));
    dispatch({ source: parent, origin: 'http://host.test', data: 'a' });
    dispatch({ source: {}, origin: 'http://host.test', data: 'another window' });
    dispatch({ source: parent, origin: 'http://evil.test', data: 'another origin' });
    dispatch({ source: parent, origin: 'http://host.test', data: { not: 'text' } });
    expect(heard).toEqual(['a']);
    transport.post('out');
    expect(posted).toEqual([['out', 'http://host.test']]);
  });

  it('is chosen by what the page finds: Android, then iOS, then a parent window', () => {
    const android = fakeWindow({ ZeltoHostAndroid: { postMessage() {} } });
    expect(selectTransport(android.win, 'x')).toBeInstanceOf(AndroidTransport);
    const ios = fakeWindow({ webkit: { messageHandlers: { zeltoHost: { postMessage() {} } } } });
    expect(selectTransport(ios.win, 'x')).toBeInstanceOf(IosTransport);
    expect(selectTransport(fakeWindow().win, 'x')).toBeInstanceOf(EmbeddedTransport);
    const alone = { parent: undefined as unknown } as Record<string, unknown>;
    alone.parent = alone;
    expect(selectTransport(alone as unknown as Window, 'x')).toBeUndefined();
  });

  it('native hosts deliver through window.zeltoModule.receive', () => {
    const sent: string[] = [];
    const { win } = fakeWindow({ ZeltoHostAndroid: { postMessage: (t: string) => sent.push(t) } });
    const transport = new AndroidTransport(win);
    const heard: string[] = [];
    transport.listen((t) => heard.push(t));
    win.zeltoModule!.receive('in');
    transport.post('out');
    expect([heard, sent]).toEqual([['in'], ['out']]);
  });
});
