import type { NotificationRequestType } from './NotificationRequestType';
import type { PushNotificationCodes } from './PushNotificationCodes';

/** Put on the event bus for a push notification that arrived while the app was in the foreground. */
export class ForegroundNotificationData {
  constructor(
    readonly code: PushNotificationCodes,
    readonly type?: NotificationRequestType,
  ) {}
}
