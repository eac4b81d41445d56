import { Answer } from '../../../../channels/AnswerType';
import { channelName, ZeltoMethodChannel } from '../../../../channels/ZeltoMethodChannel';
import { PoliciesResponse } from '../../../../net/polices/model/PoliciesResponse';

/** What the module asks the host about the manager's policies. */
export interface PolicesPlatform {
  /** The policies of the given brands; the host answers from its own cache unless `forceUpdate`. */
  getBrandPermissions(brandIds: number[], forceUpdate: boolean): Promise<PoliciesResponse>;
}

export class MethodChannelPolices implements PolicesPlatform {
  private readonly channel = new ZeltoMethodChannel(channelName('polices'));

  async getBrandPermissions(brandIds: number[], forceUpdate: boolean): Promise<PoliciesResponse> {
    const text = await this.channel.invokeMethod('getBrandPermissions', Answer.text, {
      brand_ids: brandIds,
      force_update: forceUpdate,
    });
    if (text === null) throw new TypeError("type 'Null' is not a subtype of type 'String' in type cast");
    return PoliciesResponse.fromJsonText(text);
  }
}

let instance: PolicesPlatform | undefined;

export const PolicesPlatform = {
  get instance(): PolicesPlatform {
    instance ??= new MethodChannelPolices();
    return instance;
  },
  set instance(platform: PolicesPlatform) {
    instance = platform;
  },
};
