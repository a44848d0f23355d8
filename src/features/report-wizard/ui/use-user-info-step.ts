/*
 * Holds the form values in three places that have to agree: the React state that draws the fields,
 * a ref that handlers read between renders, and the shared draft, which is changed in place.
 * Values from the device arrive later through an effect, and typing goes through the returned
 * change function. A save-in-progress state from the wizard's bloc starts the check, and the step
 * answers it with a finished event that carries the same notice and step flags.
 */
import { useEffect, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import type { AddNotice } from '../data/notice-add';
import {
  EMPTY_USER_INFO,
  joinName,
  missingUserInfo,
  splitName,
  UserInfoStorage,
  type UserInfo,
} from '../data/user-info-storage';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { useStepScreenView } from './use-step-screen-view';

const BANNER_MS = 3000;

function fromDraft(notice: AddNotice): UserInfo {
  return {
    ...splitName(notice.nameOfResidence),
    street: notice.streetOfResidence ?? '',
    houseNumber: notice.houseNumber ?? '',
    apartmentNumber: notice.apartmentNumber ?? '',
    city: notice.cityOfResidence ?? '',
  };
}

function writeDraft(notice: AddNotice, info: UserInfo): void {
  notice.nameOfResidence = joinName(info.firstName, info.lastName);
  notice.streetOfResidence = info.street.trim();
  notice.houseNumber = info.houseNumber.trim();
  notice.apartmentNumber = info.apartmentNumber.trim();
  notice.cityOfResidence = info.city.trim();
}

/**
 * The reporter step's state: the six fields, written into the draft as they are typed, filled from the values
 * kept on the device, and checked and kept again when the wizard asks the step to save.
 */
export function useUserInfoStep(notice: AddNotice) {
  const wizard = useBloc(AddNoticeBloc);
  const saveFailed = useBlocState(wizard).type === 'AddNoticeMemSaveFailure';
  const [info, setInfo] = useState<UserInfo>(() => fromDraft(notice));
  const [errors, setErrors] = useState<readonly (keyof UserInfo)[]>([]);
  // Refreshed on each render, so the bloc listener reads the latest text and not the values of an
  // older closure.
  const current = useRef(info);
  current.current = info;
  // Remembers touched fields: one the resident cleared on purpose stays empty when the stored
  // values arrive late.
  const edited = useRef(new Set<keyof UserInfo>());
  useStepScreenView('dodajZgłoszenieOpis');

  const stored = loadedValue(useLoad(() => UserInfoStorage.loadUserInfo(), []).state);

  // Stored values fill only fields still empty and not touched meanwhile.
  useEffect(() => {
    if (stored === undefined) return;
    setInfo((now) => {
      const next: Record<keyof UserInfo, string> = { ...now };
      for (const key of Object.keys(EMPTY_USER_INFO) as (keyof UserInfo)[]) {
        // With city '' and untouched, a stored 'X' is taken; with city 'Y' typed, or typed and
        // then deleted, the stored value is ignored.
        if (now[key].trim() === '' && !edited.current.has(key) && stored[key] !== '') next[key] = stored[key];
      }
      writeDraft(notice, next);
      return next;
    });
  }, [stored, notice]);

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    const typed = current.current;
    writeDraft(notice, typed);
    const missing = missingUserInfo(typed);
    setErrors(missing);
    const answer = (success: boolean) =>
      wizard.add(new AddNoticeMemSaveFinished(notice, success, state.isNextStep, state.isSendingToServer));
    if (missing.length > 0) {
      FlushBarManager.showFlushBar({
        message: Translations.errors.enterAllRequiredFields,
        isSuccess: false,
        duration: BANNER_MS,
      });
      answer(false);
      return;
    }
    UserInfoStorage.saveUserInfo(typed)
      .catch(() => undefined)
      .finally(() => {
        // Typing during the device save may have changed the draft, so the values that passed the
        // check are put back before answering. A failed device save is swallowed above and still
        // answers true.
        writeDraft(notice, typed);
        answer(true);
      });
  });

  const change = (key: keyof UserInfo, text: string) => {
    edited.current.add(key);
    const next = { ...current.current, [key]: text };
    // Set at once, because two changes before the next render would otherwise both start from the
    // old values and the first would be lost.
    current.current = next;
    writeDraft(notice, next);
    setInfo(next);
  };

  return { info, errors, change, saveFailed };
}
