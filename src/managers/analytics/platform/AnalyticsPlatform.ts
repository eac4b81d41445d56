import { Answer } from '../../../channels/AnswerType';
import { channelName, ZeltoOptionalMethodChannel } from '../../../channels/ZeltoMethodChannel';

export interface AnalyticsPlatform {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
}

/** Screen views go to the host's analytics; a host without the handler simply answers nothing. */
export class MethodChannelAnalytics implements AnalyticsPlatform {
  private readonly channel = new ZeltoOptionalMethodChannel(channelName('analytics'));

  async logEvent(_name: string, parameters: Record<string, unknown>): Promise<void> {
    // The only event this module reports is the screen view.
    await this.channel.invokeMethod('Analytics.logEvent', Answer.ignored, {
      eventName: 'screen_view',
      parameters,
    });
  }
}

let instance: AnalyticsPlatform | undefined;

export const AnalyticsPlatform = {
  get instance(): AnalyticsPlatform {
    instance ??= new MethodChannelAnalytics();
    return instance;
  },
  set instance(platform: AnalyticsPlatform) {
    instance = platform;
  },
};
