/*
 * Sends a screen path and its arguments to the host as one `navigateTo` call. The channel's answer
 * is dropped, but its failure rejects the returned promise, so the caller decides whether to wait
 * for it or handle it.
 */
import { Answer } from '../../../channels/AnswerType';
import { channelName, ZeltoMethodChannel } from '../../../channels/ZeltoMethodChannel';

export interface NavigationPlatform {
  navigateTo(screen: string, args: Record<string, unknown>): Promise<void>;
}

export class MethodChannelNavigation implements NavigationPlatform {
  private readonly channel = new ZeltoMethodChannel(channelName('navigation'));

  async navigateTo(screen: string, args: Record<string, unknown>): Promise<void> {
    await this.channel.invokeMethod('navigateTo', Answer.ignored, { screen, args });
  }
}

let instance: NavigationPlatform | undefined;

export const NavigationPlatform = {
  get instance(): NavigationPlatform {
    instance ??= new MethodChannelNavigation();
    return instance;
  },
  set instance(platform: NavigationPlatform) {
    instance = platform;
  },
};
