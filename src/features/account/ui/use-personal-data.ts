import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { AddNewPhoneNumberRoute, appRouter } from '../../../core/routing';
import { useBlocListener, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { ProfileDownloaded, ProfileUpdated } from '../state/profile-bloc';
import { dropFocus, useDrawnProfileState } from './profile-common';

/**
 * The profile's two names, read when the page opens, and its phone as stored (read again once a new number
 * has been verified on its own screens). A save sends the two names only: the phone is never re-sent from its
 * display text.
 * The page closes with true once the backend has taken the names; a refusal shows its message and keeps the
 * form as typed.
 */
export function usePersonalData() {
  const navigator = useNavigator();
  const [bloc, drawn] = useDrawnProfileState();
  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [known, setKnown] = useState<{ name?: string; surname?: string; phone?: string }>({});
  // A read after a verified phone brings the new number; the names typed meanwhile stay as typed.
  const phoneOnly = useRef(false);

  useEffect(() => {
    bloc.add(new ProfileDownloaded());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state.type === 'ProfileSuccess') {
      const { user } = state;
      if (phoneOnly.current) {
        phoneOnly.current = false;
        setKnown((before) => ({ ...before, phone: user.phone }));
        return;
      }
      setKnown({ name: user.name, surname: user.surname, phone: user.phone });
      setName(user.name ?? '');
      setSurname(user.surname ?? '');
    } else if (state.type === 'ProfileUpdateSuccess') {
      navigator.pop(true);
    } else if (state.type === 'ProfileFailure') {
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false });
    }
  });

  return {
    loading: drawn.type === 'ProfileInProgress',
    name,
    surname,
    /** The names the profile held when read, shown as the fields' hints. */
    known,
    /** The stored phone, while the profile is what the page shows. */
    phone: drawn.type === 'ProfileSuccess' ? drawn.user.phone : undefined,
    setName,
    setSurname,
    save: () => {
      dropFocus();
      bloc.add(new ProfileUpdated({ name, surname }));
    },
    /** Opens the phone's own pages; a number verified there is read back from the profile. */
    addPhoneNumber: () => {
      appRouter
        .navigate(AddNewPhoneNumberRoute())
        .then((verified) => {
          if (verified !== true || bloc.isClosed) return;
          phoneOnly.current = true;
          bloc.add(new ProfileDownloaded());
        })
        .catch((error: unknown) => appPlatform().log.always(`The phone screen failed: ${String(error)}`));
    },
  };
}
