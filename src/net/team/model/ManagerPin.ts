/*
 * Decodes the PIN nested under "user"; both levels are required, so a missing one fails instead of
 * giving an empty PIN.
 */
import { JsonReader } from '../../../core/utils/json';

export class PinWrapper {
  constructor(readonly pin: string) {}

  static fromJson(json: unknown): PinWrapper {
    return new PinWrapper(JsonReader.of(json).string('pin'));
  }
}

/** The manager's shared-device PIN. Never cached or written anywhere. */
export class ManagerPin {
  constructor(readonly user: PinWrapper) {}

  static fromJson(json: unknown): ManagerPin {
    return new ManagerPin(JsonReader.of(json).object('user', PinWrapper.fromJson));
  }
}
