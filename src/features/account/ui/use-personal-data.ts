import { useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { AddNewPhoneNumberRoute, appRouter } from '../../../core/routing';
import { useBlocListener, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { ProfileDownloaded, ProfileUpdated } from '../state/profile-bloc';
import { dropFocus, useDrawnProfileState } from './profile-common';

/**
 * The profile's two names, read when the page opens, and its phone as stored. A save sends the two names
 * only: the phone is never re-sent from its display text (it is changed through its own verified screens).
 * The page closes with true once the backend has taken the names; a refusal shows its message and keeps the
 * form as typed.
 */
export function usePersonalData() {
  const navigator = useNavigator();
  const [bloc, drawn] = useDrawnProfileState();
  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [known, setKnown] = useState<{ name?: string; surname?: string; phone?: string }>({});

  useEffect(() => {
    bloc.add(new ProfileDownloaded());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state.type === 'ProfileSuccess') {
      setKnown({ name: state.user.name, surname: state.user.surname, phone: state.user.phone });
      setName(state.user.name ?? '');
      setSurname(state.user.surname ?? '');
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
    addPhoneNumber: () => {
      appRouter
        .navigate(AddNewPhoneNumberRoute())
        .catch((error: unknown) => appPlatform().log.always(`The phone screen failed: ${String(error)}`));
    },
  };
}
