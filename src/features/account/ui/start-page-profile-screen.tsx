import { useState, type DragEvent as ReactDragEvent, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator } from '../../../toolkit';
import { AppButton } from '../../../ui/design-system';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { TextView } from '../../../ui/primitives';
import type { HomePageRequest } from '../data/models/home-page-request';
import {
  DialogCloseButton,
  ProfileBlocProvider,
  ProfileHeading,
  ProfileSettingsPage,
} from './profile-common';
import { ProfileIcon } from './profile-icons';
import { useStartPageOrder } from './use-start-page-order';
import styles from './profile.module.css';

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
  const order = useStartPageOrder();
  const choosePosition = (index: number) => {
    showDialog<number>(navigator, () => <PositionDialog count={order.sections.length} />)
      .then((position) => {
        if (position !== undefined) order.moveTo(index, position);
      })
      .catch((error: unknown) => appPlatform().log.always(`The position dialog failed: ${String(error)}`));
  };
  return (
    <ProfileSettingsPage
      title={Translations.buttons.home}
      loading={order.loading}
      foot={
        <AppButton.primary
          text={Translations.buttons.saveChanges}
          onPressed={order.save}
          isLoading={order.saving}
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
      <button type="button" className={styles.resetLink} onClick={order.reset}>
        <ProfileIcon name="restartAlt" size={20} color={CustomColorScheme.main} />
        <TextView text={Translations.label.resetHome} color={CustomColorScheme.main} fontWeight={600} />
      </button>
      <ol className={styles.sections}>
        {order.sections.map((section, index) => (
          <SectionRow
            key={section.id}
            section={section}
            index={index}
            dragged={order.dragged === index}
            onDragStart={() => order.startDrag(index)}
            onDrop={(event) => order.drop(event, index)}
            onDragEnd={order.endDrag}
            onChoosePosition={() => choosePosition(index)}
          />
        ))}
      </ol>
    </ProfileSettingsPage>
  );
}

/** One section of the order: a drag handle, its name and the button that chooses its position. */
function SectionRow(props: {
  readonly section: HomePageRequest;
  readonly index: number;
  readonly dragged: boolean;
  readonly onDragStart: () => void;
  readonly onDrop: (event: ReactDragEvent) => void;
  readonly onDragEnd: () => void;
  readonly onChoosePosition: () => void;
}) {
  const { section, index } = props;
  return (
    <li
      className={props.dragged ? `${styles.section} ${styles.dragging}` : styles.section}
      draggable
      data-section-id={section.id}
      onDragStart={props.onDragStart}
      onDragOver={(event) => event.preventDefault()}
      onDrop={props.onDrop}
      onDragEnd={props.onDragEnd}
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
        onClick={props.onChoosePosition}
      >
        <TextView text={String(index + 1)} color={CustomColorScheme.main} fontWeight={600} />
        <ProfileIcon name="swapVert" size={18} color={CustomColorScheme.main} />
      </button>
    </li>
  );
}

/** The start-page order page with its own profile state holder. */
StartPageProfile.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <StartPageProfile />
  </ProfileBlocProvider>
);
