/*
 * Checks how stored user details, typed values and the draft are merged in the user info step.
 * Reads from storage are held until the test releases them, so typing or closing the screen can
 * come before the stored values arrive. Saves go through a real wizard bloc, and their outcome is
 * read from its states, the hook's errors, the recorded banners and the storage itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  StorageRepository,
} from '../../../core/storage';
import { Translations } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { BlocProvider, getIt } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AddNotice } from '../data/notice-add';
import { UserInfoStorage, type UserInfo } from '../data/user-info-storage';
import { AddNoticeBloc, AddNoticeMemSaveStarted, type AddNoticeState } from '../state/add-notice-bloc';
import { useUserInfoStep } from './use-user-info-step';

const STORED: UserInfo = {
  firstName: 'Anna',
  lastName: 'Nowak',
  street: 'Polna',
  houseNumber: '5',
  apartmentNumber: '',
  city: 'Velmor',
};

let banners: string[];
/** Lets the stored values through: until then the step's read of the user waits. */
let release: () => void;
beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  const storage = new DefaultStorageRepository(getIt.get(PreferencesStoreToken), platform.secureStore);
  await storage.setValue(AppStorageKey.userId, '1', StorageCodec.text);
  getIt.registerSingleton(StorageRepository, storage);
  // Stored before `getValue` is replaced below, so the setup itself does not wait on the held
  // promise.
  await UserInfoStorage.saveUserInfo(STORED);
  // The executor runs at once, so `release` is set when this line ends, and each test gets its own
  // promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The original method is taken, bound to its storage, before the spy replaces it; calling
  // `storage.getValue` inside the mock would call the mock again.
  const read = storage.getValue.bind(storage);
  vi.spyOn(storage, 'getValue').mockImplementation((key, codec) => held.then(() => read(key, codec)));
  banners = [];
  // Collects the messages in place of showing them, so a test can check both the text and that
  // nothing was shown.
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => void banners.push(message));
});

function userInfoStep(notice: AddNotice) {
  const wizard = new AddNoticeBloc();
  const answers: AddNoticeState['type'][] = [];
  wizard.stream.subscribe((state) => {
    // The in-progress state is left out, so the first entry is already the step's answer. `save`
    // reads that first entry, so it serves one save per rendered step.
    if (state.type !== 'AddNoticeMemSaveInProgress') answers.push(state.type);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={wizard}>{children}</BlocProvider>
  );
  const hook = renderHook(() => useUserInfoStep(notice), { wrapper });
  /** Asks the step to save and settles with its answer. */
  const save = async () => {
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, false)));
    await waitFor(() => expect(answers).toHaveLength(1));
    return answers[0];
  };
  return { hook, save };
}

/**
 * Stands above the table below, which calls it while the tests are still being collected.
 */
const given = (fields: Partial<AddNotice>) => Object.assign(new AddNotice(), fields);
/**
 * Releases inside an awaited `act`, so updates that follow from the arriving values are applied
 * under React's control.
 */
const storedArrive = () => act(() => Promise.resolve(release()));

describe('useUserInfoStep', () => {
  // `fields` is what the form should show and `draft` holds name, street, house number and city.
  // In the first case `Rybna` stays, while the city, a single space, counts as empty and becomes
  // `Velmor`; first and last name are joined into `Anna Nowak`.
  it.each([
    {
      name: 'the stored values fill only the empty fields, and the draft with them',
      notice: given({ streetOfResidence: 'Rybna', cityOfResidence: ' ' }),
      run: storedArrive,
      fields: { ...STORED, street: 'Rybna' },
      draft: ['Anna Nowak', 'Rybna', '5', 'Velmor'],
    },
    {
      name: 'a field typed in, even emptied, before the stored values arrive keeps what was typed',
      notice: given({}),
      run: async ({ result }: Hook) => {
        act(() => result.current.change('firstName', 'Ewa'));
        // Clearing the city counts as typing: the stored `Velmor` must not come back, while the
        // untouched street is still filled with `Polna`.
        act(() => result.current.change('city', ''));
        await storedArrive();
      },
      fields: { ...STORED, firstName: 'Ewa', city: '' },
      draft: ['Ewa Nowak', 'Polna', '5', ''],
    },
    {
      name: 'the step closed before the stored values arrive leaves the draft as it was',
      notice: given({ houseNumber: '7' }),
      run: async ({ unmount }: Hook) => {
        // Closed first, released second: the late values find no step, so the draft keeps its own
        // `7` and the other three stay null.
        unmount();
        await storedArrive();
      },
      fields: undefined,
      draft: [null, null, '7', null],
    },
  ])('$name', async ({ notice, run, fields, draft }) => {
    const { hook } = userInfoStep(notice);
    await run(hook);
    // Skipped for the closed step, whose form no longer updates; there the draft alone is checked.
    if (fields !== undefined) await waitFor(() => expect(hook.result.current.info).toEqual(fields));
    const { nameOfResidence, streetOfResidence, houseNumber, cityOfResidence } = notice;
    expect([nameOfResidence, streetOfResidence, houseNumber, cityOfResidence]).toEqual(draft);
  });

  it('refuses a save with required fields missing, marks them and says so', async () => {
    const { hook, save } = userInfoStep(given({}));
    // The stored values are never released here, so the first name is the only filled field. The
    // four others are reported, and the empty apartment number is not, as it is optional.
    act(() => hook.result.current.change('firstName', 'Ewa'));
    expect(await save()).toBe('AddNoticeMemSaveFailure');
    expect(hook.result.current.errors).toEqual(['lastName', 'street', 'houseNumber', 'city']);
    expect(hook.result.current.saveFailed).toBe(true);
    expect(banners).toEqual([Translations.errors.enterAllRequiredFields]);
  });

  it('keeps the typed values, trimmed, for the next report before it goes on', async () => {
    const notice = given({});
    const { hook, save } = userInfoStep(notice);
    await storedArrive();
    // Waits for the stored values to be in the form, so the street typed next replaces `Polna` and
    // the other fields are complete for the save.
    await waitFor(() => expect(hook.result.current.info).toEqual(STORED));
    act(() => hook.result.current.change('street', ' Leśna '));
    expect(await save()).toBe('AddNoticeMemSaveSuccess');
    // Checked without polling: the trimmed street must already be stored when the success state
    // arrives, not some time later.
    expect(await UserInfoStorage.loadUserInfo()).toEqual({ ...STORED, street: 'Leśna' });
    expect(notice.streetOfResidence).toBe('Leśna');
    expect(banners).toEqual([]);
  });
});

type Hook = ReturnType<typeof userInfoStep>['hook'];
