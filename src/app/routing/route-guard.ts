import type { DeclaredRoute } from '../../core/routing';

/** What a guard decides for a pending navigation: let it go on, or replace the whole stack with one route. */
export type GuardDecision =
  { readonly type: 'next' } | { readonly type: 'redirect'; readonly to: DeclaredRoute };

export const next: GuardDecision = { type: 'next' };
export const redirect = (to: DeclaredRoute): GuardDecision => ({ type: 'redirect', to });

/** Decides every navigation to a declared route. */
export interface RouteGuard {
  onNavigation(target: DeclaredRoute): Promise<GuardDecision>;
}
