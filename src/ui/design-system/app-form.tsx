import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { GlobalKey, useGlobalKey } from '../../toolkit';

/** A field of an `AppForm`: runs its check, shows the outcome, and says whether it passed. */
export interface AppFormField {
  validate(): boolean;
}

/** What a form's key gives: every field checked at once. */
export interface AppFormState {
  /** Checks every field (each shows its outcome) and tells whether all passed. */
  validate(): boolean;
}

const FormContext = createContext<Set<AppFormField> | null>(null);

/** Registers a field with the enclosing `AppForm`, if there is one, while it is mounted. */
export function useAppFormField(field: AppFormField): void {
  const fields = useContext(FormContext);
  useLayoutEffect(() => {
    if (fields === null) return undefined;
    fields.add(field);
    return () => {
      fields.delete(field);
    };
  }, [fields, field]);
}

/**
 * A form of design-system fields. `formKey.current.validate()` checks them all, as each field does by itself
 * when it loses focus. Submitting (Enter in a field) runs `onSubmit`; the page never reloads.
 */
export function AppForm({
  formKey,
  onSubmit,
  className,
  children,
}: {
  formKey?: GlobalKey<AppFormState>;
  onSubmit?: () => void;
  className?: string;
  children?: ReactNode;
}) {
  const fields = useMemo(() => new Set<AppFormField>(), []);
  const state = useMemo<AppFormState>(
    () => ({
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
    }),
    [fields],
  );
  const [ownKey] = useState(() => new GlobalKey<AppFormState>('AppForm'));
  useGlobalKey(formKey ?? ownKey, state);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <form className={className} noValidate onSubmit={submit}>
      <FormContext.Provider value={fields}>{children}</FormContext.Provider>
    </form>
  );
}
