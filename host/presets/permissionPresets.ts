/**
 * Permission presets for the development host: each builds the host's answer to "getBrandPermissions" (the
 * JSON text the module parses) for the brand ids the module asked for.
 */

/** A category of the seed's position catalogue, as far as the presets need it. */
export interface PresetCategory {
  readonly code: string;
  readonly positions: readonly { readonly code: string }[];
}

export type PermissionPresetId =
  'adminWithOwnRequests' | 'adminWithoutOwnRequests' | 'ownRequestsOnly' | 'timeOffManagerLimited' | 'none';

export interface PermissionPreset {
  readonly id: PermissionPresetId;
  readonly label: string;
  readonly description: string;
}

export const permissionPresets: readonly PermissionPreset[] = [
  {
    id: 'adminWithOwnRequests',
    label: 'Admin with own requests',
    description: 'Admin; manages every time-off request, including their own',
  },
  {
    id: 'adminWithoutOwnRequests',
    label: 'Admin without own requests',
    description: 'Admin; manages every time-off request except their own',
  },
  {
    id: 'ownRequestsOnly',
    label: 'Own requests only',
    description: 'May manage their own requests and nothing else',
  },
  {
    id: 'timeOffManagerLimited',
    label: 'Time-off manager, one category',
    description: 'Manages time-off requests of some positions of one category',
  },
  { id: 'none', label: 'No permissions', description: 'The brand grants nothing' },
];

/** Which category and positions the limited time-off manager may handle. */
export interface TimeOffLimit {
  readonly categoryCode: string;
  /** Empty: every position of the category. */
  readonly positionCodes: readonly string[];
}

/** The first category of the catalogue with its first two positions (the whole category if it has none). */
export function defaultTimeOffLimit(categories: readonly PresetCategory[]): TimeOffLimit | undefined {
  const category = categories.find((c) => c.positions.length > 0) ?? categories[0];
  if (!category) return undefined;
  return { categoryCode: category.code, positionCodes: category.positions.slice(0, 2).map((p) => p.code) };
}

type PermissionJson = { name: string; conditions: unknown[] };

const plain = (name: string): PermissionJson => ({ name, conditions: [] });

/** Permissions every admin preset carries besides the ones the module checks. */
const adminExtras = ['MANAGE_SCHEDULE', 'PUBLISH_SCHEDULE', 'MANAGE_ABSENCES', 'VIEW_ENTRIES'].map(plain);

function limitedTimeOff(limit: TimeOffLimit): PermissionJson {
  return {
    name: 'MANAGE_TIMEOFF_REQUESTS',
    conditions: [
      {
        type: 'POSITION_CATEGORY',
        values: [{ code: limit.categoryCode, values: limit.positionCodes.map((code) => ({ code })) }],
      },
    ],
  };
}

export function presetPermissions(preset: PermissionPresetId, limit?: TimeOffLimit): PermissionJson[] {
  switch (preset) {
    case 'adminWithOwnRequests':
      return [
        plain('MANAGE_TARVO_ADMINS'),
        plain('MANAGE_TIMEOFF_REQUESTS'),
        plain('MANAGE_OWN_REQUESTS'),
        ...adminExtras,
      ];
    case 'adminWithoutOwnRequests':
      return [plain('MANAGE_TARVO_ADMINS'), plain('MANAGE_TIMEOFF_REQUESTS'), ...adminExtras];
    case 'ownRequestsOnly':
      return [plain('MANAGE_OWN_REQUESTS')];
    case 'timeOffManagerLimited':
      if (!limit) throw new Error('The limited time-off manager needs a category');
      return [limitedTimeOff(limit), plain('VIEW_ENTRIES')];
    case 'none':
      return [];
  }
}

/**
 * The answer to "getBrandPermissions" for these brand ids: one entry per brand, in the order asked for, each
 * with the preset's permissions.
 */
export function brandPermissionsAnswer(
  preset: PermissionPresetId,
  brandIds: readonly number[],
  limit?: TimeOffLimit,
): string {
  const permissions = presetPermissions(preset, limit);
  return JSON.stringify({
    brands: brandIds.map((brandId) => ({ brandId, permissions })),
    user_accesses: ['TARVO'],
  });
}

/** The service flags the development host starts with. */
export interface ServiceFlags {
  hasVSLService: boolean;
  hasAnonymousScheduleService: boolean;
}

export const defaultServiceFlags: Readonly<ServiceFlags> = Object.freeze({
  hasVSLService: false,
  hasAnonymousScheduleService: false,
});
