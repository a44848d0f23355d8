import { AuthenticationStatus, type AuthenticationRepository } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, Tagged } from '../../../toolkit';
import { countUnseen, type AlertRepository } from '../../alerts';
import type { MyNoticeRepository } from '../../reports';
import { EulaWS } from '../data/eula-ws';
import { errorText } from '../../../platform';

/** The events of `HomeBloc`. */
export abstract class HomeEvent extends Tagged {}

/** Count what the user has not seen. */
export class HomeInitialEvent extends HomeEvent {
  readonly type = 'HomeInitialEvent';
}

/** The states of `HomeBloc`; equal when their kind and counts are. */
export abstract class HomeStateBase extends Tagged {
  equals(other: unknown): boolean {
    return (
      other instanceof HomeStateBase &&
      other.type === this.type &&
      (!(this instanceof HomeSuccess) ||
        (other instanceof HomeSuccess &&
          other.unseenAlertsCount === this.unseenAlertsCount &&
          other.unseenNoticesCount === this.unseenNoticesCount))
    );
  }
}

export class HomeInitial extends HomeStateBase {
  readonly type = 'HomeInitial';
}

export class HomeInProgress extends HomeStateBase {
  readonly type = 'HomeInProgress';
}

/** The two counts; a count that could not be had is absent, so its badge keeps what it showed. */
export class HomeSuccess extends HomeStateBase {
  readonly type = 'HomeSuccess';
  constructor(
    readonly unseenAlertsCount: number | undefined,
    readonly unseenNoticesCount: number | undefined,
  ) {
    super();
  }
}

export type HomeState = HomeInitial | HomeInProgress | HomeSuccess;

/** The acceptance road of the regulations: the backend's for users. */
export interface RegulationsAcceptance {
  acceptRegulations(): Promise<void>;
}

function quietly(what: string): (error: unknown) => undefined {
  return (error) => {
    appPlatform().log.always(`${what}: ${errorText(error)}`);
    return undefined;
  };
}

/** The home screen's counts of unseen alerts and unseen report news, and the regulations' acceptance. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly alertRepository: Pick<AlertRepository, 'getAlerts'>,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'getSeenAlertsByUser' | 'setEulaAcceptedVersion'
    >,
    private readonly myNoticeRepository: Pick<MyNoticeRepository, 'getNotSeenNotices'>,
    private readonly authenticationRepository: Pick<AuthenticationRepository, 'authenticationStatus'>,
    private readonly regulations: RegulationsAcceptance = EulaWS,
  ) {
    super(new HomeInitial());
    this.on(HomeInitialEvent, async (_event, emit) => {
      emit(new HomeInProgress());
      if (this.authenticationRepository.authenticationStatus === AuthenticationStatus.guest) {
        emit(new HomeSuccess(0, 0));
        return;
      }
      // Each count stands on its own: one failing request leaves the other's badge right.
      const alerts = await this.countAlerts().catch(quietly('Counting unseen alerts failed'));
      const notices = await this.myNoticeRepository
        .getNotSeenNotices()
        .catch(quietly('Counting unseen report news failed'));
      emit(new HomeSuccess(alerts, notices));
    });
  }

  private async countAlerts(): Promise<number> {
    const alerts = await this.alertRepository.getAlerts();
    return countUnseen(alerts, await this.preferences.getSeenAlertsByUser());
  }

  /** Records the acceptance of `version`: a guest's on the device, a user's on the backend. */
  async acceptRegulations(version: string): Promise<void> {
    if (this.authenticationRepository.authenticationStatus === AuthenticationStatus.guest) {
      await this.preferences.setEulaAcceptedVersion(version);
      return;
    }
    await this.regulations.acceptRegulations();
  }
}
