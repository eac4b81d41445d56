/*
 * Checks the simulated host through the messages it receives and sends, without a module frame or
 * a real backend. Each test builds its own simulator, sends calls as JSON text and compares the
 * parsed answers or the recorded state. Sign-in tests replace the global fetch, which is restored
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSimulator, maskSecrets } from './HostSimulator';

function simulator() {
  const sent: Record<string, unknown>[] = [];
  // Messages from the host are parsed and collected here in the order they are sent.
  const sim = new HostSimulator('http://127.0.0.1:1', (text) => sent.push(JSON.parse(text)));
  // The argument is JSON text inside the JSON message, with the data wrapped in an object. The
  // call waits for receive and then takes the newest answer, so calls that overlap may pick up
  // each other's.
  const call = async (channel: string, method: string, data: unknown = null) => {
    await sim.receive(
      JSON.stringify({
        type: 'invoke',
        id: 1,
        channel: `plugins.zelto/${channel}`,
        method,
        argument: JSON.stringify({ data }),
      }),
    );
    return sent.pop();
  };
  return { sim, call };
}

// Without this a replaced fetch would leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A backend whose sign-ins take a moment and hand out numbered tokens; counts how often it was asked. */
function countedSignIns(): { count: number } {
  const signIns = { count: 0 };
  // The number is taken before the wait, so each sign-in keeps its own. The 5 ms pause keeps the
  // first one pending long enough for a second call to overlap it.
  vi.stubGlobal('fetch', async () => {
    const n = ++signIns.count;
    await new Promise((resolve) => setTimeout(resolve, 5));
    return Response.json({ access_token: `access-${n}`, refresh_token: `refresh-${n}` });
  });
  return signIns;
}

describe('the development host', () => {
  it('answers from its state, and its switches make a channel unhandled or a method fail', async () => {
    const { sim, call } = simulator();
    sim.setState({ deviceLocale: 'fr', brands: [{ id: 3, name: 'B' }], selectedBrandId: 3 });
    expect(await call('app', 'getDeviceLocale')).toMatchObject({ type: 'result', result: 'fr' });
    expect(await call('brand', 'getSelectedBrand')).toMatchObject({ result: '{"id":3,"name":"B"}' });
    // noHandler is keyed by channel, hostError by method name. The app channel stays unhandled
    // below, yet the brand channel still answers.
    sim.setState({ noHandler: { app: true } });
    expect(await call('app', 'getDeviceLocale')).toMatchObject({ type: 'notImplemented' });
    sim.setState({ hostError: { getSelectedBrand: { code: 'E', message: 'no brand' } } });
    expect(await call('brand', 'getSelectedBrand')).toMatchObject({
      type: 'error',
      code: 'E',
      message: 'no brand',
    });
  });

  it('builds the permissions answer from the preset for the brands asked for', async () => {
    const { sim, call } = simulator();
    sim.setState({ permissionsPreset: 'ownRequestsOnly' });
    const answer = await call('polices', 'getBrandPermissions', { brand_ids: [5], force_update: true });
    expect(JSON.parse(answer?.result as string).brands).toEqual([
      { brandId: 5, permissions: [{ name: 'MANAGE_OWN_REQUESTS', conditions: [] }] },
    ]);
    // This preset cannot be built without a limit: presetPermissions throws, and the module must
    // receive that as an error answer.
    sim.setState({ permissionsPreset: 'timeOffManagerLimited', timeOffLimit: undefined });
    expect(await call('polices', 'getBrandPermissions', { brand_ids: [5] })).toMatchObject({ type: 'error' });
  });

  it('records analytics events and the "close" message', async () => {
    const { sim, call } = simulator();
    await call('analytics', 'Analytics.logEvent', {
      eventName: 'screen_view',
      parameters: { screen_name: 's' },
    });
    // Sent straight through receive because it is a platform message, not an invoke with a channel
    // and method.
    await sim.receive('{"type":"platform","action":"close"}');
    expect(sim.analytics).toEqual([{ eventName: 'screen_view', parameters: { screen_name: 's' } }]);
    expect(sim.moduleClosed).toBe(true);
  });

  it('signs in once for overlapping first token calls, and again after a sign-out', async () => {
    const signIns = countedSignIns();
    const { sim, call } = simulator();
    const [access, refresh] = await Promise.all([
      call('auth', 'getAccessToken'),
      call('auth', 'getRefreshToken'),
    ]);
    expect(signIns.count).toBe(1);
    // Sorted because the overlapping calls may swap answers. Both tokens ending in 1 show they
    // came from the same sign-in.
    expect([access?.result, refresh?.result].sort()).toEqual(['access-1', 'refresh-1']);
    sim.signOut();
    expect(await call('auth', 'getAccessToken')).toMatchObject({ result: 'access-2' });
  });

  it('signs in at start, before the module asks, and the first token calls share that one sign-in', async () => {
    const signIns = countedSignIns();
    const { sim, call } = simulator();
    sim.startSession();
    // Checked without awaiting anything, so startSession has to issue its request synchronously.
    expect(signIns.count).toBe(1);
    const [access, refresh] = await Promise.all([
      call('auth', 'getAccessToken'),
      call('auth', 'getRefreshToken'),
    ]);
    expect([access?.result, refresh?.result].sort()).toEqual(['access-1', 'refresh-1']);
    expect(await call('auth', 'getAccessToken')).toMatchObject({ result: 'access-1' });
    expect(signIns.count).toBe(1);
  });

  it('forgets a failed sign-in at start: the first token call signs in again', async () => {
    let signIns = 0;
    vi.stubGlobal('fetch', async () => {
      signIns++;
      if (signIns === 1) return new Response('down', { status: 503 });
      return Response.json({ access_token: 'access-2', refresh_token: 'refresh-2' });
    });
    const { sim, call } = simulator();
    sim.startSession();
    await vi.waitFor(() => expect(signIns).toBe(1));
    // The wait above only proves that fetch was called. This extra turn of the event loop lets the
    // 503 be handled, so the next call does not join the failing sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await call('auth', 'getAccessToken')).toMatchObject({ result: 'access-2' });
    expect(signIns).toBe(2);
  });

  it('masks the passwords of a change-password call', () => {
    // Being nested JSON text, the password fields appear with escaped quotes in the message, and
    // masking has to cope with that. The field names must stay readable.
    const argument = JSON.stringify({ data: { oldPassword: 'Old-secret1', newPassword: 'New-secret2' } });
    const text = JSON.stringify({ type: 'invoke', method: 'changePassword', argument });
    const masked = maskSecrets(text, []);
    expect(masked).not.toContain('secret');
    expect(masked).toContain('oldPassword');
  });

  it('masks tokens and bearer values in its log', () => {
    // The first value is masked because it is in the list of known tokens, the second because it
    // follows "Bearer".
    expect(maskSecrets('{"result":"abc.def.123456"} Bearer xyz-123', ['abc.def.123456'])).toBe(
      '{"result":"•••masked•••"} Bearer •••masked•••',
    );
  });
});

describe('the traffic log', () => {
  it('tells log listeners of every message and leaves the panel listeners alone', async () => {
    const { sim, call } = simulator();
    let panel = 0;
    let log = 0;
    sim.onChange(() => panel++);
    sim.onLog(() => log++);
    await call('app', 'getDeviceLocale');
    // Two calls with one answer each make four messages, and the recorded event brings the log
    // count to 5.
    await call('analytics', 'Analytics.logEvent', { eventName: 'screen_view', parameters: {} });
    // Four messages, and the analytics event itself.
    expect({ panel, log }).toEqual({ panel: 0, log: 5 });
    // The event adds no entry of its own to the log, so the numbering stops at 4.
    expect(sim.log.map((entry) => entry.seq)).toEqual([1, 2, 3, 4]);
    expect(sim.analytics).toHaveLength(1);
  });
});
