/**
 * The two sign-in states, with a text form such as AuthenticationState.authenticated.
 */
export enum AuthenticationState {
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export const authenticationStateText = (s: AuthenticationState): string =>
  `AuthenticationState.${s}`;
