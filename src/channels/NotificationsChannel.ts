/*
 * Turns a host call carrying JSON text into a typed event: the text is parsed and checked, its
 * code and type are looked up, and the pair is fired on the bus.
 */
import { eventBus } from '../app/eventBus';
import { MethodChannel } from './MethodChannel';
import { ForegroundNotificationData } from './notifications/ForegroundNotificationData';
import { notificationRequestTypeFromWire } from './notifications/NotificationRequestType';
import { PushNotificationCodesExtension } from './notifications/PushNotificationCodes';
import { channelName } from './ZeltoMethodChannel';

function readNotification(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'string') throw new TypeError('onForegroundNotificationReceived expects JSON text');
  const json = JSON.parse(argument);
  // `typeof` also gives 'object' for null and arrays, so the texts `null` and `[]` need checks of
  // their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('onForegroundNotificationReceived expects a JSON object');
  }
  return json as Record<string, unknown>;
}

/** The inbound "notifications" channel: foreground push notifications go on the event bus. */
export const NotificationsChannel = {
  init(channel = new MethodChannel(channelName('notifications'))): void {
    channel.setMethodCallHandler(async (method, argument) => {
      if (method !== 'onForegroundNotificationReceived') return null;
      const json = readNotification(argument);
      const code = PushNotificationCodesExtension.fromValue(typeof json.code === 'string' ? json.code : '');
      // An unrecognised code drops the notification; the host gets the same null as after a
      // delivery.
      if (code === undefined) return null;
      // Unlike the code, the lookup's result is passed on unchecked.
      const type = notificationRequestTypeFromWire(typeof json.type === 'string' ? json.type : undefined);
      eventBus.fire(new ForegroundNotificationData(code, type));
      return null;
    });
  },
};
