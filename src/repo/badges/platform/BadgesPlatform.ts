/** The host's badges; this module asks nothing of them, and no badges channel exists. */
export type BadgesPlatform = object;

export class MethodChannelBadges implements BadgesPlatform {}

let instance: BadgesPlatform | undefined;

export const BadgesPlatform = {
  get instance(): BadgesPlatform {
    instance ??= new MethodChannelBadges();
    return instance;
  },
  set instance(platform: BadgesPlatform) {
    instance = platform;
  },
};
