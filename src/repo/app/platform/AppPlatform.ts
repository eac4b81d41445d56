import { Answer } from '../../../channels/AnswerType';
import { channelName, ZeltoOptionalMethodChannel } from '../../../channels/ZeltoMethodChannel';

/** What the module asks the host app about itself. */
export interface AppPlatform {
  /** The host's configuration map; nothing when the host has no handler or answers nothing. */
  getConfigurations(): Promise<Record<string, string> | null>;
  /** The host's language code; nothing when there is no handler. */
  getDeviceLocale(): Promise<string | null>;
  /** Tells the host the session can no longer be saved. */
  onNetworkUnAuthorized(): Promise<void>;
}

export class MethodChannelApp implements AppPlatform {
  private readonly channel = new ZeltoOptionalMethodChannel(channelName('app'));

  getConfigurations(): Promise<Record<string, string> | null> {
    return this.channel.invokeMethod('getConfigurations', Answer.textMap);
  }

  getDeviceLocale(): Promise<string | null> {
    return this.channel.invokeMethod('getDeviceLocale', Answer.text);
  }

  async onNetworkUnAuthorized(): Promise<void> {
    await this.channel.invokeMethod('onNetworkUnAuthorized', Answer.ignored);
  }
}

let instance: AppPlatform | undefined;

export const AppPlatform = {
  get instance(): AppPlatform {
    instance ??= new MethodChannelApp();
    return instance;
  },
  set instance(platform: AppPlatform) {
    instance = platform;
  },
};
