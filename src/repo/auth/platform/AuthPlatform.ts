import { Answer } from '../../../channels/AnswerType';
import { channelName, ZeltoMethodChannel } from '../../../channels/ZeltoMethodChannel';

/** What the module asks the host about the session. */
export interface AuthPlatform {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Completes after the host holds a new token. */
  refreshAccessToken(): Promise<string | null>;
  /** The host's answer must be a boolean; anything else (nothing included) is a type failure. */
  changePassword(oldPassword: string, newPassword: string): Promise<boolean>;
}

export class MethodChannelAuth implements AuthPlatform {
  private readonly channel = new ZeltoMethodChannel(channelName('auth'));

  getAccessToken(): Promise<string | null> {
    return this.channel.invokeMethod('getAccessToken', Answer.text);
  }

  getRefreshToken(): Promise<string | null> {
    return this.channel.invokeMethod('getRefreshToken', Answer.text);
  }

  refreshAccessToken(): Promise<string | null> {
    return this.channel.invokeMethod('refreshAccessToken', Answer.text);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const changed = await this.channel.invokeMethod('changePassword', Answer.bool, {
      oldPassword,
      newPassword,
    });
    if (changed === null) throw new TypeError("type 'Null' is not a subtype of type 'bool' in type cast");
    return changed;
  }
}

let instance: AuthPlatform | undefined;

export const AuthPlatform = {
  get instance(): AuthPlatform {
    instance ??= new MethodChannelAuth();
    return instance;
  },
  set instance(platform: AuthPlatform) {
    instance = platform;
  },
};
