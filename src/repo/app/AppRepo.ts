import { token } from '../../di/ServiceLocator';
import { ApiServiceType, apiServiceConfigurationKey, apiServiceTypes } from '../../net/client/ApiServiceType';
import type { BaseUrlSource, HostNotifier } from '../../net/client/sources';
import { AppPlatform } from './platform/AppPlatform';

export interface AppRepo extends BaseUrlSource, HostNotifier {
  /** One configuration value, or nothing. The whole map is asked for once and kept for the process. */
  findConfigurationValue(key: string): Promise<string | undefined>;
  /** The host's language code; "en" when the host answers nothing or the call fails. */
  getDeviceLocale(): Promise<string>;
  /** The base URL of every service ("" where none is configured); an empty map when anything fails. */
  getApiConfigurations(): Promise<Map<ApiServiceType, string>>;
}

export const AppRepo = token<AppRepo>('AppRepo');

export class AppRepoImpl implements AppRepo {
  /**
   * The host's configuration map, asked for once and kept for the process. While the call is in flight the
   * value is the call itself, so overlapping first reads (the start-up base URLs, the feed's media server, the
   * reset's domain) share it; a failed call is forgotten and asked again by the next read.
   */
  private configurations: Promise<Record<string, string>> | undefined;

  private get platform(): AppPlatform {
    return AppPlatform.instance;
  }

  private configurationMap(): Promise<Record<string, string>> {
    if (!this.configurations) {
      // An empty answer is kept like any other.
      const call = this.platform.getConfigurations().then((answer) => answer ?? {});
      this.configurations = call;
      call.catch(() => {
        if (this.configurations === call) this.configurations = undefined;
      });
    }
    return this.configurations;
  }

  async findConfigurationValue(key: string): Promise<string | undefined> {
    // A host failure reaches the caller.
    const configurations = await this.configurationMap();
    return Object.hasOwn(configurations, key) ? configurations[key] : undefined;
  }

  async getDeviceLocale(): Promise<string> {
    try {
      return (await this.platform.getDeviceLocale()) ?? 'en';
    } catch {
      return 'en';
    }
  }

  onNetworkUnAuthorized(): Promise<void> {
    return this.platform.onNetworkUnAuthorized();
  }

  async getApiConfigurations(): Promise<Map<ApiServiceType, string>> {
    try {
      // The start-up read of the base URLs is the process's first read of the map, so it is kept like any other.
      const configurations = await this.configurationMap();
      const urls = new Map<ApiServiceType, string>();
      for (const service of apiServiceTypes) {
        urls.set(service, configurations[apiServiceConfigurationKey(service)] ?? '');
      }
      return urls;
    } catch {
      return new Map();
    }
  }
}

export { ApiServiceType };
