import { AuthenticationRepository, AuthenticationStatus } from '../../../../core/auth';
import { appPlatform } from '../../../../core/di';
import { appRouter, NoAccessRoute } from '../../../../core/routing';
import { getIt } from '../../../../toolkit';

// Anyone without a login (a guest, or someone who reached the page from a link before choosing) has nothing saved.
export function isGuest(): boolean {
  return getIt.get(AuthenticationRepository).authenticationStatus !== AuthenticationStatus.authenticated;
}

export function openNoAccess(): void {
  appRouter.navigate(NoAccessRoute()).catch((error: unknown) => {
    appPlatform().log.always(`Opening the no-access page failed: ${String(error)}`);
  });
}
