/*
 * Identifies the backend services that base URLs and clients are stored under. The enum value
 * doubles as the wire name, so reading one back is a search of the ordered list, while
 * configuration keys come from a separate table.
 */
import { wireMember } from '../../core/utils/wireEnum';

/** The backend services, in order, with their wire names and configuration keys. */
export enum ApiServiceType {
  core = 'core',
  coreReader = 'coreReader',
  team = 'team',
  communication = 'communication',
  attendance = 'attendance',
  schedule = 'schedule',
  coreMediaCloudFront = 'coreMediaCloudFront',
  /**
   * The retry after a 401 registers its client under this member, replacing the previous entry in
   * the pool.
   */
  dynamic = 'dynamic',
}

/**
 * A new member must be added here by hand, or its wire name is not recognised; the key table below
 * fails to compile without it.
 */
export const apiServiceTypes: readonly ApiServiceType[] = [
  ApiServiceType.core,
  ApiServiceType.coreReader,
  ApiServiceType.team,
  ApiServiceType.communication,
  ApiServiceType.attendance,
  ApiServiceType.schedule,
  ApiServiceType.coreMediaCloudFront,
  ApiServiceType.dynamic,
];

const configurationKeys: Record<ApiServiceType, string> = {
  [ApiServiceType.core]: 'core-api-key',
  [ApiServiceType.coreReader]: 'core-reader-api-key',
  [ApiServiceType.team]: 'team-api-key',
  [ApiServiceType.communication]: 'communication-api-key',
  [ApiServiceType.attendance]: 'attendance-api-key',
  [ApiServiceType.schedule]: 'schedule-api-key',
  [ApiServiceType.coreMediaCloudFront]: 'core-media-server-key',
  [ApiServiceType.dynamic]: 'dynamic',
};

export function apiServiceConfigurationKey(service: ApiServiceType): string {
  return configurationKeys[service];
}

/** The member whose wire name equals the text exactly, or nothing. */
export function apiServiceTypeFromJson(text: string): ApiServiceType | undefined {
  return wireMember(apiServiceTypes, text);
}
