import { describe, expect, it } from 'vitest';
import {
  AndroidTransport,
  EmbeddedTransport,
  HostOriginRefusedError,
  IosTransport,
  parseHostOrigin,
  selectTransport,
} from './BridgeTransport';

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

const sent: string[] = [];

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
    expect(selectTransport(fakeWindow().win, 'http://host.test')).toBeInstanceOf(EmbeddedTransport);
    const alone = { parent: undefined as unknown } as Record<string, unknown>;
    alone.parent = alone;
    expect(selectTransport(alone as unknown as Window, 'x')).toBeUndefined();
  });

  it.each([
    ['Android', { ZeltoHostAndroid: { postMessage: (t: string) => sent.push(t) } }, AndroidTransport],
    [
      'iOS',
      { webkit: { messageHandlers: { zeltoHost: { postMessage: (t: string) => sent.push(t) } } } },
      IosTransport,
    ],
  ] as const)(
    'the %s host delivers texts through window.zeltoModule.receive and nothing else',
    (_, extra, Kind) => {
      sent.length = 0;
      const { win } = fakeWindow(extra);
      const transport = new Kind(win);
      const heard: string[] = [];
      transport.listen((t) => heard.push(t));
      const back = JSON.stringify({ type: 'platform', action: 'back' });
      for (const value of [
        [back],
        42,
        null,
        undefined,
        { type: 'platform', action: 'back' },
        new String(back),
      ]) {
        win.zeltoModule!.receive(value);
      }
      win.zeltoModule!.receive('in');
      transport.post('out');
      expect([heard, sent]).toEqual([['in'], ['out']]);
    },
  );

  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['HTTPS://Host.Example:443', 'https://host.example'],
    ['https://host.example:8443/', 'https://host.example:8443'],
    ['*', undefined],
    ['null', undefined],
    ['', undefined],
    ['http://host.example/app', undefined],
    ['http://host.example?x=1', undefined],
    ['http://host.example#x', undefined],
    ['http://user:secret@host.example', undefined],
    ['//host.example', undefined],
    ['file:///index.html', undefined],
    ['javascript:alert(1)', undefined],
  ])('reads the host origin %j as %j', (text, origin) => {
    expect(parseHostOrigin(text)).toBe(origin);
  });

  it('refuses to start the embedded transport under a host origin that is not one, and says why', () => {
    const { win } = fakeWindow();
    expect(() => selectTransport(win, '*')).toThrow(HostOriginRefusedError);
    expect(() => selectTransport(win, 'http://host.test/')).not.toThrow();
    const android = fakeWindow({ ZeltoHostAndroid: { postMessage() {} } });
    expect(selectTransport(android.win, '*')).toBeInstanceOf(AndroidTransport);
    expect(() => selectTransport(win, 'http://host.test/app')).toThrow(
      /"http:\/\/host.test\/app" is not an http\(s\) origin/,
    );
  });
});
