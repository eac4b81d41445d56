/**
 * What the host told the module through the module's URL:
 * `index.html?platform=android|ios&hostOrigin=…&appVersion=…&buildNumber=…&packageName=…&osVersion=…#/route?query`.
 * A web page cannot read the host app's package information, so it travels here; so does Android's
 * high-contrast text setting (`contrast=more`), which its WebView does not pass on as `prefers-contrast`.
 */
export type TargetPlatform = 'android' | 'ios';

export interface LaunchParams {
  platform: TargetPlatform;
  /** The origin whose messages the embedded transport accepts. */
  hostOrigin: string;
  /** The route the host opened, with its query; "/" when the URL has no fragment. */
  initialLocation: string;
  appVersion?: string;
  buildNumber?: string;
  packageName?: string;
  osVersion?: string;
  /** True when the host asks for the high-contrast colours (`contrast=more`). */
  contrastMore?: boolean;
}

function platformFromUserAgent(userAgent: string): TargetPlatform {
  return /android/i.test(userAgent) ? 'android' : 'ios';
}

export function readLaunchParams(href: string, userAgent: string): LaunchParams {
  const url = new URL(href);
  const query = url.searchParams;
  const platformParam = query.get('platform');
  const platform: TargetPlatform =
    platformParam === 'android' || platformParam === 'ios' ? platformParam : platformFromUserAgent(userAgent);
  const fragment = url.hash.startsWith('#') ? url.hash.slice(1) : url.hash;
  const optional = (key: string) => {
    const value = query.get(key);
    return value ? value : undefined;
  };
  return {
    platform,
    hostOrigin: optional('hostOrigin') ?? url.origin,
    initialLocation: fragment.startsWith('/') ? fragment : '/',
    appVersion: optional('appVersion'),
    buildNumber: optional('buildNumber'),
    packageName: optional('packageName'),
    osVersion: optional('osVersion'),
    contrastMore: query.get('contrast') === 'more',
  };
}

let current: LaunchParams | undefined;

/** The launch parameters of this page; in Node (tests) an iOS launch at "/" unless set. */
export function launchParams(): LaunchParams {
  if (!current) {
    current =
      typeof window !== 'undefined' && window.location
        ? readLaunchParams(window.location.href, navigator.userAgent)
        : { platform: 'ios', hostOrigin: 'http://localhost', initialLocation: '/' };
  }
  return current;
}

/** Tests only. */
export function setLaunchParams(params: LaunchParams | undefined): void {
  current = params;
}
