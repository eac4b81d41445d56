/*
 * Runs one set of checks over two yes/no host calls that live in different repositories but share
 * the services channel. Each table row pairs a host method name with the repository call that
 * should reach it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../channels/bridge/PlatformExceptions';
import { FakeHost } from '../../../channels/testing/FakeHost';
import { TarvoSettingRepoImpl } from '../../tarvoSetting/TarvoSettingRepo';
import { MethodChannelServices, ServicesPlatform } from './platform/ServicesPlatform';
import { ServicesRepoImpl } from './ServicesRepo';

const channel = 'plugins.zelto/services';
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  ServicesPlatform.instance = new MethodChannelServices();
});

describe.each([
  ['hasVSLService', () => new ServicesRepoImpl().hasVSLService()],
  ['hasAnonymousScheduleService', () => new TarvoSettingRepoImpl().hasAnonymousScheduleService()],
] as const)('%s', (method, ask) => {
  // A null answer counts as no, so callers get a plain boolean.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads the answer %s as %s', async (answer, expected) => {
    host.answer(channel, method, answer);
    expect(await ask()).toBe(expected);
    // The call carries no arguments.
    expect(host.callsOf(method)[0].envelope?.data).toBeNull();
  });

  // Unlike the policy flag checks, failures here reach the caller, and the text "true" is
  // rejected, not converted.
  it('passes host failures, a missing handler and a wrong answer type on', async () => {
    host.fail(channel, method, { code: 'services', message: 'down' });
    await expect(ask()).rejects.toBeInstanceOf(PlatformException);
    host.unhandle(channel, method);
    await expect(ask()).rejects.toBeInstanceOf(MissingPluginException);
    host.answer(channel, method, 'true');
    await expect(ask()).rejects.toBeInstanceOf(TypeError);
  });
});
