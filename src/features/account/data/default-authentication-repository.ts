import { Subject, type Observable } from 'rxjs';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import type { AppErrorHandler } from '../../../core/errors';
import { AppStorageKey, StorageCodec, type StorageRepository } from '../../../core/storage';
import type { AuthenticationApiService } from './authentication-api-service';

/** The login state kept in the secure store, published as a status and a stream. */
export class DefaultAuthenticationRepository extends AuthenticationRepository {
  private status: AuthenticationStatus = AuthenticationStatus.unauthenticated;
  private readonly statuses = new Subject<AuthenticationStatus>();

  constructor(
    protected readonly storage: StorageRepository,
    protected readonly api: AuthenticationApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  get authenticationStatus(): AuthenticationStatus {
    return this.status;
  }

  get authenticationStatusStream(): Observable<AuthenticationStatus> {
    return this.statuses.asObservable();
  }

  async init(): Promise<void> {
    this.statuses.subscribe((status) => {
      this.status = status;
    });
    const token = await this.storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
    this.statuses.next(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }

  enterAsGuest(): void {
    this.statuses.next(AuthenticationStatus.guest);
  }
}
