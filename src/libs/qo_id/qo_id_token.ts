/*
 * Holds one set of tokens as a read-only value and converts it between the provider's response and
 * the JSON kept in storage. A response may have gaps, so it is checked on the way in; after that
 * the rest of the code can rely on the four token values being there. A refresh builds a new token
 * instead of changing the old one.
 */
import { DateTime } from '@/platform/core/date_time';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import { Equatable } from '@/platform/core/value_record';

/** What the platform client answers to a sign-in or a token request. */
export interface TokenResponse {
  accessToken: string | null;
  refreshToken: string | null;
  accessTokenExpirationDateTime: DateTime | null;
  idToken: string | null;
  scopes: string[] | null;
}

/**
 * Refuses null and undefined only; an empty string passes. The TypeError matters: QoIdAuth
 * rethrows it but leaves it out of the log.
 */
function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined)
    throw new TypeError(`Null check operator used on a null value (${name})`);
  return value;
}

export class QoIdToken extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly accessTokenExpirationDateTime: DateTime,
    readonly idToken: string,
    readonly scopes: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.accessToken,
      this.refreshToken,
      this.accessTokenExpirationDateTime,
      this.idToken,
      this.scopes,
    ];
  }

  static fromJson(json: unknown): QoIdToken {
    const r = new JsonReader(json, 'QoIdToken');
    return new QoIdToken(
      r.string('accessToken'),
      r.string('refreshToken'),
      DateTime.parse(r.string('accessTokenExpirationDateTime')),
      r.string('idToken'),
      r.stringList('scopes'),
    );
  }

  /** Each of the four token values must be present; scopes from the argument, the response, or none. */
  static fromResponse(
    response: TokenResponse,
    opts: { scopes?: readonly string[] } = {},
  ): QoIdToken {
    // An empty list in the argument still wins, since only null or undefined falls through. With
    // stored scopes "openid offline_access" and a response of "other", the result is the stored
    // pair.
    return new QoIdToken(
      required(response.accessToken, 'accessToken'),
      required(response.refreshToken, 'refreshToken'),
      required(response.accessTokenExpirationDateTime, 'accessTokenExpirationDateTime'),
      required(response.idToken, 'idToken'),
      opts.scopes ?? response.scopes ?? [],
    );
  }

  /**
   * The keys and the date text must stay readable by fromJson, or tokens already in storage can no
   * longer be loaded.
   */
  toJson(): JsonMap {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      accessTokenExpirationDateTime: this.accessTokenExpirationDateTime.toString(),
      idToken: this.idToken,
      scopes: [...this.scopes],
    };
  }

  // Never print the secrets: the text form names the record and the expiry only.
  override toString(): string {
    return `QoIdToken(expires: ${this.accessTokenExpirationDateTime.toString()}, scopes: ${this.scopes.join(' ')})`;
  }
}
