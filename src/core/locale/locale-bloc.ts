import { Bloc, Tagged } from '../../toolkit';

/** The events of `LocaleBloc`. */
export abstract class LocaleEvent extends Tagged {}

/** Switch to the language of `languageCode`. */
export class LocaleChanged extends LocaleEvent {
  readonly type = 'LocaleChanged';
  constructor(readonly languageCode: string) {
    super();
  }
}

/** A locale made of a language code only; two are equal when their codes are. */
export class Locale extends Tagged {
  readonly type = 'Locale';
  constructor(readonly languageCode: string) {
    super();
  }
}

/** The language the app is shown in; "pl" at creation, whatever is stored. */
export class LocaleBloc extends Bloc<LocaleEvent, Locale> {
  constructor() {
    super(new Locale('pl'));
    this.on(LocaleChanged, (event, emit) => {
      emit(new Locale(event.languageCode));
    });
  }
}
