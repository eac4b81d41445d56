import { wireMember } from '../../core/utils/wireEnum';

/** The kind of request a notification is about. */
export enum NotificationRequestType {
  availability = 'AVAILABILITY',
  absence = 'ABSENCE',
  sickness = 'SICKNESS',
  timeOff = 'TIME_OFF',
}

export function notificationRequestTypeFromWire(
  text: string | undefined,
): NotificationRequestType | undefined {
  return wireMember(Object.values(NotificationRequestType), text);
}
