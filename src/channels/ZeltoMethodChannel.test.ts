import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer } from './AnswerType';
import { MissingPluginException, PlatformException } from './bridge/PlatformExceptions';
import { setLastKnownRouteIdentifier } from './routeIdentifier';
import { FakeHost } from './testing/FakeHost';
import { ZeltoMethodChannel, ZeltoOptionalMethodChannel } from './ZeltoMethodChannel';

describe('outbound channels', () => {
  let host: FakeHost;
  let strict: ZeltoMethodChannel;
  let optional: ZeltoOptionalMethodChannel;

  beforeEach(() => {
    const own = FakeHost.withOwnBridge();
    host = own.host;
    strict = new ZeltoMethodChannel('plugins.zelto/auth', own.bridge);
    optional = new ZeltoOptionalMethodChannel('plugins.zelto/app', own.bridge);
  });
  afterEach(() => setLastKnownRouteIdentifier(null));

  it.each([
    ['no identifier, no arguments', null, undefined, { data: null }],
    ['no identifier, arguments', null, { a: 1 }, { data: { a: 1 } }],
    ['identifier, no arguments', 'abc', undefined, { data: null, identifier: 'abc' }],
    ['identifier, arguments', 'abc', { a: 1 }, { data: { a: 1 }, identifier: 'abc' }],
  ])('sends the envelope as JSON text: %s', async (_, identifier, data, expected) => {
    setLastKnownRouteIdentifier(identifier);
    host.answer('plugins.zelto/auth', 'm', 'ok');
    await strict.invokeMethod('m', Answer.text, data);
    const [call] = host.calls;
    expect(typeof call.argument).toBe('string');
    expect(JSON.parse(call.argument as string)).toEqual(expected);
  });

  it('reads the identifier when the call starts', async () => {
    setLastKnownRouteIdentifier('first');
    host.respond('plugins.zelto/auth', 'm', async () => ({ result: 'x' }));
    const pending = strict.invokeMethod('m', Answer.text);
    setLastKnownRouteIdentifier('second');
    await pending;
    expect(host.calls[0].envelope?.identifier).toBe('first');
  });

  it('a missing handler fails a strict call and answers nothing on an optional one', async () => {
    await expect(strict.invokeMethod('getAccessToken', Answer.text)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(optional.invokeMethod('getDeviceLocale', Answer.text)).resolves.toBeNull();
  });

  it('a host error fails both kinds with code, message and details', async () => {
    const error = { code: 'E1', message: 'boom', details: { why: 'x' } };
    host.fail('plugins.zelto/auth', 'm', error).fail('plugins.zelto/app', 'm', error);
    for (const call of [strict.invokeMethod('m', Answer.text), optional.invokeMethod('m', Answer.text)]) {
      const failure = await call.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PlatformException);
      expect(failure).toMatchObject({ code: 'E1', message: 'boom', details: { why: 'x' } });
    }
  });

  it.each([
    ['a number for a text', 5, Answer.text],
    ['a text for a boolean', 'true', Answer.bool],
    ['a list for a map', ['a'], Answer.textMap],
    ['a map with a number value', { a: 1 }, Answer.textMap],
  ])('an answer of the wrong type fails with a type error: %s', async (_, result, type) => {
    host.answer('plugins.zelto/auth', 'm', result);
    await expect(strict.invokeMethod('m', type as typeof Answer.text)).rejects.toBeInstanceOf(TypeError);
  });

  it('nothing passes every cast as an absent value', async () => {
    host.answer('plugins.zelto/auth', 'm', null);
    await expect(strict.invokeMethod('m', Answer.bool)).resolves.toBeNull();
  });

  it('writes nothing to the console, so no password or token reaches a log', async () => {
    const written = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      host
        .answer('plugins.zelto/auth', 'changePassword', true)
        .answer('plugins.zelto/auth', 'getAccessToken', 'eyJ.secret-access')
        .fail('plugins.zelto/auth', 'getRefreshToken', { code: 'NO_SESSION', message: 'eyJ.secret-refresh' });
      await strict.invokeMethod('changePassword', Answer.bool, {
        oldPassword: 'Old-pass1',
        newPassword: 'New-pass2',
      });
      await strict.invokeMethod('getAccessToken', Answer.text);
      await strict.invokeMethod('getRefreshToken', Answer.text).catch(() => undefined);
      await optional.invokeMethod('getDeviceLocale', Answer.text);
      for (const spy of written) expect(spy).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
