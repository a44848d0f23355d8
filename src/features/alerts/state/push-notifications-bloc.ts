import type { Subscription } from 'rxjs';
import { type AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { Bloc, Tagged } from '../../../toolkit';
import type { AlertsRepository } from '../data/alerts-repository';
import type { PushTarget } from '../data/push-notification-data';
import type { FirebasePushNotificationRepository } from '../data/push-notification-repository';

function debugPrint(message: string): void {
  appPlatform().log.debug(message);
}

/** The one state of the push holder: its work is done by its methods. */
export class PushNotificationInitial extends Tagged {
  readonly type = 'PushNotificationInitial';
}

/** The state of `PushNotificationsBloc`. */
export type PushNotificationState = PushNotificationInitial;

/**
 * Registers the device for push at every login (and at start when logged in) and turns each tapped message
 * into navigation. Taps are routed only while a user is logged in, so a message for the previous user opens
 * nothing after a logout. Made, it does nothing: the app root calls `start()` where it creates it.
 */
export class PushNotificationsBloc extends Bloc<never, PushNotificationState> {
  private tapSubscription?: Subscription;
  private statusSubscription?: Subscription;
  private registering?: Promise<void>;
  private listening = false;
  private started?: Promise<void>;

  constructor(
    /** Whether `start()` sets up push; a holder made without it only listens when asked to. */
    protected readonly initialize: boolean,
    protected readonly pushRepository: FirebasePushNotificationRepository,
    protected readonly authenticationRepository: AuthenticationRepository,
    protected readonly alertsRepository: AlertsRepository,
  ) {
    super(new PushNotificationInitial());
  }

  private get loggedIn(): boolean {
    return this.authenticationRepository.authenticationStatus === AuthenticationStatus.authenticated;
  }

  /**
   * Registers now when logged in, and at every later login. Settles when the registration at start has ended
   * (at once when logged out or made without `initialize`); a second call gives the first one's promise.
   */
  start(): Promise<void> {
    this.started ??= this.initialize ? this.startOnce() : Promise.resolve();
    return this.started;
  }

  private startOnce(): Promise<void> {
    let atStart = Promise.resolve();
    if (this.loggedIn) {
      debugPrint('User authenticated, initializing notifications...');
      atStart = this.register();
    } else {
      debugPrint('User not authenticated, waiting for user logged in...');
    }
    let previous = this.authenticationRepository.authenticationStatus;
    this.statusSubscription = this.authenticationRepository.authenticationStatusStream.subscribe((status) => {
      const cameIn = status === AuthenticationStatus.authenticated && previous !== status;
      previous = status;
      if (!cameIn) return;
      debugPrint('User logged in, initializing notifications...');
      void this.register();
    });
    return atStart;
  }

  /** One registration at a time; a login while one runs is served by it. */
  private register(): Promise<void> {
    this.registering ??= this.registerOnce().finally(() => {
      this.registering = undefined;
    });
    return this.registering;
  }

  private async registerOnce(): Promise<void> {
    // Where push cannot start (no configuration, an unsupported browser) nothing is asked of the user.
    if ((await this.pushRepository.initialize()).type === 'Failure') return;
    if (!(await this.pushRepository.notificationsAllowed)) {
      if ((await this.pushRepository.requestPermission()).type === 'Failure') return;
    }
    await this.pushRepository.sendUserToken();
    if (!this.listening) {
      this.listening = true;
      await this.listenForNotifications();
    }
  }

  async listenForNotifications(): Promise<void> {
    this.tapSubscription?.unsubscribe();
    this.tapSubscription = this.pushRepository.onNotificationReceived.subscribe((target) => {
      void this.route(target).catch((error: unknown) => {
        debugPrint(`A tapped notification could not be opened: ${String(error)}`);
      });
    });
    await this.pushRepository.listenForNotifications();
  }

  private async route(target: PushTarget): Promise<void> {
    if (target.kind === 'none') return;
    // The routing and the screens it opens load with the first tap, not with the app.
    const { routePushTarget } = await import('./push-routing');
    await routePushTarget(target, {
      alertsRepository: this.alertsRepository,
      loggedIn: () => this.loggedIn,
    });
  }

  override async close(): Promise<void> {
    this.tapSubscription?.unsubscribe();
    this.statusSubscription?.unsubscribe();
    await super.close();
  }
}
