import { useState } from 'react';
import { ResetPasswordSuccessRoute } from '../../../core/routing';
import { Validators } from '../../../core/validators';
import { GlobalKey, useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import type { AppFormState } from '../../../ui/design-system';
import { AuthenticationBloc, ResetPasswordRequested } from '../state/authentication-bloc';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { openRoute } from './account-navigation';

/**
 * The password-reset request: the address is checked first (the message shows once the field is left or the
 * form checked, and then follows the typing) and sent trimmed, one request at a time. Whether or not the
 * backend knows the address, the success screen follows; only a failure to reach the backend, or a server
 * error, is said as such.
 */
export function useResetPassword() {
  const auth = useBloc(AuthenticationBloc);
  const authState = useBlocState(auth);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [formKey] = useState(() => new GlobalKey<AppFormState>('ResetPasswordForm'));

  useBlocListener(auth, (state) => {
    if (state.type === 'PasswordResetEmailSent') {
      openRoute(ResetPasswordSuccessRoute(email.trim()));
    } else if (state.type === 'AuthFailure') {
      FlushBarManager.showFlushBar({
        message: AuthenticationStatusMapper.errorDescription(state.exception),
        isSuccess: false,
        duration: 4000,
      });
    }
  });

  // One request at a time: a second tap while the first runs would send a second mail.
  const loading = authState.type === 'AuthLoading';
  return {
    email,
    emailError,
    formKey,
    loading,
    submit: () => {
      if (loading || formKey.current?.validate() !== true) return;
      auth.add(new ResetPasswordRequested(email.trim()));
    },
    /** The field's own check, run on leaving it and when the form is checked. */
    validate: (text: string) => {
      const message = Validators.validateEmail(text);
      setEmailError(message);
      return message;
    },
    onEmailChanged: (text: string) => {
      setEmail(text);
      if (emailError !== undefined) setEmailError(Validators.validateEmail(text));
    },
  };
}
