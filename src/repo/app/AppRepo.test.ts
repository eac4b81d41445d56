/*
 * Exercises the repository against a fake host, mostly to pin down how the configuration map is
 * cached: one call serves overlapping and later reads, an empty answer is kept, and a failed call
 * is forgotten. The remaining cases cover the fallbacks for the device locale and the base URLs.
 * The cached map lives in the repository instance, so each test builds its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../../channels/bridge/HostBridge';
import { type FakeAnswer, FakeHost } from '../../channels/testing/FakeHost';
import { ApiServiceType } from '../../net/client/ApiServiceType';
import { AppRepoImpl } from './AppRepo';

const app = 'plugins.zelto/app';

describe('AppRepoImpl', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install(hostBridge);
  });

  // The "nothing" row matters because null is turned into an empty map and kept; were it stored as
  // null, the second read would ask the host again.
  it.each([
    ['a map', { 'zelto-domain-key': 'https://x' }, 'https://x'],
    ['nothing', null, undefined],
  ])('asks the host for the configuration once, also when it answered %s', async (_, answer, expected) => {
    host.answer(app, 'getConfigurations', answer);
    const repo = new AppRepoImpl();
    expect(await repo.findConfigurationValue('zelto-domain-key')).toBe(expected);
    expect(await repo.findConfigurationValue('core-media-server-key')).toBeUndefined();
    expect(host.callsOf('getConfigurations')).toHaveLength(1);
  });

  it('passes a first failure to the caller and caches nothing', async () => {
    host.fail(app, 'getConfigurations', { code: 'E' });
    const repo = new AppRepoImpl();
    // The repository attaches its own catch to the call before the caller awaits it, so the failed
    // call is already forgotten when the rejection arrives here.
    await expect(repo.findConfigurationValue('k')).rejects.toThrow();
    host.answer(app, 'getConfigurations', { k: 'v' });
    expect(await repo.findConfigurationValue('k')).toBe('v');
  });

  it('shares the first configuration call among overlapping reads, the start-up read of base URLs included', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The handler leaves its promise open and passes its resolver out, so the test decides when
    // the host answers.
    host.respond(app, 'getConfigurations', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const repo = new AppRepoImpl();
    // The first read stores its pending call before the other two start, and they join it instead
    // of calling the host.
    const reads = Promise.all([
      repo.getApiConfigurations(),
      repo.findConfigurationValue('core-media-server-key'),
      repo.findConfigurationValue('zelto-domain-key'),
    ]);
    // Until the handler has run, `answer` is a function that does nothing; calling it earlier
    // would leave the three reads pending for good.
    await vi.waitFor(() => expect(host.callsOf('getConfigurations')).toHaveLength(1));
    answer({ result: { 'team-api-key': 'http://t', 'zelto-domain-key': 'https://web/' } });
    const [urls, media, domain] = await reads;
    expect([urls.get(ApiServiceType.team), media, domain]).toEqual(['http://t', undefined, 'https://web/']);
    expect(await repo.findConfigurationValue('zelto-domain-key')).toBe('https://web/');
    expect(host.callsOf('getConfigurations')).toHaveLength(1);
  });

  it('keeps the map of the start-up read of base URLs for the later configuration reads', async () => {
    host.answer(app, 'getConfigurations', { 'core-media-server-key': 'https://media' });
    const repo = new AppRepoImpl();
    await repo.getApiConfigurations();
    expect(await repo.findConfigurationValue('core-media-server-key')).toBe('https://media');
    expect(host.callsOf('getConfigurations')).toHaveLength(1);
  });

  it('drops a shared call that failed, so the next read asks again', async () => {
    let fail: (value: FakeAnswer) => void = () => undefined;
    host.respond(app, 'getConfigurations', () => new Promise<FakeAnswer>((resolve) => (fail = resolve)));
    const repo = new AppRepoImpl();
    // allSettled waits for both reads and keeps their rejections as results, where Promise.all
    // would stop at the first one.
    const reads = Promise.allSettled([repo.findConfigurationValue('k'), repo.findConfigurationValue('k')]);
    await vi.waitFor(() => expect(host.callsOf('getConfigurations')).toHaveLength(1));
    fail({ error: { code: 'E' } });
    expect((await reads).map((read) => read.status)).toEqual(['rejected', 'rejected']);
    host.answer(app, 'getConfigurations', { k: 'v' });
    expect(await repo.findConfigurationValue('k')).toBe('v');
    // One failed call shared by two reads, plus one new call, makes two.
    expect(host.callsOf('getConfigurations')).toHaveLength(2);
  });

  // Each row gets the host as a parameter because the table is built before beforeEach has
  // assigned one.
  it.each([
    ['answers "es"', (h: FakeHost) => h.answer(app, 'getDeviceLocale', 'es'), 'es'],
    ['answers nothing', (h: FakeHost) => h.answer(app, 'getDeviceLocale', null), 'en'],
    ['has no handler', () => {}, 'en'],
    ['fails', (h: FakeHost) => h.fail(app, 'getDeviceLocale', { code: 'E' }), 'en'],
  ])('the device locale when the host %s', async (_, arrange, expected) => {
    arrange(host);
    expect(await new AppRepoImpl().getDeviceLocale()).toBe(expected);
  });

  it('gives every service its configured base URL, "" where none is set, and nothing on failure', async () => {
    host.answer(app, 'getConfigurations', {
      'team-api-key': 'http://t',
      'core-media-server-key': 'http://m',
    });
    const urls = await new AppRepoImpl().getApiConfigurations();
    // Every service gets an entry, configured or not, so the two keys set above still give a map
    // of 8.
    expect(urls.size).toBe(8);
    expect(urls.get(ApiServiceType.team)).toBe('http://t');
    expect(urls.get(ApiServiceType.coreMediaCloudFront)).toBe('http://m');
    expect(urls.get(ApiServiceType.core)).toBe('');
    // A new repository is needed for the failure, since the first one has kept its map and would
    // not ask the host again.
    host.fail(app, 'getConfigurations', { code: 'E' });
    expect((await new AppRepoImpl().getApiConfigurations()).size).toBe(0);
  });
});
