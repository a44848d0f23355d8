import { AppException } from '../../../core/errors';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { AuthenticationBloc, LoginRequested } from '../state/authentication-bloc';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { showAccountLimitDialog, showAccountNotActivatedDialog } from './account-dialogs';
import { runLogged } from './account-navigation';

/**
 * The login form over the screen's authentication and form holders. A successful login is not handled here:
 * the repository publishes `authenticated` and the router's guard replaces the account screens by home. An
 * inactive account and the device limit open their dialogs; every other failure is the form's one error (the
 * connection message when no reply came), which the next edit clears.
 */
export function useLoginForm() {
  const auth = useBloc(AuthenticationBloc);
  const form = useBloc(ValidateFormCubit);
  const navigator = useNavigator();
  const authState = useBlocState(auth);
  const formState = useBlocState(form);

  useBlocListener(auth, (state) => {
    if (state.type !== 'AuthFailure') return;
    if (state.exception === AppException.accountNotActive) {
      runLogged('The dialog failed', () => showAccountNotActivatedDialog(navigator));
    } else if (state.exception === AppException.accountLimitReached) {
      runLogged('The dialog failed', () => showAccountLimitDialog(navigator));
    } else if (state.exception === AppException.noConnection) {
      // Without a reply nothing is known of the e-mail or the password.
      form.setError(Translations.label.notConnectedToServer);
    } else {
      form.setError(Translations.errors.loginError);
    }
  });

  const loading = authState.type === 'AuthLoading';
  const canSubmit = formState.canLoginSubmit && !loading;
  return {
    form: formState,
    loading,
    canSubmit,
    /** Sends the e-mail without surrounding blanks and the password as typed; nothing while it cannot. */
    submit: () => {
      if (!canSubmit) return;
      auth.add(new LoginRequested(formState.email.trim(), formState.password));
    },
    onEmailChanged: (text: string) => {
      form.clearError();
      form.emailChanged(text);
    },
    onPasswordChanged: (text: string) => {
      form.clearError();
      form.passwordChanged(text);
    },
  };
}
