import type { ReactNode } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { getIt, MultiBlocProvider, useMediaMetrics } from '../../../toolkit';
import { AppButton, CurvedAppBar } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import styles from './account-screen.module.css';
import { TextLink } from './text-link';

/** What `AccountScreenFrame` takes. */
export interface AccountScreenFrameProps {
  /** Whether the curved header carries the back link "‹ Start". */
  showBack?: boolean;
  /** The back link's action; without it the link pops the screen. */
  onBack?: () => void;
  /** Extra class of the column under the header. */
  contentClassName?: string;
  children?: ReactNode;
}

/**
 * The account screens' page: the curved header with its optional back link, then one column whose top
 * reaches into the header's curve. No side menu and no text-size buttons. The page scrolls as a whole.
 */
export function AccountScreenFrame({
  showBack,
  onBack,
  contentClassName,
  children,
}: AccountScreenFrameProps) {
  const { safeArea } = useMediaMetrics();
  return (
    <main
      className={styles.screen}
      style={{
        paddingTop: safeArea.top,
        paddingLeft: safeArea.left,
        paddingRight: safeArea.right,
        paddingBottom: 24 + safeArea.bottom,
      }}
    >
      <CurvedAppBar showBack={showBack} onBack={onBack} />
      <div className={[styles.content, contentClassName].filter(Boolean).join(' ')}>{children}</div>
    </main>
  );
}

/** The label above a field of an account form, in the main colour. */
export function FieldLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className={styles.fieldLabel}>
      <TextView text={text} color={CustomColorScheme.main} fontWeight={600} textAlign="start" />
    </label>
  );
}

/** The screen's one submit button, in the account screens' button column. */
export function AccountSubmitButton({
  text,
  loading,
  enabled = true,
  onPressed,
}: {
  text: string;
  loading: boolean;
  enabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <div className={styles.buttonColumn}>
      <AppButton.primary text={text} submit isLoading={loading} onPressed={enabled ? onPressed : undefined} />
    </div>
  );
}

/** The line under a form that leads to the other account screen ("No account yet? Register"). */
export function AccountSwitchLine({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row}>
      <TextView text={question} color={CustomColorScheme.description} />
      <TextLink text={link} onTap={onTap} />
    </div>
  );
}

/** A new authentication holder and a new form holder from the registry, for the login and registration. */
export function AuthenticationFormProviders({ children }: { children: ReactNode }) {
  return (
    <MultiBlocProvider
      providers={[
        { create: () => getIt.get(AuthenticationBloc) },
        { create: () => getIt.get(ValidateFormCubit) },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}
