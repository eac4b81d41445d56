/** The host answered the call with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(args: { code: string; message?: string | null; details?: unknown }) {
    super(args.message ?? '');
    this.name = 'PlatformException';
    this.code = args.code;
    this.details = args.details ?? null;
  }
}

/** The host has no handler for the method (or no host is there at all). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}
