import { useRef } from 'react';
import { appRouter, PhoneVerificationCodeRoute } from '../../../core/routing';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { phoneInUseDialog, showRedesignDialog } from '../../../ui/dialogs';
import { Translations } from '../../../core/translations';
import { PHONE_PREFIX, PhoneVerificationCubit } from '../state/phone-verification-cubit';
import { runLogged } from './account-navigation';

/**
 * The phone number to verify, over the screen's `PhoneVerificationCubit`: a failed send opens the failure
 * dialog, which clears it once closed; a sent code opens the code page, and a verified number closes this
 * screen too, with true and a green banner. The holder closes with the screen, so what comes back after that
 * changes nothing.
 */
export function useAddNewPhoneNumber() {
  const navigator = useNavigator();
  const cubit = useBloc(PhoneVerificationCubit);
  const state = useBlocState(cubit);
  const previous = useRef(cubit.state);

  useBlocListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next;
    if (next.generalError !== '' && next.generalError !== before.generalError) {
      runLogged('The send failure dialog failed', async () => {
        await showRedesignDialog(navigator, () => ({
          ...phoneInUseDialog(() => undefined),
          description: next.generalError,
        }));
        cubit.clearError();
      });
    }
    if (next.codeSent && !before.codeSent) {
      runLogged('The code page failed', async () => {
        const verified = await appRouter.navigate(PhoneVerificationCodeRoute(`${PHONE_PREFIX}${next.phone}`));
        if (verified === true && !cubit.isClosed) {
          // Closed with true, so the page it was opened from shows the new number; the banner says why.
          navigator.pop(true);
          FlushBarManager.showFlushBar({
            title: Translations.label.success,
            message: Translations.label.phoneNumberVerified,
          });
        }
        cubit.clearCodeSent();
      });
    }
  });

  return {
    state,
    /** The number's message, once a send has checked it. */
    error: state.hasAttemptedValidation && state.phoneError !== '' ? state.phoneError : undefined,
    onPhoneChanged: (text: string) => cubit.onRawPhoneChanged(text),
    send: () => void cubit.sendVerificationCode(),
  };
}
