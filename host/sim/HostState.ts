import { defaultServiceFlags, type PermissionPresetId, type TimeOffLimit } from '../presets';

/** Everything the development host answers from; the side panel edits it and `window.hostSim` sets it. */
export type ChannelName = 'app' | 'auth' | 'brand' | 'polices' | 'services' | 'navigation' | 'analytics';

export interface HostError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface HostState {
  platform: 'android' | 'ios';
  route: string;
  identifier: string;
  pageKey: string;
  deviceLocale: string;
  /** Brand JSON objects as the host hands them; the selected one by id, or none. */
  brands: Record<string, unknown>[];
  selectedBrandId: number | null;
  entryModes: Record<string, unknown>;
  businessDates: Record<string, string>;
  configurations: Record<string, string>;
  /** A preset builds the permissions answer for the brands asked for; "custom" answers `permissionsJson`. */
  permissionsPreset: PermissionPresetId | 'custom';
  /** The category and positions of the limited time-off manager. */
  timeOffLimit?: TimeOffLimit;
  permissionsJson: string;
  services: { hasVSLService: boolean | null; hasAnonymousScheduleService: boolean | null };
  changePassword: { kind: 'true' | 'false' | 'error'; message: string; details: string };
  /** Channels whose handler is missing: every call answers "not implemented". */
  noHandler: Partial<Record<ChannelName, boolean>>;
  /** Methods that answer with an error. */
  hostError: Record<string, HostError>;
  /** Answers "nothing" for these methods. */
  answerNothing: Record<string, boolean>;
  appInfo: { appVersion: string; buildNumber: string; packageName: string; osVersion: string };
  /**
   * The WebView's text zoom in per cent (the system's font size): the page's root font size, as Android's
   * `WebSettings.setTextZoom` and iOS's Dynamic Type body font set it. Applied to the open frame at once.
   */
  textZoom: number;
  /** "more": the system asks for high-contrast text; the module is opened with `contrast=more`. */
  contrast: 'standard' | 'more';
}

export function initialHostState(): HostState {
  return {
    platform: 'android',
    route: '/newsFeed',
    identifier: '',
    pageKey: '',
    deviceLocale: 'en',
    brands: [],
    selectedBrandId: null,
    entryModes: {},
    businessDates: {},
    configurations: {},
    permissionsPreset: 'adminWithOwnRequests',
    permissionsJson: '{"brands":[]}',
    services: { ...defaultServiceFlags },
    changePassword: { kind: 'true', message: 'Password could not be changed', details: '' },
    noHandler: {},
    hostError: {},
    answerNothing: {},
    appInfo: { appVersion: '3.42.0', buildNumber: '4200', packageName: 'com.zelto.manager', osVersion: '34' },
    textZoom: 100,
    contrast: 'standard',
  };
}
