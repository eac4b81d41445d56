/*
 * Checks the policy path against a fake host: a test sets the text the host returns,
 * `MethodChannelPolices` parses it, and `repo` derives its answers from the permissions. `host`
 * and `brand` are shared variables set again before each test. Because the repo keeps nothing, a
 * new host answer takes effect on the very next call, which lets one test try several answers. The
 * first suite parses records without calling the host, and the last feeds the development presets
 * through the same checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  brandPermissionsAnswer,
  defaultTimeOffLimit,
  type PermissionPresetId,
} from '../../../../host/presets/permissionPresets';
import { PlatformException } from '../../../channels/bridge/PlatformExceptions';
import { FakeHost } from '../../../channels/testing/FakeHost';
import { PoliciesResponse } from '../../../net/polices/model/PoliciesResponse';
import { StateError } from '../../../net/polices/model/UserAccess';
import { UserBrandPermission, userBrandPermissions } from '../../../net/polices/model/UserBrandPermission';
import { Category, Position } from '../../../net/team/model/Position';
import { PolicesRepoImpl } from './PolicesRepo';
import { MethodChannelPolices, PolicesPlatform } from './platform/PolicesPlatform';

const channel = 'plugins.zelto/polices';
let host: FakeHost;
let brand: { id: number } | null;
/**
 * The closure reads `brand` at call time, so a test can set it to null after the repo is built.
 */
const repo = new PolicesRepoImpl({ getSelectedBrand: async () => brand });

beforeEach(() => {
  host = FakeHost.install();
  // The platform slot outlives a test, so each one starts with a new channel version.
  PolicesPlatform.instance = new MethodChannelPolices();
  brand = { id: 12 };
});

/**
 * Answers with brand 12 alone. The repo takes the first entry without comparing ids, so these
 * permissions apply whichever brand was asked for.
 */
function answerWith(permissions: unknown[]) {
  host.answer(channel, 'getBrandPermissions', JSON.stringify({ brands: [{ brandId: 12, permissions }] }));
}

/**
 * Without an argument `conditions` is undefined, and JSON.stringify drops the key, so the host
 * text has no conditions entry at all.
 */
const timeOff = (conditions?: unknown[]) => ({ name: 'MANAGE_TIMEOFF_REQUESTS', conditions });
const categoryCondition = (values: unknown) => ({ type: 'POSITION_CATEGORY', values });

/**
 * Without `categoryCode` the position has no category, the case that a category condition never
 * matches.
 */
const position = (code: string, categoryCode?: string) =>
  Position.fromJson({
    code,
    id: code.length,
    name: code,
    category: categoryCode ? { id: 1, code: categoryCode } : undefined,
  });
const category = (code: string, positions: string[]) =>
  Category.fromJson({
    id: 1,
    code,
    name: code,
    positions: positions.map((p) => ({ code: p, id: 1, name: p })),
  });

describe('policy records', () => {
  // The length together with the first and last entries pins the list: 69 names put the last one
  // at index 68.
  it('names all 69 permissions after their wire names', () => {
    expect(userBrandPermissions).toHaveLength(69);
    expect(UserBrandPermission.i9ReviewAndEVerify).toBe('I_9_REVIEW_AND_E_VERIFY');
    expect(UserBrandPermission.resendI9WithOpenEVerifyCase).toBe('RESEND_I9_WITH_OPEN_EVERIFY_CASE');
    expect(UserBrandPermission.manageTimeoffRequests).toBe('MANAGE_TIMEOFF_REQUESTS');
    expect(userBrandPermissions[0]).toBe(UserBrandPermission.manageBrandDetails);
    expect(userBrandPermissions[68]).toBe(UserBrandPermission.viewDailyActivityReport);
  });

  // An unknown name and an absent name read differently: the first becomes `manageBrandDetails`,
  // the second stays undefined.
  it('reads unknown and missing parts with their fallbacks', () => {
    const response = PoliciesResponse.fromJson({
      brands: [
        { permissions: [{ name: 'MANAGE_EVERYTHING' }, { conditions: [{ type: 'SHIFT', values: null }] }] },
        {},
      ],
    });
    const [unknown, unnamed] = response.brands![0].permissions!;
    expect(unknown.name).toBe(UserBrandPermission.manageBrandDetails);
    expect(unknown.conditions).toEqual([]);
    expect(unnamed.name).toBeUndefined();
    expect(unnamed.conditions[0].type).toBeUndefined();
    expect(response.brands![1].permissions).toBeUndefined();
    expect(PoliciesResponse.fromJson({}).brands).toBeUndefined();
  });

  it.each([
    [
      'an unknown access',
      { user_accesses: ['TARVO', 'OTHER'] },
      StateError,
      'UserAccess should be TARVO or LUMISK',
    ],
    ['a non-integer brand id', { brands: [{ brandId: '12' }] }, Error, 'brands[0].brandId'],
    [
      'a value without code',
      { brands: [{ permissions: [{ conditions: [{ values: [{}] }] }] }] },
      Error,
      'code',
    ],
  ])('fails the whole answer on %s', (_name, json, type, message) => {
    // Parsed twice because a class given to toThrow checks the error type, while a string checks
    // for a part of the message.
    expect(() => PoliciesResponse.fromJson(json)).toThrow(type);
    expect(() => PoliciesResponse.fromJson(json)).toThrow(message);
  });
});

describe('PolicesRepo host calls', () => {
  // The three expected calls follow in order: the explicit one with both ids, the admin check for
  // the selected brand 12 without forcing, and the bare getter, which falls back to id 0 once
  // `brand` is null.
  it('asks for the given brands, forced only when asked', async () => {
    answerWith([]);
    await repo.getBrandPermissions([12, 15], { forceUpdate: true });
    await repo.hasTarvoAdminPermission();
    brand = null;
    // Reading the getter is what sends the host call; its value does not matter here.
    await repo.brandPermissions;
    expect(host.callsOf('getBrandPermissions').map((c) => c.envelope?.data)).toEqual([
      { brand_ids: [12, 15], force_update: true },
      { brand_ids: [12], force_update: false },
      { brand_ids: [0], force_update: false },
    ]);
  });

  // The null answer fails in the platform's own check, the other two while the text is being
  // parsed.
  it.each([
    ['no answer', null, TypeError],
    ['malformed text', '{"brands":', SyntaxError],
    ['an unknown access', '{"user_accesses":["ADMIN"]}', StateError],
  ])('fails on %s', async (_name, result, type) => {
    host.answer(channel, 'getBrandPermissions', result);
    await expect(repo.getBrandPermissions([12])).rejects.toThrow(type);
    await expect(repo.hasManageTimeOffRequest([])).rejects.toThrow(type);
    // The same failure reads as false here because `_hasPermission` catches everything, while the
    // time-off check has no catch.
    expect(await repo.hasManageOwnRequestsPermission()).toBe(false);
  });

  it('reads host failures as false in the two flag checks and passes them on elsewhere', async () => {
    host.fail(channel, 'getBrandPermissions', { code: 'policies', message: 'offline' });
    expect(await repo.hasTarvoAdminPermission()).toBe(false);
    expect(await repo.hasManageOwnRequestsPermission()).toBe(false);
    await expect(repo.hasManageTimeOffRequest([])).rejects.toBeInstanceOf(PlatformException);
    await expect(
      repo.getPositionsCodesForManageRequestsPermissions(UserBrandPermission.manageTimeoffRequests),
    ).rejects.toThrow('offline');
    // With no handler registered the call fails in another way, and the flag check still reads it
    // as false.
    host.unhandle(channel, 'getBrandPermissions');
    expect(await repo.hasTarvoAdminPermission()).toBe(false);
  });

  // Brand 15 holds an unconditional time-off permission, so the check would turn true if the repo
  // looked past the first entry.
  it('takes the permissions of the first brand only', async () => {
    host.answer(
      channel,
      'getBrandPermissions',
      JSON.stringify({
        brands: [
          { brandId: 12, permissions: [] },
          { brandId: 15, permissions: [timeOff()] },
        ],
      }),
    );
    expect(await repo.brandPermissions).toEqual([]);
    expect(await repo.hasManageTimeOffRequest([])).toBe(false);
  });
});

describe('PolicesRepo checks', () => {
  // With no first brand the permissions fall back to an empty list, so each check ends at a
  // permission that is not found.
  it('answers no to everything when the host lists no brands', async () => {
    host.answer(channel, 'getBrandPermissions', '{"brands":[]}');
    const c = category('C', ['P1']);
    expect(await repo.hasManageTimeOffRequest([position('P1', 'C')])).toBe(false);
    expect(await repo.hasTarvoAdminPermission()).toBe(false);
    expect(await repo.hasManageOwnRequestsPermission()).toBe(false);
    expect(
      await repo.getPositionsCodesForManageRequestsPermissions(UserBrandPermission.manageTimeoffRequests),
    ).toEqual([]);
    expect(
      await repo.getCategoriesCodesForRequestsPermissions([c], UserBrandPermission.manageTimeoffRequests),
    ).toEqual([]);
    expect(
      await repo.getPositionsCodesForRequestsPermissions(c, UserBrandPermission.manageTimeoffRequests),
    ).toEqual([]);
  });

  type Case = [positions: Position[], manageable: boolean];
  // Each permission is tried with several employees. Without a category condition, or with one
  // that has no values, even an employee without positions passes. Once a condition names
  // categories, at least one position must match: for C with P1 and P2, the pair P3 and P2 passes
  // through P2, P1 in category D fails on the category, and an empty list fails because nothing is
  // left after filtering.
  const hasManageTable: { name: string; permission: unknown; cases: Case[] }[] = [
    {
      name: 'no conditions',
      permission: timeOff(),
      cases: [
        [[], true],
        [[position('X')], true],
      ],
    },
    {
      name: 'a condition of another type only',
      permission: timeOff([{ type: 'JOB_BOARD', values: [{ code: 'J' }] }]),
      cases: [[[], true]],
    },
    {
      name: 'an empty category condition',
      permission: timeOff([categoryCondition([])]),
      cases: [
        [[], true],
        [[position('P3', 'D')], true],
      ],
    },
    {
      name: 'a category condition without values',
      permission: timeOff([categoryCondition(null)]),
      cases: [[[position('P3', 'D')], true]],
    },
    {
      // Only the first category condition counts, and an empty one restricts nothing.
      name: 'an empty category condition before a real one',
      permission: timeOff([
        categoryCondition([]),
        categoryCondition([{ code: 'C', values: [{ code: 'P1' }] }]),
      ]),
      cases: [[[position('P3', 'D')], true]],
    },
    {
      name: 'category C with positions P1 and P2',
      permission: timeOff([
        { type: 'JOB_BOARD', values: [] },
        categoryCondition([{ code: 'C', values: [{ code: 'P1' }, { code: 'P2' }] }]),
      ]),
      cases: [
        [[position('P1', 'C')], true],
        [[position('P3', 'C')], false],
        [[position('P1', 'D')], false],
        [[position('P1')], false],
        [[position('P3', 'C'), position('P2', 'C')], true],
        [[], false],
      ],
    },
    {
      name: 'category C with no positions listed',
      permission: timeOff([categoryCondition([{ code: 'C' }, { code: 'D', values: [] }])]),
      cases: [
        [[position('ANY', 'C')], true],
        [[position('ANY', 'D')], true],
        [[position('ANY', 'E')], false],
      ],
    },
  ];

  it.each(hasManageTable)('hasManageTimeOffRequest with $name', async ({ permission, cases }) => {
    // The other permission comes first, so the lookup has to go by name and not take the first
    // entry.
    answerWith([{ name: 'MANAGE_OWN_REQUESTS' }, permission]);
    for (const [positions, expected] of cases) {
      // The second argument labels a failure with the position codes, since all cases of a row
      // share one test.
      expect(await repo.hasManageTimeOffRequest(positions), positions.map((p) => p.code).join()).toBe(
        expected,
      );
    }
  });

  // D lists no positions and so adds no codes, although the time-off check treats such a category
  // as allowed in full. An empty result therefore does not mean that nothing is allowed.
  it('lists the allowed position codes over every category that lists positions', async () => {
    answerWith([
      timeOff([
        categoryCondition([
          { code: 'C', values: [{ code: 'P1' }, { code: 'P2' }] },
          { code: 'D' },
          { code: 'E', values: [{ code: 'P9' }] },
        ]),
      ]),
    ]);
    const codes = (p: UserBrandPermission) => repo.getPositionsCodesForManageRequestsPermissions(p);
    expect(await codes(UserBrandPermission.manageTimeoffRequests)).toEqual(['P1', 'P2', 'P9']);
    expect(await codes(UserBrandPermission.manageSchedule)).toEqual([]);
    // A permission without conditions gives an empty list here, while `hasManageTimeOffRequest`
    // answers true for it.
    answerWith([timeOff()]);
    expect(await codes(UserBrandPermission.manageTimeoffRequests)).toEqual([]);
  });

  it('picks the allowed categories in their given order', async () => {
    const categories = [category('E', []), category('C', []), category('D', [])];
    const pick = () =>
      repo.getCategoriesCodesForRequestsPermissions(categories, UserBrandPermission.manageTimeoffRequests);
    answerWith([
      timeOff([categoryCondition([{ code: 'C' }, { code: 'E', values: [{ code: 'P1' }] }, { code: 'Z' }])]),
    ]);
    // The order comes from the `categories` argument, not from the condition, which names C before
    // E. D is dropped because the condition does not name it, and Z because it was not among the
    // given categories.
    expect((await pick()).map((c) => c.code)).toEqual(['E', 'C']);
    answerWith([timeOff()]);
    expect(await pick()).toEqual([]);
    // An empty condition picks no category here, though the time-off check reads it as no
    // restriction.
    answerWith([timeOff([categoryCondition([])])]);
    expect(await pick()).toEqual([]);
  });

  it('picks the allowed positions of a category in their given order', async () => {
    const c = category('C', ['P3', 'P1', 'P2']);
    const d = category('D', ['P1']);
    const pick = (x: Category) =>
      repo.getPositionsCodesForRequestsPermissions(x, UserBrandPermission.manageTimeoffRequests);
    answerWith([
      timeOff([categoryCondition([{ code: 'C', values: [{ code: 'P2' }, { code: 'P3' }] }, { code: 'D' }])]),
    ]);
    // The category holds P3, P1, P2 and the condition lists P2, P3, so filtering the category
    // keeps P3 ahead of P2.
    expect((await pick(c)).map((p) => p.code)).toEqual(['P3', 'P2']);
    // D is named without positions, so all of its own are returned; E below is not named and gets
    // none.
    expect((await pick(d)).map((p) => p.code)).toEqual(['P1']);
    expect(await pick(category('E', ['P1']))).toEqual([]);
    answerWith([timeOff()]);
    expect(await pick(c)).toEqual([]);
  });
});

describe('development host permission presets', () => {
  const catalogue = [
    { code: 'BOH', positions: [] },
    { code: 'FOH', positions: [{ code: 'SRV' }, { code: 'HST' }, { code: 'BAR' }] },
  ];
  const limit = defaultTimeOffLimit(catalogue);

  // Each row holds the preset, the expected admin and own-requests flags, and whether an employee
  // with just that one position is manageable.
  it.each<[PermissionPresetId, boolean, boolean, Record<string, boolean>]>([
    ['adminWithOwnRequests', true, true, { SRV: true, BAR: true, COOK: true }],
    ['adminWithoutOwnRequests', true, false, { SRV: true, BAR: true, COOK: true }],
    ['ownRequestsOnly', false, true, { SRV: false, COOK: false }],
    ['timeOffManagerLimited', false, false, { SRV: true, HST: true, BAR: false, COOK: false }],
    ['none', false, false, { SRV: false }],
  ])('%s: admin %s, own requests %s', async (preset, admin, own, manageable) => {
    // The answer is computed per call from the requested brand ids, so the preset covers the brand
    // the repo asks for.
    host.respond(channel, 'getBrandPermissions', (call) => {
      const data = call.envelope?.data as { brand_ids: number[] };
      return { result: brandPermissionsAnswer(preset, data.brand_ids, limit) };
    });
    expect(await repo.hasTarvoAdminPermission()).toBe(admin);
    expect(await repo.hasManageOwnRequestsPermission()).toBe(own);
    for (const [code, expected] of Object.entries(manageable)) {
      // COOK is placed in BOH, outside the limit's category, while BAR shares FOH with the allowed
      // positions and fails only because its code is not listed.
      const p = position(code, code === 'COOK' ? 'BOH' : 'FOH');
      expect(await repo.hasManageTimeOffRequest([p]), code).toBe(expected);
    }
  });

  // BOH comes first but has no positions, so FOH is chosen, and of its three positions the limit
  // holds SRV and HST.
  it('limits the time-off manager to the first category with positions', () => {
    expect(limit).toEqual({ categoryCode: 'FOH', positionCodes: ['SRV', 'HST'] });
    expect(defaultTimeOffLimit([])).toBeUndefined();
    // The limited preset needs a limit and throws without one.
    expect(() => brandPermissionsAnswer('timeOffManagerLimited', [1])).toThrow();
    const answer = PoliciesResponse.fromJsonText(brandPermissionsAnswer('none', [3, 4]));
    // One brand entry comes back for each requested id, even when the preset grants nothing.
    expect(answer.brands).toHaveLength(2);
  });
});
