export { Answer, type AnswerType } from './AnswerType';
export { MissingPluginException, PlatformException } from './bridge/PlatformExceptions';
export { ZeltoChannelResponse } from './ZeltoChannelResponse';
export { channelName, ZeltoMethodChannel, ZeltoOptionalMethodChannel } from './ZeltoMethodChannel';
