/*
 * Lets a rider add or change a favourite stop in two steps. The first searches stops by name and
 * shows one row for each name; choosing one pushes a second page with that stop and, when
 * changing, the favourite itself. There the name and icon are edited through a hook that holds the
 * values, the validity and the sending state. The search state lives in a cubit provided around
 * the first step, so the step has to be rendered inside that provider.
 */
import { BlocProvider, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { SearchField, TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { FAVOURITE_ICONS, type FavouriteStop } from '../data/favourite-stop';
import { MonitorServiceFile } from '../data/monitor-service-file';
import type { Stop } from '../data/models/stop-details';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { FavouriteIcon } from './favourite-icon';
import { StopKindIcon } from './stop-kind-icon';
import styles from './transit.module.css';
import { type FavouriteSaveProps, useFavouriteSave } from './use-favourite-save';
import { processTextForSemantics, stopKindOf } from './vm-methods';

/**
 * The bar is hidden from screen readers because the text under it says the same.
 */
function Progress({ step }: { step: 1 | 2 }) {
  const label = Translations.label;
  return (
    <div className={styles.editorHead}>
      <div className={styles.progress} aria-hidden="true">
        <span style={{ width: step === 1 ? '50%' : '100%' }} />
      </div>
      <TextView text={step === 1 ? label.step1of2 : label.step2of2} textAlign="start" />
    </div>
  );
}

/** Step 2: the rider's own name and one of the icons, then the save (create, or change an existing one). */
export function AddFavouriteSave(props: FavouriteSaveProps) {
  // The hook gets the props whole and owns all editing state; this component only draws it and
  // passes taps and typing on.
  const editor = useFavouriteSave(props);
  const { stop } = props;
  const label = Translations.label;
  // The two flags block the save button differently. While sending it is truly `disabled`, so a
  // second tap cannot reach `tapSave`. When merely not valid it looks disabled and is announced
  // so, but the tap still goes through and the hook decides what to do with it.
  const { valid, sending } = editor;
  // The selected icon is kept as an index into `FAVOURITE_ICONS`, not as the icon's name, so the
  // grid must be drawn in that list's order.
  return (
    <BaseState>
      <div className={styles.editor}>
        <Progress step={2} />
        <TextView text={label.personalise} as="h1" fontSize={26} fontWeight={600} fontFamily="inter" />
        <TextView text={label.nameTheStop} as="p" />
        <p className={styles.chosenStop}>{stop ? stop.name : label.vmChooseAStop}</p>
        <input
          className={styles.nameField}
          value={editor.name}
          maxLength={TextLimits.name}
          placeholder={label.enterOwnStopName}
          aria-label={label.enterOwnStopName}
          onChange={(event) => editor.setName(event.target.value)}
        />
        <TextView text={label.chooseIcon} fontSize={16} fontWeight={600} textAlign="start" as="h2" />
        <ul className={styles.iconGrid}>
          {FAVOURITE_ICONS.map(([icon, , readout], i) => (
            <li key={icon}>
              <button
                type="button"
                className={i === editor.selected ? styles.iconCellSelected : styles.iconCell}
                aria-pressed={i === editor.selected}
                aria-label={`${Translations.semanticsLabel.icon} ${readout}`}
                onClick={() => editor.select(i)}
              >
                <FavouriteIcon icon={icon} />
              </button>
            </li>
          ))}
        </ul>
        {editor.hintShown ? (
          <button type="button" className={styles.bubble} role="status" onClick={editor.hideHint}>
            {label.enterOwnNameAndIcon}
          </button>
        ) : null}
        <button
          type="button"
          className={valid && !sending ? styles.saveStop : styles.saveStopDisabled}
          disabled={sending}
          aria-disabled={!valid || sending}
          onClick={editor.tapSave}
        >
          {label.saveStop} →
        </button>
      </div>
    </BaseState>
  );
}

/**
 * Needs a `MonitorSearchCubit` from a provider above it.
 */
function StepOne({ favourite }: { favourite?: FavouriteStop }) {
  const search = useBloc(MonitorSearchCubit);
  const state = useBlocState(search);
  const navigator = useNavigator();
  const label = Translations.label;
  // Groups the results by stop name. A `Map` keeps insertion order, so names appear in the order
  // in which the search first returned them. Three results, two of them with the same name, make
  // two rows.
  const names = new Map<string, Stop[]>();
  for (const stop of state.results) names.set(stop.name, [...(names.get(stop.name) ?? []), stop]);
  // A row passes the first stop of its group, while its icon is worked out from the codes of the
  // whole group. So a name served by several kinds of stop can show that, though a single stop
  // goes on to step 2.
  const choose = (stop: Stop | undefined) => {
    void navigator.push({
      kind: 'page',
      settings: { name: 'addFavouriteSave' },
      // The favourite goes along whichever stop was chosen, so changing the stop of an existing
      // favourite still reaches step 2 as a change.
      build: () => <AddFavouriteSave stop={stop} favourite={favourite} />,
    });
  };
  // An empty field shows neither results nor a message. "Doesn't exist" waits for `settled`; until
  // then an empty list is drawn, so the message does not flash while a search is still running.
  // The button at the bottom goes on with the favourite's present stop, not with the text typed or
  // the first result, and is left out for placeholders and for an empty field.
  return (
    <div className={styles.editor}>
      <Progress step={1} />
      <TextView text={label.chooseStop} as="h1" fontSize={26} fontWeight={600} fontFamily="inter" />
      <TextView text={label.searchStopName} as="p" />
      <SearchField
        className={styles.search}
        inputClassName={styles.searchInput}
        value={state.text}
        onChange={(text) => void search.search(text)}
        hint={label.enterStopName}
        icon="glyph"
        clear={{ label: Translations.semanticsLabel.doubleTapToClear }}
      />
      {state.text === '' ? null : names.size === 0 && state.settled ? (
        <p className={styles.noResult} role="status">
          {label.stopDoesntExist}
        </p>
      ) : (
        <ul className={styles.results}>
          {[...names.entries()].map(([name, stops]) => (
            <li key={name}>
              <button
                type="button"
                className={styles.result}
                aria-label={processTextForSemantics(name)}
                onClick={() => choose(stops[0])}
              >
                <StopKindIcon kind={stopKindOf(stops.map((s) => s.code))} />
                <TextView text={name} fontWeight={700} fontSize={16} textAlign="start" />
                <Icon name="chevronRightRounded" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {favourite?.stop && !favourite.isPlaceholder && state.text !== '' ? (
        <button type="button" className={styles.saveStop} onClick={() => choose(favourite.stop)}>
          {Translations.buttons.goNext} →
        </button>
      ) : null}
    </div>
  );
}

/** Step 1: finds the stop, prefilled with the stop of the favourite being changed. */
export function AddFavourite({ favourite }: { favourite?: FavouriteStop }) {
  // The provider has to sit outside `StepOne`, since a component cannot read a bloc from a
  // provider that it renders itself.
  return (
    <BaseState>
      <BlocProvider
        create={() => {
          // Built inside `create`, so the provider makes the cubit rather than each render of this
          // component.
          const cubit = new MonitorSearchCubit(new MonitorServiceFile());
          // The prefill is an ordinary search for the stop's name, started but not awaited, so the
          // page appears at once and the results follow. A placeholder has no stop worth looking
          // up and starts with an empty field.
          if (favourite?.stop && !favourite.isPlaceholder) void cubit.search(favourite.stop.name);
          return cubit;
        }}
      >
        <StepOne favourite={favourite} />
      </BlocProvider>
    </BaseState>
  );
}
