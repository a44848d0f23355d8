import { filter, first } from 'rxjs';
import { type AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { Bloc, Tagged } from '../../../toolkit';
import type { AlertsRepository } from '../data/alerts-repository';
import type { PushNotificationRepository } from '../../../core/push';

/** The one state of the push holder: its work is done by its methods. */
export class PushNotificationInitial extends Tagged {
  readonly type = 'PushNotificationInitial';
}

/** The state of `PushNotificationsBloc`. */
export type PushNotificationState = PushNotificationInitial;

/** Starts push handling once the user is logged in. */
export class PushNotificationsBloc extends Bloc<never, PushNotificationState> {
  constructor(
    initialize: boolean,
    protected readonly pushRepository: PushNotificationRepository,
    protected readonly authenticationRepository: AuthenticationRepository,
    protected readonly alertsRepository: AlertsRepository,
  ) {
    super(new PushNotificationInitial());
    if (initialize) this.start();
  }

  private start(): void {
    const log = appPlatform().log;
    if (this.authenticationRepository.authenticationStatus === AuthenticationStatus.authenticated) {
      log.always('User authenticated, initializing notifications...');
      return;
    }
    log.always('User not authenticated, waiting for user logged in...');
    this.authenticationRepository.authenticationStatusStream
      .pipe(
        filter((status) => status === AuthenticationStatus.authenticated),
        first(),
      )
      .subscribe(() => log.always('User authenticated, initializing notifications...'));
  }
}
