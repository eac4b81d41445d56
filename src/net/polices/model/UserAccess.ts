/** The failure of a value that breaks a fixed rule of the host's answer. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export enum UserAccess {
  tarvo = 'TARVO',
  lumisk = 'LUMISK',
}

/** Any other text fails the whole answer. */
export function userAccessFromJson(text: string): UserAccess {
  if (text === UserAccess.tarvo) return UserAccess.tarvo;
  if (text === UserAccess.lumisk) return UserAccess.lumisk;
  throw new StateError('UserAccess should be TARVO or LUMISK');
}
