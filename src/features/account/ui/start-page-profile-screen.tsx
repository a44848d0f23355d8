/*
 * Lets the user arrange the home screen's sections and save the result. The order lives in
 * useStartPageOrder, and dragging, arrow keys, the position dialog and the reset link all end in a
 * change to it. Keyboard feedback is a second piece of state: moves by drag or dialog and a reset
 * clear it first, while a key move records a new announcement, which a hidden live region reads
 * out. Nothing is sent until the save button calls order.save.
 */
import { useId, useState, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator } from '../../../toolkit';
import { AppButton } from '../../../ui/design-system';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { TextView } from '../../../ui/primitives';
import {
  DialogCloseButton,
  ProfileBlocProvider,
  ProfileHeading,
  ProfileSettingsPage,
} from './profile-common';
import { ProfileIcon } from './profile-icons';
import { rowLook, SectionRow } from './start-page-section-row';
import { rowShift, useKeyboardMoves, useRowDrag } from './use-row-drag';
import { useStartPageOrder } from './use-start-page-order';
import styles from './profile.module.css';

/** The position dialog of one row: a number from 1 to `count`; resolves with it, or nothing. */
function PositionDialog({ count }: { readonly count: number }) {
  // Closing goes through the navigator because the value given to pop is what the caller's
  // showDialog promise resolves with; the cancel button pops without one.
  const navigator = useNavigator();
  // Starts undefined, so no number is marked at first, not even the row's present position.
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
              // With no number chosen, save does nothing and the dialog stays open.
              if (chosen !== undefined) navigator.pop(chosen);
            }}
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * The order of the home screen's sections: a long press picks a row up and it follows the finger (or the
 * mouse), the arrow keys on its handle move it, or its position is chosen; reset gives 1 to 6. Saving sends
 * the order to the profile and, once the backend has taken it, keeps it on the device for the home screen and
 * shows the green banner; a refusal shows its message and changes nothing on the device.
 */
export function StartPageProfile() {
  const navigator = useNavigator();
  const order = useStartPageOrder();
  const keyboard = useKeyboardMoves();
  // The hook needs the current number of rows and reports a finished move as two row indexes. This
  // callback is the one place on the page that calls order.move.
  const { drag, rowHandlers, onHandleKey } = useRowDrag(order.sections.length, (from, to) => {
    // Clears the feedback of an earlier key move, which would no longer match the order after this
    // one.
    keyboard.clear();
    order.move(from, to);
  });
  // One hidden hint is shared by all rows: each handle refers to it by this id as its description.
  const hintId = useId();
  const choosePosition = (index: number) => {
    // The row index is fixed when the dialog opens, and the result arrives later through the
    // promise. A failure is only logged, so the page stays usable with its order unchanged.
    showDialog<number>(navigator, () => <PositionDialog count={order.sections.length} />)
      .then((position) => {
        // Closing without a number resolves with undefined and must leave the order alone.
        // Comparing with undefined states exactly that case.
        if (position === undefined) return;
        keyboard.clear();
        // The two numbers count differently: index starts at 0, position at 1. Choosing 3 for the
        // first row calls moveTo(0, 3).
        order.moveTo(index, position);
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
      <button
        type="button"
        className={styles.resetLink}
        onClick={() => {
          // The same clearing as for a drag, since reset also moves rows away from where the last
          // announcement put them.
          keyboard.clear();
          order.reset();
        }}
      >
        <ProfileIcon name="restartAlt" size={20} color={CustomColorScheme.main} />
        <TextView text={Translations.label.resetHome} color={CustomColorScheme.main} fontWeight={600} />
      </button>
      <p id={hintId} className={styles.visuallyHidden}>
        {Translations.label.moveSectionHint}
      </p>
      <ol className={styles.sections}>
        {order.sections.map((section, index) => (
          <SectionRow
            key={section.id}
            section={section}
            index={index}
            look={rowLook(drag, index)}
            shift={rowShift(drag, index)}
            handlers={rowHandlers(index)}
            handle={{
              hintId,
              // Keeps a map from section id to handle element. The id is used rather than the
              // index because a section's index changes with every move, while its id stays with
              // it.
              ref: (element) => {
                // React passes null when it detaches the element. As this function is new on each
                // render, that also happens on updates: the entry is deleted, then set again in
                // the same commit.
                if (element === null) keyboard.handles.delete(section.id);
                else keyboard.handles.set(section.id, element);
              },
              onKeyDown: (event) => {
                // Gives the row's new index, or undefined when the key moved nothing, in which
                // case no announcement is made.
                const to = onHandleKey(index, event);
                // Passes the section as it was in this render along with its new index and the
                // number of rows. It runs after onHandleKey, so the record describes a move
                // already handled.
                if (to !== undefined) keyboard.moved(section, to, order.sections.length);
              },
            }}
            onChoosePosition={() => choosePosition(index)}
          />
        ))}
      </ol>
      <p className={styles.visuallyHidden} aria-live="polite">
        {keyboard.announcement}
      </p>
    </ProfileSettingsPage>
  );
}

/** The start-page order page with its own profile state holder. */
StartPageProfile.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <StartPageProfile />
  </ProfileBlocProvider>
);
