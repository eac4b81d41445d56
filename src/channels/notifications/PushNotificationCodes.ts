/*
 * Turns the code text of a foreground notification into a typed member. The enum holds the wire
 * values, which are gathered into an array once, when the module loads, and each lookup searches
 * that same array.
 */
import { wireMember } from '../../core/utils/wireEnum';

/** The foreground notification codes the module knows, with their wire values, in this order. */
export enum PushNotificationCodes {
  teamFcmService = 'Team-FCM-Service',
  ncTEAM_017 = 'NC-TEAM-017',
  ncTEAM_004 = 'NC-TEAM-004',
  ncTEAM_005 = 'NC-TEAM-005',
  ncTEAM_055 = 'NC-TEAM-055',
  ncTEAM_008 = 'NC-TEAM-008',
  ncTEAM_038 = 'NC-TEAM-038',
  ncLOGBOOK_002 = 'NC-LOGBOOK-002',
  ncLOGBOOK_003 = 'NC-LOGBOOK-003',
  ncLOGBOOK_004 = 'NC-LOGBOOK-004',
  ncLOGBOOK_006 = 'NC-LOGBOOK-006',
  ncLOGBOOK_007 = 'NC-LOGBOOK-007',
  ncLOGBOOK_008 = 'NC-LOGBOOK-008',
  ncLOGBOOK_009 = 'NC-LOGBOOK-009',
  ncLOGBOOK_010 = 'NC-LOGBOOK-010',
  ncLOGBOOK_011 = 'NC-LOGBOOK-011',
  ncLOGBOOK_012 = 'NC-LOGBOOK-012',
  ncTEAM_027 = 'NC-TEAM-027',
  ncTEAM_031 = 'NC-TEAM-031',
  ncTEAM_036 = 'NC-TEAM-036',
  ncTEAM_045 = 'NC-TEAM-045',
  ncTEAM_051 = 'NC-TEAM-051',
  ncTEAM_041 = 'NC-TEAM-041',
  ncTEAM_093 = 'NC-TEAM-093',
  ncTEAM_091 = 'NC-TEAM-091',
  ncTEAM_095 = 'NC-TEAM-095',
  ncTEAM_097 = 'NC-TEAM-097',
  ncTEAM_101 = 'NC-TEAM-101',
  ncTEAM_105 = 'NC-TEAM-105',
  ncTEAM_106 = 'NC-TEAM-106',
}

/**
 * A string enum has no reverse mapping, so `Object.values` gives just the wire values, in
 * declaration order. A numeric member would add its name to the array as well.
 */
const members = Object.values(PushNotificationCodes) as PushNotificationCodes[];

export const PushNotificationCodesExtension = {
  values: members,
  /** The first member whose wire value equals the text exactly. */
  fromValue(text: string): PushNotificationCodes | undefined {
    return wireMember(members, text);
  },
};
