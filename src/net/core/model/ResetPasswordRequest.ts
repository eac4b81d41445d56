/** What the core service needs to send a reset e-mail. */
export class ResetPasswordRequest {
  constructor(
    readonly email: string,
    readonly returnUrl: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, return_url: this.returnUrl };
  }
}

/** The reset request was accepted. */
export class ResetPasswordResult {}
