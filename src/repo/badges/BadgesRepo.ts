import { token } from '../../di/ServiceLocator';

/** Registered for the host's badges; the module has no operation on them. */
export type BadgesRepo = object;

export const BadgesRepo = token<BadgesRepo>('BadgesRepo');

export class BadgesRepoImpl implements BadgesRepo {}
