import { version as moduleVersion } from '../../../package.json';
import { launchParams } from '../../core/utils/launchParams';

const kUnknown = 'unknown';
/** The short name of the HTTP client library, last in the User-Agent. */
export const kHttpClientName = 'axios';

/** The host app's version name; the module's own version when the host did not pass it. */
export function appVersionName(): string {
  return launchParams().appVersion ?? moduleVersion;
}

function operatingSystemPart(): string {
  const params = launchParams();
  if (params.platform === 'android') {
    const sdk = Number.parseInt(params.osVersion ?? '', 10);
    return `Android ${Number.isNaN(sdk) ? kUnknown : sdk}`;
  }
  return `iOS ${params.osVersion ?? kUnknown}`;
}

/**
 * "Corvant/<version> (<package>; build:<build>; <os>) axios". The WebView's own user agent is set by the host
 * from the same inputs, since a page may not set this header itself.
 */
export async function getZeltoApiUserAgent(): Promise<string> {
  const params = launchParams();
  return (
    `Corvant/${appVersionName()} (${params.packageName ?? kUnknown}; build:${params.buildNumber ?? kUnknown}; ` +
    `${operatingSystemPart()}) ${kHttpClientName}`
  );
}
