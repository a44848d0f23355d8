import type { Subscription } from 'rxjs';
import { type AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { afterFirstNavigation } from '../../../core/routing';
import { Bloc, Tagged } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { navBarKey } from '../../../ui/nav-bar-key';
import type { AlertsRepository } from '../data/alerts-repository';
import type { PushTarget } from '../data/push-notification-data';
import type { FirebasePushNotificationRepository } from '../data/push-notification-repository';
import { openAlertDetail } from '../ui/alert-detail-page';

/** The page of the navigation bar that lists the alerts. */
const ALERTS_PAGE = 3;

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
 * nothing after a logout.
 */
export class PushNotificationsBloc extends Bloc<never, PushNotificationState> {
  private tapSubscription?: Subscription;
  private statusSubscription?: Subscription;
  private registering?: Promise<void>;
  private listening = false;

  constructor(
    initialize: boolean,
    protected readonly pushRepository: FirebasePushNotificationRepository,
    protected readonly authenticationRepository: AuthenticationRepository,
    protected readonly alertsRepository: AlertsRepository,
  ) {
    super(new PushNotificationInitial());
    if (initialize) this.start();
  }

  private get loggedIn(): boolean {
    return this.authenticationRepository.authenticationStatus === AuthenticationStatus.authenticated;
  }

  private start(): void {
    if (this.loggedIn) {
      debugPrint('User authenticated, initializing notifications...');
      void this.register();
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
    // A message that launched the app waits until its first screen is up.
    const { navigator } = await afterFirstNavigation();
    if (!this.loggedIn) return;
    switch (target.kind) {
      case 'none':
        return;
      case 'noticeDetail':
        void AppScreens.openNoticeDetail(navigator, target.id, { seen: true });
        return;
      case 'wasteDetail':
        void AppScreens.openWasteSchedule(navigator, {
          addressId: target.addressId,
          wasteType: target.wasteType,
        });
        return;
      case 'alertDetail':
        await this.openAlert(target.id);
        return;
    }
  }

  private async openAlert(id: number): Promise<void> {
    let alert;
    try {
      const reply = await this.alertsRepository.getAlertDetail(id);
      if (reply.type === 'Success') alert = reply.value.toAlertFromSource();
      else debugPrint(`Failed to fetch alert details: ${reply.exception.toString()}`);
    } catch (error) {
      debugPrint(`Exception while fetching alert details: ${String(error)}`);
    }
    // The user may have logged out while the alert was fetched.
    if (!this.loggedIn) return;
    const { navigator } = await afterFirstNavigation();
    navigator.popUntilRoot();
    if (alert !== undefined) {
      void openAlertDetail(navigator, alert);
    } else {
      navBarKey.current?.setAlertIds(id);
    }
    navBarKey.current?.setPageIndex(ALERTS_PAGE);
  }

  override async close(): Promise<void> {
    this.tapSubscription?.unsubscribe();
    this.statusSubscription?.unsubscribe();
    await super.close();
  }
}
