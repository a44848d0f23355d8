import { useRef, type RefObject } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocState } from '../../../toolkit';
import { SearchFormCubit } from '../state/search-form-cubit';

/** What one text field of the search form takes. */
export interface TextFieldProps {
  label: string;
  hint: string;
  value?: string;
  error?: string;
  numeric?: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
}

/**
 * The grave-search form's five text fields over its holder: what each shows, where its edits go, and where
 * the keyboard's "next" leads (name, surname, day, month, year; the year puts the keyboard away). Empty
 * names mark both name fields, with the text under the surname alone.
 */
export function useSearchFormFields(): Record<'name' | 'surname' | 'day' | 'month' | 'year', TextFieldProps> {
  const form = useBloc(SearchFormCubit);
  const state = useBlocState(form);
  const refs = {
    name: useRef<HTMLInputElement>(null),
    surname: useRef<HTMLInputElement>(null),
    day: useRef<HTMLInputElement>(null),
    month: useRef<HTMLInputElement>(null),
    year: useRef<HTMLInputElement>(null),
  };
  const label = Translations.label;
  return {
    name: {
      label: label.name,
      hint: label.name,
      value: state.name,
      error: state.errorNameFieldsEmpty !== undefined ? '  ' : undefined,
      inputRef: refs.name,
      onChanged: (t) => form.changeName(t),
      onSubmitted: () => refs.surname.current?.focus(),
    },
    surname: {
      label: label.surname,
      hint: label.surname,
      value: state.surname,
      error: state.errorNameFieldsEmpty,
      inputRef: refs.surname,
      onChanged: (t) => form.changeSurname(t),
      onSubmitted: () => refs.day.current?.focus(),
    },
    day: {
      label: label.day,
      hint: `${label.forExample} 1`,
      numeric: true,
      error: state.dayFormz.error,
      inputRef: refs.day,
      onChanged: (t) => form.changeDay(t),
      onSubmitted: () => refs.month.current?.focus(),
    },
    month: {
      label: label.month,
      hint: `${label.forExample} 10`,
      numeric: true,
      error: state.monthFormz.error,
      inputRef: refs.month,
      onChanged: (t) => form.changeMonth(t),
      onSubmitted: () => refs.year.current?.focus(),
    },
    year: {
      label: label.year,
      hint: `${label.forExample} 2022`,
      numeric: true,
      inputRef: refs.year,
      onChanged: (t) => form.changeYear(t),
      onSubmitted: () => refs.year.current?.blur(),
    },
  };
}
