import { useEffect, useState, type DragEvent as ReactDragEvent, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useBlocListener, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton } from '../../../ui/design-system';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { ProfileIcon } from './profile-icons';
import { TextView } from '../../../ui/primitives';
import type { HomePageRequest } from '../data/models/home-page-request';
import type { UserHomePage } from '../data/models/user-home-page';
import { UserWS } from '../data/user-ws';
import { moveItem, orderedSections, orderText, resetSections } from '../state/home-page-order';
import { ProfileUpdated } from '../state/profile-bloc';
import {
  dropFocus,
  ProfileBlocProvider,
  ProfileHeading,
  ProfileSettingsPage,
  useDrawnProfileState,
  DialogCloseButton,
} from './profile-common';
import styles from './profile.module.css';

function logSections(title: string, sections: readonly HomePageRequest[]): void {
  const log = appPlatform().log;
  log.debug(title);
  for (const section of sections) log.debug(`Category ID: ${section.id}, Name: ${section.name}`);
}

/** The stored order, then the offered sections merged with it; ids it does not know are skipped. */
async function loadSections(): Promise<HomePageRequest[]> {
  const stored: UserHomePage = await UserWS.userMobileHomePageList();
  const offered = await UserWS.updateMobileHomePageList();
  logSections('Categories after fetching:', offered);
  if (stored.homePageOrdering === '') return offered;
  const ordered = orderedSections(offered, stored.homePageOrdering);
  logSections('Categories after reordering:', ordered);
  return ordered;
}

/** The position dialog of one row: a number from 1 to `count`; resolves with it, or nothing. */
function PositionDialog({ count }: { readonly count: number }) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<number>();
  return (
    <DialogCard inset={insetAll(24)} radius={10} padding={12}>
      <div className={styles.dialog}>
        <div className={styles.dialogHead}>
          <ProfileHeading text={Translations.buttons.chooseOrder} level={2} fontWeight={700} />
          <DialogCloseButton />
        </div>
        <ul className={styles.numbers}>
          {Array.from({ length: count }, (_, index) => index + 1).map((number) => (
            <li key={number}>
              <button
                type="button"
                className={number === chosen ? `${styles.number} ${styles.numberChosen}` : styles.number}
                aria-pressed={number === chosen}
                onClick={() => setChosen(number)}
              >
                <TextView
                  text={String(number)}
                  color={number === chosen ? '#FFFFFF' : CustomColorScheme.main}
                  fontSize={16}
                  fontWeight={600}
                />
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.dialogButtons}>
          <AppButton.secondary
            text={Translations.buttons.questionnaireCancel}
            onPressed={() => navigator.pop()}
          />
          <AppButton.primary
            text={Translations.label.save}
            onPressed={() => {
              if (chosen !== undefined) navigator.pop(chosen);
            }}
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * The order of the home screen's sections: drag a row, or choose its position; reset gives 1 to 6. Saving
 * sends the order to the profile and, once the backend has taken it, keeps it on the device for the home
 * screen and shows the green banner; a refusal shows its message and changes nothing on the device.
 */
export function StartPageProfile() {
  const navigator = useNavigator();
  const [bloc, drawn] = useDrawnProfileState();
  const [sections, setSections] = useState<readonly HomePageRequest[]>([]);
  const [dragged, setDragged] = useState<number>();
  const [saving, setSaving] = useState<string>();

  useEffect(() => {
    let current = true;
    loadSections()
      .then((loaded) => {
        if (current) setSections(loaded);
      })
      .catch((error: unknown) => {
        appPlatform().log.debug(`Error fetching mobile home page: ${String(error)}`);
        if (current)
          FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      });
    return () => {
      current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (saving === undefined) return;
    if (state.type === 'ProfileUpdateSuccess') {
      const order = saving;
      setSaving(undefined);
      new SharedPreferencesRepository()
        .setHomePageOrder(order)
        .then(() => appPlatform().log.debug(`Order saved locally: ${order}`))
        .catch((error: unknown) =>
          appPlatform().log.always(`The order could not be stored: ${String(error)}`),
        );
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.dataUpdated,
      });
    } else if (state.type === 'ProfileFailure') {
      setSaving(undefined);
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false });
    }
  });

  const choosePosition = (index: number) => {
    showDialog<number>(navigator, () => <PositionDialog count={sections.length} />)
      .then((position) => {
        if (position !== undefined) setSections((now) => moveItem(now, index, position - 1));
      })
      .catch((error: unknown) => appPlatform().log.always(`The position dialog failed: ${String(error)}`));
  };

  const drop = (event: ReactDragEvent, index: number) => {
    event.preventDefault();
    if (dragged !== undefined) setSections((now) => moveItem(now, dragged, index));
    setDragged(undefined);
  };

  const save = () => {
    if (saving !== undefined) return;
    dropFocus();
    const order = orderText(sections);
    setSaving(order);
    bloc.add(new ProfileUpdated({ homePageOrdering: order }));
  };

  return (
    <ProfileSettingsPage
      title={Translations.buttons.home}
      loading={drawn.type === 'ProfileInProgress'}
      foot={
        <AppButton.primary
          text={Translations.buttons.saveChanges}
          onPressed={save}
          isLoading={saving !== undefined}
        />
      }
    >
      <TextView
        as="p"
        text={Translations.label.resetInfo}
        color={CustomColorScheme.description}
        textAlign="start"
        lineSpacing={1.4}
      />
      <button type="button" className={styles.resetLink} onClick={() => setSections(resetSections(sections))}>
        <ProfileIcon name="restartAlt" size={20} color={CustomColorScheme.main} />
        <TextView text={Translations.label.resetHome} color={CustomColorScheme.main} fontWeight={600} />
      </button>
      <ol className={styles.sections}>
        {sections.map((section, index) => (
          <li
            key={section.id}
            className={dragged === index ? `${styles.section} ${styles.dragging}` : styles.section}
            draggable
            data-section-id={section.id}
            onDragStart={() => setDragged(index)}
            onDragOver={(event) => event.preventDefault()}
            onDrop={(event) => drop(event, index)}
            onDragEnd={() => setDragged(undefined)}
          >
            <ProfileIcon name="dragIndicator" color={CustomColorScheme.main} />
            <TextView
              className={styles.entryText}
              text={section.name}
              color={CustomColorScheme.main}
              fontSize={16}
              fontWeight={500}
              textAlign="start"
            />
            <button
              type="button"
              className={styles.position}
              aria-label={`${Translations.buttons.chooseOrder}: ${section.name}, ${index + 1}`}
              onClick={() => choosePosition(index)}
            >
              <TextView text={String(index + 1)} color={CustomColorScheme.main} fontWeight={600} />
              <ProfileIcon name="swapVert" size={18} color={CustomColorScheme.main} />
            </button>
          </li>
        ))}
      </ol>
    </ProfileSettingsPage>
  );
}

/** The start-page order page with its own profile state holder. */
StartPageProfile.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <StartPageProfile />
  </ProfileBlocProvider>
);
