/*
 * Holds the input of the grave search and decides whether a search may run. Each change method
 * emits a new state made by `copyWith`, so the fields it does not name carry over. Day and month
 * are stored in their pure form while they are edited; `isValid` rebuilds them as dirty and emits
 * whatever the form has to show. A caller should run `isValid` first and read the state
 * afterwards, since the check itself emits.
 */
import { Cubit, Tagged } from '../../../toolkit';
import { CementeryGroupEnum } from '../domain/entities/cemetery-group-enum';
import { DayFormz, MonthFormz } from '../domain/entities/date-formz';

export const NAME_FIELDS_EMPTY = 'Nazwisko i imię nie może być puste';

/** What the grave-search form holds. */
export class SearchFormState extends Tagged {
  readonly type = 'SearchFormState';

  // No defaults here: an absent cemetery (undefined) must stay absent rather than become "0".
  constructor(
    readonly name: string | undefined,
    readonly surname: string | undefined,
    readonly errorNameFieldsEmpty: string | undefined,
    readonly dayFormz: DayFormz,
    readonly monthFormz: MonthFormz,
    readonly year: string | undefined,
    readonly cementeryId: string | undefined,
    readonly cementeryGroupEnum: CementeryGroupEnum,
  ) {
    super();
  }

  static initial(): SearchFormState {
    return new SearchFormState(
      undefined,
      undefined,
      undefined,
      DayFormz.pure(),
      MonthFormz.pure(),
      undefined,
      '0',
      CementeryGroupEnum.none,
    );
  }

  /**
   * For the nullable fields, a key present with undefined clears the field, while a missing key
   * keeps it; `??` alone could not tell the two apart. So `copyWith({ cementeryId: undefined })`
   * empties the cemetery, and `copyWith({ name: 'Jan' })` leaves it as it was. The day, month and
   * group always have a value, so undefined keeps the current one.
   */
  copyWith(patch: Partial<Omit<SearchFormState, 'type' | 'copyWith' | 'toString'>>): SearchFormState {
    const has = (key: keyof typeof patch) => Object.prototype.hasOwnProperty.call(patch, key);
    return new SearchFormState(
      has('name') ? patch.name : this.name,
      has('surname') ? patch.surname : this.surname,
      has('errorNameFieldsEmpty') ? patch.errorNameFieldsEmpty : this.errorNameFieldsEmpty,
      patch.dayFormz ?? this.dayFormz,
      patch.monthFormz ?? this.monthFormz,
      has('year') ? patch.year : this.year,
      has('cementeryId') ? patch.cementeryId : this.cementeryId,
      patch.cementeryGroupEnum ?? this.cementeryGroupEnum,
    );
  }

  override toString(): string {
    const v = (x: { toString(): string } | undefined) => (x === undefined ? 'null' : x.toString());
    return (
      `SearchFormState(name: ${v(this.name)}, surname: ${v(this.surname)}, ` +
      `errorNameFieldsEmpty: ${v(this.errorNameFieldsEmpty)}, dayFormz: ${v(this.dayFormz)}, ` +
      `monthFormz: ${v(this.monthFormz)}, year: ${v(this.year)}, cementeryId: ${v(this.cementeryId)}, ` +
      `cementeryGroupEnum: CementeryGroupEnum.${this.cementeryGroupEnum})`
    );
  }
}

/** A one-character day or month gets a leading "0". */
const padded = (text: string | undefined) =>
  text === undefined ? '' : text.length === 1 ? `0${text}` : text;
/**
 * Only undefined and the empty text are blank; a text of spaces counts as filled in.
 */
const isBlank = (text: string | undefined) => text === undefined || text === '';

/** The grave-search form: what was typed and chosen, and whether a search may run. */
export class SearchFormCubit extends Cubit<SearchFormState> {
  constructor() {
    super(SearchFormState.initial());
  }

  changeName(text: string): void {
    this.emit(this.state.copyWith({ name: text }));
  }

  changeSurname(text: string): void {
    this.emit(this.state.copyWith({ surname: text }));
  }

  changeYear(text: string): void {
    this.emit(this.state.copyWith({ year: text }));
  }

  changeDay(text: string | undefined): void {
    // Typing '5' stores '05', '12' stays as it is, and undefined becomes the empty text.
    this.emit(this.state.copyWith({ dayFormz: DayFormz.pure(padded(text)) }));
  }

  changeMonth(text: string | undefined): void {
    this.emit(this.state.copyWith({ monthFormz: MonthFormz.pure(padded(text)) }));
  }

  changeCementeryId(text: string): void {
    // The choice '999' is stored as undefined, which differs from the initial '0'; other texts are
    // kept unchanged.
    this.emit(this.state.copyWith({ cementeryId: text === '999' ? undefined : text }));
  }

  changeCementeryGroupEnum(group: CementeryGroupEnum | undefined): void {
    this.emit(this.state.copyWith({ cementeryGroupEnum: group ?? CementeryGroupEnum.none }));
  }

  /** Checks the form before a search and shows what stands in its way. */
  isValid(): boolean {
    const s = this.state;
    const day = DayFormz.dirty(s.dayFormz.value);
    const month = MonthFormz.dirty(s.monthFormz.value);
    // A wrong date returns before the names are looked at, so with both wrong the form shows the
    // date errors first and the names message only on a later attempt.
    if (!day.isValid || !month.isValid) {
      this.emit(s.copyWith({ dayFormz: day, monthFormz: month }));
      return false;
    }
    // One of the two names is enough, and a chosen group lets the search run with neither.
    if (s.cementeryGroupEnum === CementeryGroupEnum.none && isBlank(s.name) && isBlank(s.surname)) {
      this.emit(s.copyWith({ errorNameFieldsEmpty: NAME_FIELDS_EMPTY }));
      return false;
    }
    // Removes the names message left by an earlier failed check; editing a name does not clear it.
    this.emit(s.copyWith({ errorNameFieldsEmpty: undefined }));
    return true;
  }
}
