/** Where and as whom the identity client signs in. */
export class QoIdConfig {
  constructor(
    readonly clientId: string,
    readonly redirectUrl: string,
    readonly postLogoutRedirectUrl: string,
    readonly discoveryUrl: string,
    readonly scopes: readonly string[],
  ) {}
}
