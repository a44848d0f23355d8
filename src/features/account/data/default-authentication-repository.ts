import { Subject, type Observable } from 'rxjs';
import { AuthenticationRepository, AuthenticationStatus, LogoutCleanups } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { AppException, failure, success, type AppErrorHandler, type Result } from '../../../core/errors';
import { AppStorageKey, StorageCodec, type StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import { PushNotificationRepository } from '../../../core/push';
import type { AuthenticationApiService } from './authentication-api-service';
import { LoginRequest } from './models/login-request';
import { LogoutRequest } from './models/logout-request';
import { RegisterRequest } from './models/register-request';
import { ResetPasswordRequest } from './models/reset-password-request';
import { UserWS } from './user-ws';

/** The status part of the typed account replies. */
interface StatusReply {
  readonly status: 'ok' | 'error';
  readonly errorCode?: AppException;
}

function debugPrint(message: string): void {
  appPlatform().log.debug(message);
}

/**
 * The login state kept in the secure store (token and user id), published as a current status and a
 * synchronous stream. Every backend call runs through the error handler, so no operation rejects.
 */
export class DefaultAuthenticationRepository extends AuthenticationRepository {
  private status: AuthenticationStatus = AuthenticationStatus.unauthenticated;
  private readonly statuses = new Subject<AuthenticationStatus>();
  /** Start-up found a token without a user id. */
  private userIdMissing = false;
  // A restored login's topics, synced after the first screen unless the user has logged out meanwhile.
  private topicsPending = false;

  constructor(
    protected readonly storage: StorageRepository,
    protected readonly api: AuthenticationApiService,
    protected readonly errorHandler: AppErrorHandler,
    private readonly logoutCleanups: LogoutCleanups = new LogoutCleanups(),
  ) {
    super();
    // The first subscription, so the current value is updated before any other listener hears a change.
    this.statuses.subscribe((status) => {
      this.status = status;
    });
  }

  get authenticationStatus(): AuthenticationStatus {
    return this.status;
  }

  get authenticationStatusStream(): Observable<AuthenticationStatus> {
    return this.statuses.asObservable();
  }

  /**
   * Restores the stored login: a stored token alone decides `authenticated` (it is not checked with the
   * backend). The push topics of a restored login are synced, and a missing user id repaired, after the first
   * screen (`afterFirstFrame`), so start-up never waits on the network for them; their failures are only
   * printed. A secure store that cannot be read counts as no login.
   */
  async init(): Promise<void> {
    // Two reads of the store that do not wait on each other.
    const [token, userId] = await Promise.all([
      this.readStored(AppStorageKey.authenticationToken),
      this.readStored(AppStorageKey.userId),
    ]);
    this.userIdMissing = Boolean(token) && !userId;
    this.topicsPending = Boolean(token);
    this.statuses.next(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }

  /** Syncs the restored login's topics, then takes a user id that start-up found missing from the profile. */
  override async afterFirstFrame(): Promise<void> {
    if (this.topicsPending) {
      this.topicsPending = false;
      if (this.status === AuthenticationStatus.authenticated)
        await this.initializeTopics('Exception while initializing FCM topics on startup: ');
    }
    if (!this.userIdMissing) return;
    this.userIdMissing = false;
    try {
      const user = await UserWS.getProfile();
      await this.storage.setValue(AppStorageKey.userId, user.id, StorageCodec.int);
    } catch (error) {
      debugPrint(`Exception while migrating user id: ${String(error)}`);
    }
  }

  /** Logs in: stores the token, then the user id, syncs the push topics and publishes `authenticated`. */
  async login(email: string, password: string, deviceId: string): Promise<Result<void>> {
    const reply = await this.checked(() => this.api.loginUser(new LoginRequest(email, password, deviceId)));
    if (reply.type === 'Failure') return reply;
    const stored = await this.errorHandler.call(async () => {
      const { data } = reply.value;
      if (data === undefined || data.token === '') throw AppException.invalidToken;
      await this.storage.setValue(AppStorageKey.authenticationToken, data.token, StorageCodec.text);
      await this.storage.setValue(AppStorageKey.userId, data.userId, StorageCodec.int);
    });
    if (stored.type === 'Failure') return stored;
    await this.initializeTopics('Exception while initializing FCM topics after login: ');
    this.statuses.next(AuthenticationStatus.authenticated);
    return success(undefined);
  }

  /** Creates an account; nothing is stored and nothing published. */
  async register(email: string, password: string): Promise<Result<string>> {
    const reply = await this.checked(() => this.api.registerUser(new RegisterRequest(email, password)));
    return reply.type === 'Failure' ? reply : success(reply.value.data);
  }

  /** Asks for a reset e-mail to the address without its surrounding blanks. */
  async resetPassword(email: string): Promise<Result<string>> {
    const reply = await this.checked(() =>
      this.api.resetUserPassword(new ResetPasswordRequest(email.trim())),
    );
    return reply.type === 'Failure' ? reply : success(reply.value.data);
  }

  /**
   * Tells the backend the token is given up (best effort, while the token is still sent), then always
   * removes the token and the user id, so a failed call never leaves the device logged in.
   */
  async logout(): Promise<Result<void>> {
    let token: string | undefined;
    try {
      token = await this.storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
    } catch (error) {
      this.logLogoutError(error);
    }
    if (token) {
      const told = await this.errorHandler.call(() => this.api.logoutUser(new LogoutRequest(token)));
      if (told.type === 'Failure') this.logLogoutError(told.exception);
    }
    for (const key of [AppStorageKey.authenticationToken, AppStorageKey.userId]) {
      try {
        await this.storage.removeValue(key);
      } catch (error) {
        this.logLogoutError(error);
      }
    }
    await this.logoutCleanups.run();
    this.statuses.next(AuthenticationStatus.unauthenticated);
    return success(undefined);
  }

  enterAsGuest(): void {
    this.statuses.next(AuthenticationStatus.guest);
  }

  /** Runs a typed call; a 2xx reply whose "status" is "ERROR" fails like an error reply, by its code. */
  private async checked<R extends StatusReply>(call: () => Promise<R>): Promise<Result<R>> {
    const outcome = await this.errorHandler.call(call);
    if (outcome.type === 'Failure') return outcome;
    const { status, errorCode } = outcome.value;
    return status === 'error' ? failure(errorCode ?? AppException.unknown) : outcome;
  }

  private async readStored(key: AppStorageKey): Promise<string | undefined> {
    try {
      return await this.storage.getValue(key, StorageCodec.text);
    } catch (error) {
      this.errorHandler.log(`The secure store could not be read at start-up (${key.name}): ${String(error)}`);
      return undefined;
    }
  }

  private async initializeTopics(failurePrefix: string): Promise<void> {
    try {
      await getIt.get(PushNotificationRepository).initializeTopicsFromProfile();
    } catch (error) {
      debugPrint(failurePrefix + String(error));
    }
  }

  private logLogoutError(error: unknown): void {
    try {
      this.errorHandler.log(`Error while logout! ${String(error)}`);
    } catch {
      // Logging must not keep the user logged in.
    }
  }
}
