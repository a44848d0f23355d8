import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AuthenticationRepository, type AuthenticationStatus } from '../core/auth';
import { DeviceIdRepository } from '../core/device';
import { AppException, failure, success, type Result } from '../core/errors';
import { AppEnvironment } from '../core/environment';
import { Logger } from '../core/logging';
import { DeprecatedHttpRequestBuilder } from '../core/network';
import { PushNotificationRepository } from '../core/push';
import { RateDateEntity } from '../core/review';
import { SettingsListRepository, type SettingsItem } from '../core/settings-list';
import { DefaultStorageRepository, StorageRepository } from '../core/storage';
import { frameBench, page } from './frame-harness';
import { BlocProvider, getIt, NavigatorHost, type RouteDefinition } from '../toolkit';
import { BannerHost } from '../ui/banners';
import { AuthenticationBloc, ValidateFormCubit } from '../features/account';

/** A reply that never comes: the request stays in flight. */
export const never = <T,>(): Promise<T> => new Promise<T>(() => {});

/** The authentication repository of the account screen tests: records each call and answers as scripted. */
export class FakeAuthenticationRepository extends AuthenticationRepository {
  readonly logins: [email: string, password: string, deviceId: string][] = [];
  readonly registrations: [email: string, password: string][] = [];
  readonly resets: string[] = [];
  guestEntries = 0;
  loginReply: () => Promise<Result<void>> = () => Promise.resolve(success(undefined));
  registerReply: () => Promise<Result<string>> = () => Promise.resolve(success('OK'));
  resetReply: () => Promise<Result<string>> = () => Promise.resolve(success('OK'));
  private readonly statuses = new Subject<AuthenticationStatus>();

  get authenticationStatus(): AuthenticationStatus {
    return 'unauthenticated';
  }

  get authenticationStatusStream() {
    return this.statuses.asObservable();
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  login(email: string, password: string, deviceId: string): Promise<Result<void>> {
    this.logins.push([email, password, deviceId]);
    return this.loginReply();
  }

  register(email: string, password: string): Promise<Result<string>> {
    this.registrations.push([email, password]);
    return this.registerReply();
  }

  resetPassword(email: string): Promise<Result<string>> {
    this.resets.push(email);
    return this.resetReply();
  }

  logout(): Promise<Result<void>> {
    return Promise.resolve(success(undefined));
  }

  enterAsGuest(): void {
    this.guestEntries += 1;
  }
}

/** A failure reply of the repository. */
export const fails = (exception: AppException) => () => Promise.resolve(failure(exception));

class FixedDeviceId extends DeviceIdRepository {
  getDeviceId(): Promise<string> {
    return Promise.resolve('device-1');
  }
}

/** The settings list of the tests: only the regulations' address, or none. */
export class FakeSettingsListRepository extends SettingsListRepository {
  constructor(private readonly rulesUrl: string | undefined) {
    super();
  }

  fetchSettingsList(): Promise<Result<SettingsItem[]>> {
    return Promise.resolve(success([]));
  }

  getRulesUrl(): Promise<Result<string>> {
    return Promise.resolve(
      this.rulesUrl === undefined ? failure(AppException.notFound) : success(this.rulesUrl),
    );
  }

  getDataProcessingUrl(): Promise<Result<string>> {
    return Promise.resolve(failure(AppException.notFound));
  }

  getManualUrl(): Promise<Result<string>> {
    return Promise.resolve(failure(AppException.notFound));
  }
}

/**
 * What the account screens stand on in a test: the frame bench (fake ports, an app router over one navigator
 * that shows a bare page per declared route), a scripted authentication repository, and real holders over it.
 */
export async function accountBench() {
  const bench = await frameBench('unauthenticated');
  const repository = new FakeAuthenticationRepository();
  getIt.unregister(AuthenticationRepository);
  getIt.registerSingleton(AuthenticationRepository, repository);
  const auth = new AuthenticationBloc(repository, new FixedDeviceId(), new Logger('test'));
  const form = new ValidateFormCubit();

  return {
    ...bench,
    repository,
    auth,
    form,
    /** Renders the navigator with the banners, starting with `routes`. */
    showWithBanners(routes: readonly RouteDefinition[]) {
      return render(
        <>
          <NavigatorHost
            navigator={bench.navigator}
            initialRoutes={routes}
            errorFallback={(error) => <p role="alert">{String(error)}</p>}
          />
          <BannerHost />
        </>,
      );
    },
    /** A page named `name` showing `screen` under the bench's two holders. */
    screenPage(name: string, screen: ReactNode, args?: unknown): RouteDefinition {
      return page(
        name,
        <BlocProvider value={auth}>
          <BlocProvider value={form}>{screen}</BlocProvider>
        </BlocProvider>,
        args,
      );
    },
  };
}

// Queries of the account screens' controls.

/** Whether a control is disabled. */
export function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled;
}

/** The text of what a field's `aria-describedby` names ("" when it names nothing). */
export function describedBy(element: HTMLElement): string {
  const ids = element.getAttribute('aria-describedby');
  if (ids === null) return '';
  return ids
    .split(/\s+/)
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}

/** The border look of a design-system field ("enabled", "focused" or "error"). */
export function border(input: HTMLElement): string | null {
  return input.parentElement!.getAttribute('data-border');
}

/** Whether a check box or radio is checked. */
export function isChecked(element: HTMLElement): boolean {
  return element.getAttribute('aria-checked') === 'true';
}

/**
 * The demo resident signed in, as the profile pages' hooks meet it: the stand-in's token in the secure store, the
 * stores and the backend's request builder registered, push topics that sync. `push` adds to the push repository.
 */
export async function signedInProfileBench(push: { pushHere?: boolean } = {}) {
  const bench = await frameBench('authenticated');
  bench.platform.secureStore.entries.set('authenticationToken', 'demo-token-velmor').set('userId', '1');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
  getIt.registerSingleton(PushNotificationRepository, {
    ...push,
    syncTopicSubscriptions: () => Promise.resolve(success(undefined)),
  } as unknown as PushNotificationRepository);
  const builder = new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger'));
  getIt.registerSingleton(DeprecatedHttpRequestBuilder, builder);
  return { bench, builder };
}
