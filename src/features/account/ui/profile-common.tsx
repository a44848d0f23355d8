import { useEffect, useState, type ReactNode } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { BlocProvider, useBloc, useBlocListener, useNavigator, type Navigator } from '../../../toolkit';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { NetAlertCategoryRepository } from '../../alerts';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, StatusBar, TextView } from '../../../ui/primitives';
import { NetUserRepository } from '../data/net-user-repository';
import { ProfileBloc, type ProfileState } from '../state/profile-bloc';
import styles from './profile.module.css';

// The states a profile page draws; the others only trigger reactions.
const DRAWN = new Set([
  'ProfileInProgress',
  'ProfileFailure',
  'ProfileSuccess',
  'ProfileCategoriesDownloaded',
]);

/** A new profile state holder over new repositories. */
export function newProfileBloc(): ProfileBloc {
  return new ProfileBloc(new NetUserRepository(), new NetAlertCategoryRepository());
}

/** Provides a new `ProfileBloc` to one profile page. */
export function ProfileBlocProvider({ children }: { readonly children: ReactNode }) {
  return <BlocProvider create={newProfileBloc}>{children}</BlocProvider>;
}

/** The page's `ProfileBloc` and the last of its states the page draws (the start state until then). */
export function useDrawnProfileState(): [ProfileBloc, ProfileState] {
  const bloc = useBloc(ProfileBloc);
  const [drawn, setDrawn] = useState<ProfileState>(bloc.state);
  useBlocListener(bloc, (state) => {
    if (DRAWN.has(state.type)) setDrawn(state);
  });
  return [bloc, drawn];
}

/** White status bar while the page is open, the main colour again when it closes. */
export function useWhiteStatusBar(): void {
  useEffect(() => {
    const bar = new StatusBar();
    void bar.changeStatusBarColor('#FFFFFF');
    return () => {
      void bar.changeStatusBarColor(CustomColorScheme.main);
    };
  }, []);
}

/** Pushes a profile page under its route name; resolves with what it closes with. */
export function pushProfilePage<T = unknown>(
  navigator: Navigator,
  name: string,
  build: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>({ kind: 'page', transition: 'platform', settings: { name }, build });
}

/** The loading look of a profile page (50 by 50, centred). */
export function ProfileLoading() {
  return (
    <div className={styles.loading} aria-busy="true">
      <BaseLoadingView width={50} height={50} />
    </div>
  );
}

/** The keyboard closes: the focused field gives up the focus. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A heading of a profile page, in the main colour, at the start. */
export function ProfileHeading(props: {
  readonly text: string;
  readonly level?: 1 | 2;
  readonly id?: string;
  readonly fontWeight?: number;
}) {
  const level = props.level ?? 1;
  return (
    <TextView
      as={level === 1 ? 'h1' : 'h2'}
      id={props.id}
      text={props.text}
      color={CustomColorScheme.main}
      fontSize={level === 1 ? 24 : 18}
      fontWeight={props.fontWeight ?? (level === 1 ? 700 : 600)}
      textAlign="start"
    />
  );
}

/**
 * The frame of a profile settings page: the common screen frame with an empty title and, unless `loading`,
 * the heading and content in a scrolling column with `foot` (the save button) below it.
 */
export function ProfileSettingsPage(props: {
  readonly title: string;
  readonly loading: boolean;
  readonly foot: ReactNode;
  readonly children?: ReactNode;
}) {
  useWhiteStatusBar();
  return (
    <BaseState title="">
      {props.loading ? (
        <ProfileLoading />
      ) : (
        <div className={styles.column}>
          <div className={styles.scroll}>
            <ProfileHeading text={props.title} />
            {props.children}
          </div>
          <div className={styles.foot}>{props.foot}</div>
        </div>
      )}
    </BaseState>
  );
}

/** The close cross of a dialog's head: the dialog closes with nothing. */
export function DialogCloseButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={Translations.buttons.close}
      onClick={() => navigator.pop()}
    >
      <Icon name="close" color={CustomColorScheme.main} />
    </button>
  );
}
