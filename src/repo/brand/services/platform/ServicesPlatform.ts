/*
 * Asks the host over the 'services' channel which services a brand has, handing the answer on as a
 * boolean or null.
 */
import { Answer } from '../../../../channels/AnswerType';
import { channelName, ZeltoMethodChannel } from '../../../../channels/ZeltoMethodChannel';

/** Which services the host says the selected brand has. */
export interface ServicesPlatform {
  /** Nothing when the host answers nothing. */
  hasVSLService(): Promise<boolean | null>;
  hasAnonymousScheduleService(): Promise<boolean | null>;
}

export class MethodChannelServices implements ServicesPlatform {
  private readonly channel = new ZeltoMethodChannel(channelName('services'));

  hasVSLService(): Promise<boolean | null> {
    return this.channel.invokeMethod('hasVSLService', Answer.bool);
  }

  hasAnonymousScheduleService(): Promise<boolean | null> {
    return this.channel.invokeMethod('hasAnonymousScheduleService', Answer.bool);
  }
}

let instance: ServicesPlatform | undefined;

export const ServicesPlatform = {
  get instance(): ServicesPlatform {
    // Built on the first read and shared by later ones. A platform assigned before that read is
    // kept, and the channel implementation is then not created here.
    instance ??= new MethodChannelServices();
    return instance;
  },
  set instance(platform: ServicesPlatform) {
    instance = platform;
  },
};
