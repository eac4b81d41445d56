import { launchParams, type TargetPlatform } from './launchParams';

let target: TargetPlatform | undefined;

/** The platform the module runs on, found once at first use. */
export function kTargetActivePlatform(): TargetPlatform {
  target ??= launchParams().platform;
  return target;
}

export function kIsAndroidActivePlatform(): boolean {
  return kTargetActivePlatform() === 'android';
}

export function kIsIosActivePlatform(): boolean {
  return kTargetActivePlatform() === 'ios';
}

/** Tests only: forget the platform so the next use reads it again. */
export function resetActivePlatform(platform?: TargetPlatform): void {
  target = platform;
}
