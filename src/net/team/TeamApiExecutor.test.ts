/*
 * Checks both directions of the team executor: the paths and query parameters it sends, and how it
 * turns answers into members, categories or a PIN, or into a rejection. Member lists take the
 * streamed path that parses in slices, while the catalogue and the PIN use a plain GET. One server
 * and one executor serve all tests, so each test sets its responder before it calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodingError } from '../../core/utils/json';
import { failure, reply, TestServer } from '../../testing/TestServer';
import { Schedulable, TeamMemberStatusView } from './model/TeamMemberEnums';
import { TeamApiExecutorImpl } from './TeamApiExecutor';

let server: TestServer;
let executor: TeamApiExecutorImpl;
beforeAll(async () => {
  server = await TestServer.start();
  executor = new TeamApiExecutorImpl(server.client());
});
afterAll(() => server.close());

describe('TeamApiExecutorImpl', () => {
  // The exact match on the query shows that an omitted argument leaves no key behind. The day is
  // the local one: 9 May at 23:30 must go out as 2024-05-09 (month 4 is May).
  it.each([
    ['the whole team', [TeamMemberStatusView.all] as const, { view: 'ALL' }],
    [
      'the schedulable team of a day',
      [TeamMemberStatusView.active, new Date(2024, 4, 9, 23, 30), Schedulable.regular] as const,
      { view: 'ACTIVE', start_date: '2024-05-09', schedulable: 'REGULAR' },
    ],
    [
      'a team from a day',
      [TeamMemberStatusView.activeAndFuture, new Date(2024, 0, 1)] as const,
      { view: 'ACTIVE_AND_FUTURE', start_date: '2024-01-01' },
    ],
  ])('asks for %s with only the given parameters', async (_name, args, query) => {
    server.respond(() => ({ data: [{ id: 1, first_name: 'Ana' }, { id: 2 }] }));
    // The rows have one to three arguments; the cast gives them one shape, and the missing ones
    // read as undefined, which the executor takes as not given.
    const [view, startDate, schedulable] = args as readonly [TeamMemberStatusView, Date?, Schedulable?];
    const members = await executor.getTeamMembers(12, view, startDate, schedulable);
    expect(server.seenOnly('method', 'path', 'query')).toEqual([
      { method: 'GET', path: '/api/v3/brands/12/users', query },
    ]);
    expect(members.map((m) => m.fullName)).toEqual(['Ana ', ' ']);
  });

  it('fails the whole list on one undecodable member and on error statuses', async () => {
    // The second member has a text where a list belongs. It is not skipped, and the error names it
    // by its zero-based index, 1.
    server.respond(() => ({ data: [{ id: 1 }, { id: 2, types: 'EMPLOYER' }] }));
    await expect(executor.getTeamMembers(12, TeamMemberStatusView.all)).rejects.toThrow('data[1].types');
    // The body of a failed answer reaches the error as JSON, for the message shown to the user.
    server.respond(() => failure(500, { message: 'boom' }));
    await expect(executor.getTeamMembers(12, TeamMemberStatusView.all)).rejects.toMatchObject({
      response: { status: 500, data: { message: 'boom' } },
    });
  });

  it('reads a team of thousands, and fails on a failure inside the body or an answer that is not JSON', async () => {
    const team = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, first_name: `M${i}`, positions: [] }));
    server.respond(() => ({ data: team }));
    const members = await executor.getTeamMembers(12, TeamMemberStatusView.all);
    // Comparing ids in order would reveal a slice that was lost, repeated or misplaced.
    expect(members.map((m) => m.id)).toEqual(team.map((m) => m.id));
    // The failure sits in the body beside a valid list. The executor passes the parsed body to
    // LegacyErrorInterceptor before decoding members, so the list does not hide the 403.
    server.respond(() => ({ status_code: 403, message: 'no', data: team }));
    await expect(executor.getTeamMembers(12, TeamMemberStatusView.all)).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 403 },
    });
    // The array is never closed, so parsing fails and the text is kept as text; reading "data"
    // from it then gives a DecodingError instead of a syntax error.
    server.respond(() => reply({ body: `{"data": [${'{"id": 1},'.repeat(8000)}` }));
    await expect(executor.getTeamMembers(12, TeamMemberStatusView.all)).rejects.toThrow(DecodingError);
  });

  it('reads the position catalogue', async () => {
    server.respond(() => ({
      data: {
        position_categories: [
          { id: 3, code: 'FOH', name: 'Front', Position: [{ id: 4, code: 'SRV', name: 'Server' }] },
        ],
      },
    }));
    const categories = await executor.getCategories(12, true, false);
    expect(server.seenOnly('method', 'path', 'query')).toEqual([
      {
        method: 'GET',
        path: '/api/v1/brands/12/positions/categories',
        query: { include_position: 'true', include_children_brands: 'false' },
      },
    ]);
    expect(categories.positionCategories?.[0].positions.map((p) => p.code)).toEqual(['SRV']);
  });

  it("reads the manager's PIN", async () => {
    server.respond(() => ({ data: { user: { pin: '1234' } } }));
    expect((await executor.getManagerPin(15)).user.pin).toBe('1234');
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/brands/15/users/pin']);
  });
});
