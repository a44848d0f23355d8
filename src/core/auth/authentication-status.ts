/** Whether the user is logged in, logged out, or using the app as a guest. */
export type AuthenticationStatus = 'authenticated' | 'unauthenticated' | 'guest';

/** The statuses by name, so call sites read `AuthenticationStatus.guest`. */
export const AuthenticationStatus = {
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  guest: 'guest',
} as const satisfies Record<AuthenticationStatus, AuthenticationStatus>;
