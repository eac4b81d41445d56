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
  private configurations: Record<string, string> | undefined;

  private get platform(): AppPlatform {
    return AppPlatform.instance;
  }

  async findConfigurationValue(key: string): Promise<string | undefined> {
    if (!this.configurations) {
      // A host failure reaches the caller and nothing is cached; an empty answer is cached.
      this.configurations = (await this.platform.getConfigurations()) ?? {};
    }
    return Object.hasOwn(this.configurations, key) ? this.configurations[key] : undefined;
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
      const configurations = (await this.platform.getConfigurations()) ?? {};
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
