// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CementaryRepository } from '../data/cemetery-repository';
import { TombstoneModel } from '../data/models/tombstone-model';
import { CementeryGroupEnum } from '../domain/entities/cemetery-group-enum';
import { CementerySearchEntity } from '../domain/entities/cemetery-search-entity';
import { FetchBurialDataUsecase } from '../domain/fetch-burial-data-usecase';
import { FetchCementeriesUsecase } from '../domain/fetch-cemeteries-usecase';
import { CementeryListCubit } from './cemetery-list-cubit';
import { CementerySearchCubit } from './cemetery-search-cubit';
import { GravesInCementeryCubit } from './graves-in-cemetery-cubit';
import { NAME_FIELDS_EMPTY, SearchFormCubit } from './search-form-cubit';

type Step = (form: SearchFormCubit) => void;

describe('the search form check', () => {
  const DAY_RANGE = 'Data musi być pomiędzy 1 a 31';
  // The columns are the edits made, the verdict of `isValid` and the fields to compare. One digit
  // is held with a leading zero, so '0' becomes '00', which counts as 0 and falls below the range.
  // The year row shows that letters there do not fail the check.
  it.each<
    [
      string,
      Step[],
      boolean,
      Partial<{ day: string; dayError: string; monthError: string; nameError: string }>,
    ]
  >([
    ['nothing given', [], false, { nameError: NAME_FIELDS_EMPTY }],
    ['a surname alone', [(f) => f.changeSurname('Żak')], true, {}],
    ['a first name alone', [(f) => f.changeName('Jan')], true, {}],
    ['a group without names', [(f) => f.changeCementeryGroupEnum(CementeryGroupEnum.olympiansAnd)], true, {}],
    ['day 5 held as 05', [(f) => f.changeSurname('Żak'), (f) => f.changeDay('5')], true, { day: '05' }],
    [
      'day 0',
      [(f) => f.changeSurname('Żak'), (f) => f.changeDay('0')],
      false,
      { day: '00', dayError: DAY_RANGE },
    ],
    ['day 32', [(f) => f.changeSurname('Żak'), (f) => f.changeDay('32')], false, { dayError: DAY_RANGE }],
    [
      'a day of letters',
      [(f) => f.changeSurname('Żak'), (f) => f.changeDay('ab')],
      false,
      { dayError: 'Data musi być liczbą' },
    ],
    [
      'month 13',
      [(f) => f.changeSurname('Żak'), (f) => f.changeMonth('13')],
      false,
      { monthError: 'Wartość musi być pomiędzy 1 a 12' },
    ],
    ['a year of letters', [(f) => f.changeSurname('Żak'), (f) => f.changeYear('abc')], true, {}],
    ['a bad day and no names: no name message', [(f) => f.changeDay('35')], false, { dayError: DAY_RANGE }],
  ])('%s', (_, steps, valid, expected) => {
    const form = new SearchFormCubit();
    for (const step of steps) step(form);
    expect(form.isValid()).toBe(valid);
    const s = form.state;
    // The errors default to undefined and the case's own values are spread over them, so an error
    // that a case does not name must be absent. That is how the last row proves that a bad day
    // holds back the name message. The day's value is compared only where it is given.
    expect({
      day: s.dayFormz.value,
      dayError: s.dayFormz.error,
      monthError: s.monthFormz.error,
      nameError: s.errorNameFieldsEmpty,
    }).toMatchObject({ dayError: undefined, monthError: undefined, nameError: undefined, ...expected });
  });

  // The message is set by the check and not by the edits, so typing a surname leaves it until
  // `isValid` runs again.
  it('keeps the name message while typing and clears it on the next good check', () => {
    const form = new SearchFormCubit();
    form.isValid();
    form.changeSurname('Now');
    expect(form.state.errorNameFieldsEmpty).toBe(NAME_FIELDS_EMPTY);
    expect(form.isValid()).toBe(true);
    expect(form.state.errorNameFieldsEmpty).toBeUndefined();
  });

  it('clears the cemetery for "999" and stores "0" for the placeholder', () => {
    const form = new SearchFormCubit();
    form.changeCementeryId('999');
    expect(form.state.cementeryId).toBeUndefined();
    form.changeCementeryId('0');
    expect(form.state.cementeryId).toBe('0');
  });
});

describe('the cemetery chips', () => {
  // An empty grave list is enough here, because a cemetery is kept when its "graves" is present,
  // however few it holds. Id 9 has none, so the full list is [1, 2].
  const result = (id: number) => ({ id, name: `C${id}`, size: 1, graves: { items: [{ grave: [] }] } });
  const model = TombstoneModel.fromJson(
    {
      host: {
        data: [
          {
            results: { size: 2, items: [{ result: [result(1), { id: 9, name: 'X', size: 0 }, result(2)] }] },
          },
        ],
      },
    },
    'host',
  );

  // The columns are the ids tapped in order and the cemeteries then shown.
  it.each<[string, number[], number[]]>([
    ['all at first', [], [1, 2]],
    ['one cemetery', [2], [2]],
    ['0 restores all', [2, 0], [1, 2]],
    ['an unknown id empties the list', [7], []],
  ])('%s', (_, taps, shown) => {
    const cubit = new GravesInCementeryCubit(model);
    for (const id of taps) cubit.changeCementeryId(id);
    expect(cubit.state.cementeryList.map((r) => r.id)).toEqual(shown);
    // The last tap is the selected one, even for the unknown id 7 that shows nothing. Without taps
    // the selection is 0, the value that stands for all.
    expect(cubit.isCementerySelected(taps.at(-1) ?? 0)).toBe(true);
  });

  it('does not emit the same choice twice', () => {
    const cubit = new GravesInCementeryCubit(model);
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.changeCementeryId(1);
    cubit.changeCementeryId(1);
    // One entry for two calls: the repeated choice adds nothing, and the initial state is not
    // delivered on subscribing.
    expect(seen).toHaveLength(1);
  });
});

/** What the test reads of either holder. */
interface Holder {
  readonly state: { readonly type: string };
  readonly stream: { subscribe: (next: (state: unknown) => void) => unknown };
  close(): Promise<void>;
}

describe('closing a cemetery holder mid-request', () => {
  /** A repository whose calls never answer by themselves: they fail once their signal aborts. */
  const signals: (AbortSignal | undefined)[] = [];
  // The rejection is turned into a `Left`, so an aborted call looks to the cubit like an ordinary
  // failure. Only the cubit's own check of the signal can then keep the error state away. A call
  // without a signal would stay pending for good.
  const pending = (signal?: AbortSignal) => {
    signals.push(signal);
    return new Promise<never>((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    ).catch(() => ({ type: 'Left' as const, value: new Error('aborted') }));
  };
  // Just the two calls these cubits make are supplied, hence the cast through `unknown`.
  const repository = {
    fetchCementeries: (signal?: AbortSignal) => pending(signal),
    fetchBurialData: (_query: unknown, signal?: AbortSignal) => pending(signal),
  } as unknown as CementaryRepository;

  it.each([
    [
      'the cemetery list',
      () => {
        const cubit = new CementeryListCubit(new FetchCementeriesUsecase(repository));
        return { cubit: cubit, ask: () => cubit.fetchCementaryList() };
      },
    ],
    [
      'the grave search',
      () => {
        const entity = new CementerySearchEntity('', 'Nowak', '', '', '', '0');
        const cubit = new CementerySearchCubit(new FetchBurialDataUsecase(repository), entity);
        return { cubit: cubit, ask: () => cubit.fetchSearchData() };
      },
    ],
  ])(
    '%s ends its request and shows no failure',
    async (_name, make: () => { cubit: Holder; ask: () => Promise<void> }) => {
      // The array is shared by both cases, so it is emptied to count only this case's requests.
      signals.length = 0;
      const { cubit, ask } = make();
      const seen: unknown[] = [];
      // Subscribing comes before asking, so that an early emission would be caught too.
      cubit.stream.subscribe((state) => seen.push(state));
      // Awaiting here would hang, as the call settles only on abort. The ask runs up to its first
      // await at once, so its signal is already recorded when `close` is called.
      const asked = ask();
      await cubit.close();
      // This lets the code after the aborted call finish, so a late error state would be in `seen`
      // before the checks below.
      await asked;
      // A single true means exactly one request was made and it was aborted.
      expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
      // Empty for two reasons: the cubit was already loading when asked, and the aborted answer is
      // dropped.
      expect(seen).toEqual([]);
      expect(cubit.state.type).toMatch(/loading$/);
    },
  );
});
