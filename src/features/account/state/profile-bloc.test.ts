// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../../core/auth';
import { AlertCategoryItem } from '../../../core/filters';
import { getIt } from '../../../toolkit';
import type { ChangePasswordRequest } from '../data/models/change-password-request';
import type { HomePageRequest } from '../data/models/home-page-request';
import type { UpdateProfileRequest } from '../data/models/update-profile-request';
import { User } from '../data/models/user';
import { UserHomePage } from '../data/models/user-home-page';
import { UserRepository } from '../data/net-user-repository';
import {
  ProfileBloc,
  ProfileCategoriesShowed,
  ProfileDeleted,
  ProfileDownloaded,
  ProfileUpdated,
  SaveNotificationSettings,
  type ProfileEvent,
  type ProfileState,
} from './profile-bloc';

/** A user repository that records its calls and fails the ones it is told to. */
class RecordingUsers extends UserRepository {
  calls: string[] = [];
  failing = new Set<string>();

  private async record(call: string): Promise<void> {
    this.calls.push(call);
    await Promise.resolve();
    if (this.failing.has(call.split(' ')[0] ?? '')) throw new Error(`${call} refused`);
  }

  async getProfile(): Promise<User> {
    await this.record('getProfile');
    return new User({ id: 1, name: 'Anna', sources: [], notificationCategories: [] });
  }
  async saveNotificationSettings(items: readonly AlertCategoryItem[]): Promise<void> {
    await this.record(
      `saveNotificationSettings ${items.map((i) => `${i.id}:${String(i.checked)}`).join(',')}`,
    );
  }
  async userMobileHomePageList(): Promise<UserHomePage> {
    await this.record('userMobileHomePageList');
    return new UserHomePage(1, '1,2,3');
  }
  async updateMobileHomePageList(): Promise<HomePageRequest[]> {
    await this.record('updateMobileHomePageList');
    return [];
  }
  async changePassword(request: ChangePasswordRequest): Promise<void> {
    await this.record(`changePassword ${request.password}`);
  }
  async deleteProfile(): Promise<void> {
    await this.record('deleteProfile');
  }
  async updateProfile(request: UpdateProfileRequest): Promise<void> {
    await this.record(`updateProfile ${JSON.stringify(request.toJson())}`);
  }
}

class RecordingAuth {
  logouts = 0;
  logout() {
    this.logouts++;
    return Promise.resolve({ type: 'Success' as const, value: undefined });
  }
}

/**
 * Counts the events it took and the outcomes its handlers emitted, dropped equal ones included: every handler
 * ends with one outcome, so the two counts meet once all work has settled.
 */
class CountingProfileBloc extends ProfileBloc {
  events = 0;
  outcomes = 0;

  override add(event: ProfileEvent): void {
    this.events++;
    super.add(event);
  }

  protected override commit(next: ProfileState, transition?: { readonly event: unknown }): boolean {
    if (next.type !== 'ProfileInProgress') this.outcomes++;
    return super.commit(next, transition);
  }
}

/** Runs `events` on a fresh bloc and gives the states' kinds and the repository's calls once all settle. */
async function run(events: ProfileEvent[], failing: string[] = []) {
  const users = new RecordingUsers();
  users.failing = new Set(failing);
  const auth = new RecordingAuth();
  if (getIt.isRegistered(AuthenticationRepository)) getIt.unregister(AuthenticationRepository);
  getIt.registerSingleton(AuthenticationRepository, auth as unknown as AuthenticationRepository);
  const categories = {
    getAlertCategories: () => Promise.resolve([{ id: 4, name: 'Awarie', colorHex: 'FF0000' }]),
  };
  const bloc = new CountingProfileBloc(users, categories);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.type));
  for (const event of events) bloc.add(event);
  await vi.waitFor(() => expect(bloc.outcomes).toBe(bloc.events));
  const last = bloc.state;
  await bloc.close();
  return { states, calls: users.calls, logouts: auth.logouts, last };
}

describe('ProfileBloc', () => {
  it.each<[string, () => ProfileEvent[], string[], string[], string[]]>([
    ['a read', () => [new ProfileDownloaded()], [], ['ProfileInProgress', 'ProfileSuccess'], ['getProfile']],
    [
      'an update of the names only',
      () => [new ProfileUpdated({ name: 'Ewa', surname: '' })],
      [],
      ['ProfileInProgress', 'ProfileUpdateSuccess', 'ProfileInProgress', 'ProfileSuccess'],
      ['updateProfile {"name":"Ewa","surname":""}', 'getProfile'],
    ],
    [
      'an update of the password only: the form, then the empty update, then a read',
      () => [new ProfileUpdated({ password: 'Nowe-Haslo1' })],
      [],
      ['ProfileInProgress', 'ProfileUpdateSuccess', 'ProfileInProgress', 'ProfileSuccess'],
      ['changePassword Nowe-Haslo1', 'updateProfile {}', 'getProfile'],
    ],
    [
      'an empty password counts as none',
      () => [new ProfileUpdated({ password: '', homePageOrdering: '3,1,2,4,5,6' })],
      [],
      ['ProfileInProgress', 'ProfileUpdateSuccess', 'ProfileInProgress', 'ProfileSuccess'],
      ['updateProfile {"homePageOrdering":"3,1,2,4,5,6"}', 'getProfile'],
    ],
    [
      'a refused password stops the chain',
      () => [new ProfileUpdated({ password: 'Nowe-Haslo1', name: 'Ewa' })],
      ['changePassword'],
      ['ProfileInProgress', 'ProfileFailure'],
      ['changePassword Nowe-Haslo1'],
    ],
    [
      'settings saved',
      () => [
        new SaveNotificationSettings([
          new AlertCategoryItem({ id: 1, name: 'a', colorHex: '', checked: true }),
          new AlertCategoryItem({ id: 2, name: 'b', colorHex: '' }),
        ]),
      ],
      [],
      ['ProfileInProgress', 'ProfileSettingsSaved'],
      ['saveNotificationSettings 1:true,2:undefined'],
    ],
    [
      'a refused save of the settings',
      () => [new SaveNotificationSettings([])],
      ['saveNotificationSettings'],
      ['ProfileInProgress', 'ProfileFailure'],
      ['saveNotificationSettings '],
    ],
    [
      'the categories, all unchecked',
      () => [new ProfileCategoriesShowed()],
      [],
      ['ProfileInProgress', 'ProfileCategoriesDownloaded'],
      [],
    ],
    [
      'two overlapping reads: equal kinds are not emitted twice',
      () => [new ProfileDownloaded(), new ProfileDownloaded()],
      [],
      ['ProfileInProgress', 'ProfileSuccess'],
      ['getProfile', 'getProfile'],
    ],
  ])('%s', async (_, events, failing, states, calls) => {
    const outcome = await run(events(), failing);
    expect(outcome.states).toEqual(states);
    expect(outcome.calls).toEqual(calls);
    if (outcome.last.type === 'ProfileCategoriesDownloaded') {
      expect(outcome.last.categories.map((item) => [item.id, item.checked])).toEqual([[4, false]]);
    }
  });

  it('deletes, then logs out; a refused deletion keeps the user logged in', async () => {
    const deleted = await run([new ProfileDeleted()]);
    expect(deleted.states).toEqual(['ProfileInProgress', 'ProfileDeleteSuccess']);
    expect(deleted.calls).toEqual(['deleteProfile']);
    expect(deleted.logouts).toBe(1);

    const refused = await run([new ProfileDeleted()], ['deleteProfile']);
    expect(refused.states).toEqual(['ProfileInProgress', 'ProfileFailure']);
    expect(refused.last.type === 'ProfileFailure' && refused.last.message).toBe('deleteProfile refused');
    expect(refused.logouts).toBe(0);
  });
});
