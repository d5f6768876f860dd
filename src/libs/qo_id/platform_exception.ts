/** A failure reported by the platform's OpenID Connect client, with its code and message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** The message the platform client uses when the courier backs out of the sign-in. */
export const USER_CANCELLED_FLOW = 'User cancelled flow';
