/*
 * Holds an account form's inputs as a chain of state snapshots: each input method emits a copy of
 * the current state with one field replaced, and the getters derive from that state whether the
 * form may be sent. An input change also empties the error, so a text set with setError lasts
 * until the next edit or clearError.
 */
import { copyWith, Cubit, Tagged } from '../../../toolkit';

/** The inputs of the login and registration forms and the form's one error text. */
export class ValidateFormState extends Tagged {
  readonly type = 'ValidateFormState';

  constructor(
    readonly email = '',
    readonly password = '',
    readonly repeatPassword = '',
    readonly acceptedTerms = false,
    readonly acceptedRodo = false,
    readonly generalError = '',
  ) {
    super();
  }

  get hasError(): boolean {
    return this.generalError !== '';
  }

  get canLoginSubmit(): boolean {
    return this.email !== '' && this.password !== '' && this.generalError === '';
  }

  /**
   * Two empty passwords are equal, so the check for a non-empty password is what keeps them out.
   * The error text plays no part here, unlike in canLoginSubmit.
   */
  get canRegisterSubmit(): boolean {
    return (
      this.email !== '' &&
      this.password !== '' &&
      this.repeatPassword === this.password &&
      this.acceptedTerms &&
      this.acceptedRodo
    );
  }
}

/** Keeps the form's inputs; every input change clears the error. */
export class ValidateFormCubit extends Cubit<ValidateFormState> {
  constructor() {
    super(new ValidateFormState());
  }

  emailChanged(email: string): void {
    this.emit(copyWith(this.state, { email, generalError: '' }));
  }

  passwordChanged(password: string): void {
    this.emit(copyWith(this.state, { password, generalError: '' }));
  }

  repeatPasswordChanged(repeatPassword: string): void {
    this.emit(copyWith(this.state, { repeatPassword, generalError: '' }));
  }

  toggleTerms(acceptedTerms: boolean): void {
    this.emit(copyWith(this.state, { acceptedTerms, generalError: '' }));
  }

  toggleRodo(acceptedRodo: boolean): void {
    this.emit(copyWith(this.state, { acceptedRodo, generalError: '' }));
  }

  setError(generalError: string): void {
    this.emit(copyWith(this.state, { generalError }));
  }

  clearError(): void {
    // The check keeps listeners from getting a new state when there is no error to remove.
    if (this.state.generalError !== '') this.emit(copyWith(this.state, { generalError: '' }));
  }
}
