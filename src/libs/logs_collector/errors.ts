/**
 * Two errors without message text, told apart by class or `name`.
 */
export class ObjectBoxNotInitializedError extends Error {
  constructor() {
    super();
    this.name = 'ObjectBoxNotInitializedError';
  }
}

export class SentryDisabledError extends Error {
  constructor() {
    super();
    this.name = 'SentryDisabledError';
  }
}
