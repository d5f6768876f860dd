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

/**
 * The provider's refusal of a grant: an OAuth error answer (such as "invalid_grant"), or a 400 or
 * 401 without one. The tokens held are no good any more. A provider out of reach or failing on
 * its own side (a 5xx, "server_error", "temporarily_unavailable") is not a refusal.
 */
export class ProviderRefusal extends PlatformException {}

/** The message the platform client uses when the courier backs out of the sign-in. */
export const USER_CANCELLED_FLOW = 'User cancelled flow';
