/** A password change failed; `message` is for the user. */
export class AmplifySdkException extends Error {
  readonly details: unknown;
  constructor(message: string, details?: unknown) {
    super(message);
    this.name = 'AmplifySdkException';
    this.details = details ?? null;
  }
}
