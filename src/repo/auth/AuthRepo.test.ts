/*
 * Runs the auth repository with in-memory preferences, a fake host and a real local HTTP server,
 * so a read can be followed from memory to storage to the service. The user cases check which of
 * these sources answers, that overlapping calls share one request, and that the end of a session
 * clears what was kept. The password cases check what reaches the host or the service and in which
 * form failures come back. The setup before each test gives a working session, and a test
 * overrides only the answers it is about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../channels/testing/FakeHost';
import { MemoryPreferences } from '../../core/storage/Preferences';
import { DecodingError } from '../../core/utils/json';
import { ServiceLocator } from '../../di/ServiceLocator';
import { ApiClientsPool } from '../../net/client/ApiClientsPool';
import { ApiServiceType } from '../../net/client/ApiServiceType';
import { ResetPasswordResult } from '../../net/core/model/ResetPasswordRequest';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import { freshModule } from '../../testing/freshModule';
import { failure, reply, TestServer } from '../../testing/TestServer';
import { AmplifySdkException } from './AmplifySdkException';
import { AuthRepo } from './AuthRepo';
import { ZeltoUser } from './model/ZeltoUser';

const AUTH = 'plugins.zelto/auth';
const APP = 'plugins.zelto/app';
/**
 * Tests put Ana into storage while the server answers with Bo by default, so the id or name in a
 * result tells where it came from: 11 is storage, 12 the service.
 */
const ana = { id: 11, first_name: 'Ana', last_name: 'Ruiz', email: 'ana@example.com', team_user_id: 311 };
const bo = { id: 12, first_name: 'Bo', last_name: null, email: null, team_user_id: 312 };

/**
 * Notes each removal before doing it, since the store's final content could not show the order of
 * the keys.
 */
class RecordingPreferences extends MemoryPreferences {
  readonly removed: string[] = [];
  override async remove(key: string): Promise<void> {
    this.removed.push(key);
    await super.remove(key);
  }
}

let server: TestServer;
let host: FakeHost;
let prefs: RecordingPreferences;
let repo: AuthRepo;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

// freshModule comes first because it supplies the host that the answers are set on and the
// preferences in use; the repository is looked up last, once everything it needs is in place.
beforeEach(() => {
  prefs = new RecordingPreferences();
  host = freshModule({ preferences: prefs }).host;
  server.respond(() => ({ data: bo }));
  host.answer(AUTH, 'getAccessToken', 'tok').answer(AUTH, 'getRefreshToken', 'ref');
  // The two services share one server but have different path prefixes, so the URL of a request
  // shows which service was meant.
  ApiClientsPool.instance.updateBaseUrls(
    new Map([
      [ApiServiceType.coreReader, `${server.baseUrl}reader/`],
      [ApiServiceType.core, `${server.baseUrl}core/`],
    ]),
  );
  repo = ServiceLocator.get(AuthRepo);
});

const storeAna = () => prefs.setString('USER', JSON.stringify(ana));
/**
 * The 'null' fallback makes a missing user read as null, where JSON.parse would throw on
 * undefined.
 */
const storedUser = async () => JSON.parse((await prefs.getString('USER')) ?? 'null');
/**
 * Storing a fetched user and clearing a session are not awaited by the calls that start them, so
 * tests pause 10 ms before looking at storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('ZeltoUser', () => {
  it('reads and writes the five keys', () => {
    const user = ZeltoUser.fromJson(ana);
    expect(user).toMatchObject({
      id: 11,
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: 'ana@example.com',
      teamUserId: 311,
    });
    expect(user.toJson()).toEqual(ana);
    // Only the two ids are required. A missing first name becomes an empty text, while a missing
    // last name or email is written as null.
    expect(ZeltoUser.fromJson({ id: 1, team_user_id: 2 }).toJson()).toEqual({
      id: 1,
      first_name: '',
      last_name: null,
      email: null,
      team_user_id: 2,
    });
  });

  it.each([
    ['id missing', { team_user_id: 2 }],
    ['team_user_id missing', { id: 1 }],
    ['id as text', { id: '1', team_user_id: 2 }],
    ['email a number', { id: 1, team_user_id: 2, email: 3 }],
  ])('fails when %s', (_, json) => {
    expect(() => ZeltoUser.fromJson(json)).toThrow(DecodingError);
  });
});

describe('getCurrentUser', () => {
  it('answers from storage without asking the host or the service', async () => {
    await storeAna();
    expect((await repo.getCurrentUser())?.firstName).toBe('Ana');
    expect(host.callsOf('getAccessToken')).toHaveLength(0);
    expect(server.seen).toHaveLength(0);
  });

  it('keeps the user in memory after the first answer', async () => {
    await storeAna();
    await repo.getCurrentUser();
    // Storage is emptied without the repository knowing, so the next answer can come only from
    // memory.
    await prefs.remove('USER');
    expect((await repo.getCurrentUser())?.id).toBe(11);
  });

  it('refreshes on demand, replacing cache and storage', async () => {
    await storeAna();
    await repo.getCurrentUser();
    const user = await repo.getCurrentUser({ forceRefresh: true });
    expect(user?.firstName).toBe('Bo');
    // The single entry also shows that the first read, answered from storage, sent nothing.
    expect(server.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/reader/api/v1/users/info', 'Bearer tok'],
    ]);
    await settle();
    expect(await storedUser()).toEqual(bo);
    expect((await repo.getCurrentUser())?.firstName).toBe('Bo');
  });

  it('fetches and stores the user when nothing is stored', async () => {
    server.respond(() => ({ data: { id: 5, team_user_id: 6 } }));
    const user = await repo.getCurrentUser();
    expect(user).toMatchObject({ id: 5, firstName: '', teamUserId: 6 });
    await settle();
    expect(await storedUser()).toMatchObject({ id: 5, first_name: '' });
  });

  // Only null counts as having no session: the null row ends with no request and no user, while
  // the empty token still leads to one request and gives Bo, id 12.
  it.each([
    ['no token', null, 0],
    ['an empty token', '', 1],
  ])('with nothing stored and %s from the host, fetches %i times', async (_, token, fetches) => {
    host.answer(AUTH, 'getAccessToken', token);
    const user = await repo.getCurrentUser();
    expect(server.seen).toHaveLength(fetches);
    expect(user?.id).toBe(fetches ? 12 : undefined);
  });

  it('ignores an unreadable stored user and fetches', async () => {
    await prefs.setString('USER', '{not json');
    expect((await repo.getCurrentUser())?.id).toBe(12);
  });

  it('passes failures of the token call and of the service on', async () => {
    // This body lacks the "data" key, so decoding fails. The failure is not kept, which is why the
    // second call below gets as far as asking for the token.
    server.respond(() => ({ user: bo }));
    await expect(repo.getCurrentUser()).rejects.toBeInstanceOf(DecodingError);
    host.fail(AUTH, 'getAccessToken', { code: 'E', message: 'host down' });
    await expect(repo.getCurrentUser()).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'host down',
    });
  });

  it('forgets the user when the host ends the session', async () => {
    await storeAna();
    await prefs.setString('ACCESS_TOKEN', 'old');
    await repo.getCurrentUser();
    NativeEventListeners.instance.clearUserSession();
    await settle();
    // Only the last three removals are compared, so earlier ones do not matter, but the order of
    // these three does.
    expect(prefs.removed.slice(-3)).toEqual(['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER']);
    expect(await prefs.getString('USER')).toBeUndefined();
    // Without a token the repository cannot fetch a replacement, so an undefined user proves that
    // neither memory nor storage still holds Ana.
    host.answer(AUTH, 'getAccessToken', null);
    expect(await repo.getCurrentUser()).toBeUndefined();
  });

  it('shares one read among overlapping first calls, and one refresh among overlapping refreshes', async () => {
    // The 30 ms delay keeps the request open while the other calls join it.
    server.respond(() => reply({ body: { data: bo }, delayMs: 30 }));
    const first = await Promise.all([repo.getCurrentUser(), repo.getCurrentUser(), repo.getCurrentUser()]);
    expect(first.map((user) => user?.id)).toEqual([12, 12, 12]);
    // One question whether there is a session, one from the request's header step.
    expect(host.callsOf('getAccessToken')).toHaveLength(2);
    expect(server.seen).toHaveLength(1);

    const refreshed = await Promise.all([
      repo.getCurrentUser({ forceRefresh: true }),
      repo.getCurrentUser({ forceRefresh: true }),
      repo.getCurrentUser(),
    ]);
    expect(refreshed.map((user) => user?.id)).toEqual([12, 12, 12]);
    // The count runs over the whole test: one request for the first group and one for the refresh
    // group, with the plain read adding none.
    expect(server.seen).toHaveLength(2);
    // Once answered, the next read is from memory and the next refresh asks again.
    await repo.getCurrentUser({ forceRefresh: true });
    expect(server.seen).toHaveLength(3);
  });

  it('asks again after a shared read failed', async () => {
    // Only the first request, index 0, fails; its delay lets the second caller join before the
    // failure arrives.
    server.respond((_request, index) => (index === 0 ? reply({ status: 500, delayMs: 20 }) : { data: bo }));
    const failed = await Promise.allSettled([repo.getCurrentUser(), repo.getCurrentUser()]);
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(server.seen).toHaveLength(1);
    expect((await repo.getCurrentUser())?.id).toBe(12);
  });

  it('never writes back a user whose fetch started before the session ended', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The server holds its answer until the test calls `answer`, which places the end of the
    // session between the start of the fetch and its result.
    server.respond(async () => {
      await answered;
      return { data: bo };
    });
    const before = repo.getCurrentUser();
    // The session may end only after the request has reached the server; otherwise the fetch might
    // not have started and the case would not be tested.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    NativeEventListeners.instance.clearUserSession();
    answer();
    // The caller that asked before the end still gets its answer.
    expect((await before)?.id).toBe(12);
    await settle();
    expect(await prefs.getString('USER')).toBeUndefined();
    // The next start is not answered as the previous user: nothing is stored or kept.
    host.answer(AUTH, 'getAccessToken', null);
    expect(await repo.getCurrentUser()).toBeUndefined();
  });
});

describe('changePassword', () => {
  it('sends the old and the new password and returns the host answer', async () => {
    host.answer(AUTH, 'changePassword', true);
    // The new password is the first argument and the old one the second, easy to swap as both are
    // texts; the payload check below would catch it.
    expect(await repo.changePassword('N3w!pass', 'old-pass')).toBe(true);
    expect(host.callsOf('changePassword')[0].envelope?.data).toEqual({
      oldPassword: 'old-pass',
      newPassword: 'N3w!pass',
    });
    // A false from the host is a valid answer and is returned, not thrown.
    host.answer(AUTH, 'changePassword', false);
    expect(await repo.changePassword('a', 'b')).toBe(false);
  });

  it('turns a host error into an AmplifySdkException with its message and details', async () => {
    host.fail(AUTH, 'changePassword', {
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
      details: 'INVALID_USERNAME_OR_PASSWORD',
    });
    const error = await repo.changePassword('a', 'b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AmplifySdkException);
    expect(error).toMatchObject({
      message: 'Incorrect username or password.',
      details: 'INVALID_USERNAME_OR_PASSWORD',
    });
  });

  // Each stage is a function because the table is built before beforeEach assigns `host`; it is
  // read only when the stage runs.
  it.each([
    ['the host has no handler', () => host.unhandle(AUTH, 'changePassword'), /MissingPluginException/],
    ['the host answers nothing', () => host.answer(AUTH, 'changePassword', null), /TypeError/],
    ['the host answers a text', () => host.answer(AUTH, 'changePassword', 'yes'), /TypeError/],
  ])('reports any other failure as AmplifySdkException when %s', async (_, stage, text) => {
    stage();
    const error = await repo.changePassword('a', 'b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AmplifySdkException);
    expect((error as AmplifySdkException).message).toMatch(text);
    // These failures carry no details, and the exception turns undefined into null.
    expect((error as AmplifySdkException).details).toBeNull();
  });
});

describe('resetPassword', () => {
  it('posts the address with the return URL under the configured domain', async () => {
    host.answer(APP, 'getConfigurations', { 'zelto-domain-key': 'https://web.example.com/' });
    // A null "data" is enough for success, since the result holds nothing the test needs from the
    // body.
    server.respond(() => ({ data: null }));
    expect(await repo.resetPassword('ana@example.com')).toBeInstanceOf(ResetPasswordResult);
    const [request] = server.seen;
    expect([request.method, request.url]).toEqual(['POST', '/core/api/v1/resetPasswordEmail']);
    // The configured domain already ends in a slash, so the path is joined to it without a second
    // one.
    expect(request.body).toEqual({
      email: 'ana@example.com',
      return_url: 'https://web.example.com/user/reset/password/token',
    });
  });

  it('passes a failing request on', async () => {
    host.answer(APP, 'getConfigurations', { 'zelto-domain-key': 'https://web.example.com/' });
    server.respond(() => failure(422, { message: 'unknown address' }));
    // The HTTP error arrives with its response intact, unlike changePassword, which wraps failures
    // in AmplifySdkException.
    await expect(repo.resetPassword('x@example.com')).rejects.toMatchObject({ response: { status: 422 } });
  });
});
