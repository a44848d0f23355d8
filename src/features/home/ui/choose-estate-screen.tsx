/*
 * Shows the districts as a searchable list or on a map, and lets the user tick, remove and save
 * them. ChooseEstateScreen calls the chooser hook once and hands the resulting object to the panel
 * the tab names, so both panels read and change the same choice. The panels keep no choice of
 * their own: rows, chips and buttons only call back into the chooser. A caller enters through
 * fromArgs, which checks the profile holder's type, and then withBlocProvider, which puts that
 * holder and a new EstateBloc above the screen.
 */
import { useId, type ReactElement } from 'react';
import { ScreenName } from '../../../core/analytics';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider } from '../../../toolkit';
import { ProfileBloc } from '../../account';
import type { EstateChooserArgs } from '../../../ui/app-screens';
import { BaseState } from '../../../ui/base';
import { AppButton, CustomCheckBox, SearchField } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget } from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import type { Estate } from '../data/estate';
import { NetEstateRepository } from '../data/estate-ws';
import { isPlural } from '../state/estate-choice';
import { EstateBloc } from '../state/estate-bloc';
import styles from './choose-estate-screen.module.css';
import { useEstateChooser } from './use-estate-chooser';
import { useScreenView } from './use-screen-view';

/**
 * How many grey rows stand in for the list while it loads.
 */
const SHIMMER_ROWS = 10;

/**
 * Both save buttons take their wording from here, so the list and the map card choose between the
 * singular and the plural by the same rule.
 */
function saveText(count: number): string {
  return isPlural(count)
    ? Translations.buttons.profileEstatesButton
    : Translations.buttons.profileEstateButton;
}

/** The card over the map: the last five chosen districts as removable chips, and a save button. */
export function EstateInfoWindow(props: {
  /**
   * The whole choice; the card uses only its length, to word the save button.
   */
  readonly chosen: readonly Estate[];
  /**
   * The districts drawn as chips, which may be fewer than the whole choice, so the button's
   * wording must not be taken from this list.
   */
  readonly shown: readonly Estate[];
  readonly onRemove: (estate: Estate) => void;
  readonly onSave: () => void;
  /**
   * Puts the save button into its loading state.
   */
  readonly saving: boolean;
}) {
  return (
    <section className={styles.card} aria-labelledby="selected-estates-title">
      <div className={styles.grab} aria-hidden="true" />
      <TextView
        as="h2"
        id="selected-estates-title"
        text={Translations.label.selectedEstates}
        color={CustomColorScheme.main}
        fontSize={22}
        fontWeight={600}
        textAlign="start"
      />
      <ul className={styles.chips}>
        {props.shown.map((estate) => (
          <li key={estate.id} className={styles.chip}>
            <TextView text={estate.name} color="#FFFFFF" fontSize={14} fontWeight={600} />
            <button
              type="button"
              className={styles.chipClose}
              aria-label={`${Translations.buttons.close}: ${estate.name}`}
              onClick={() => props.onRemove(estate)}
            >
              <Icon name="close" size={14} color={CustomColorScheme.main} />
            </button>
          </li>
        ))}
      </ul>
      <AppButton.primary
        text={saveText(props.chosen.length)}
        onPressed={props.onSave}
        isLoading={props.saving}
      />
    </section>
  );
}

/**
 * The index can serve as the key because the number of rows is fixed and they never change places.
 */
function ShimmerRows() {
  return (
    <ul className={styles.rows} aria-busy="true">
      {Array.from({ length: SHIMMER_ROWS }, (_, index) => (
        <li key={index} className={styles.shimmer} />
      ))}
    </ul>
  );
}

/**
 * A click anywhere on the row toggles the district, and so does the check box inside it. The span
 * around the box stops its clicks from reaching the row; without that, one click on the box would
 * call onToggle twice, ticking the district and unticking it again.
 */
function EstateRow(props: {
  readonly estate: Estate;
  readonly chosen: boolean;
  readonly onToggle: () => void;
}) {
  // Lets the check box take its accessible name from the district's name beside it.
  const labelId = useId();
  return (
    <li className={styles.row} onClick={props.onToggle}>
      <TextView
        id={labelId}
        className={styles.rowName}
        text={props.estate.name}
        color={CustomColorScheme.main}
        fontSize={14}
        fontWeight={600}
        textAlign="start"
      />
      <span onClick={(event) => event.stopPropagation()}>
        <CustomCheckBox value={props.chosen} labelledBy={labelId} onChanged={props.onToggle} />
      </span>
    </li>
  );
}

/**
 * The districts the profile follows: a searchable list with check boxes and the outlines on the map, with
 * the profile's own districts ticked, saved through the profile screen's state holder.
 */
export function ChooseEstateScreen({ ids }: { readonly ids: readonly number[] }) {
  // Called here rather than in the panels because switching the tab unmounts one panel and mounts
  // the other; the search text and the choice come from this call and so don't depend on which
  // panel is showing.
  const chooser = useEstateChooser(ids);
  useScreenView(ScreenName.districtChoice);
  const { tab } = chooser;
  return (
    <BaseState title="">
      <div className={styles.screen}>
        <TextView
          as="h1"
          text={Translations.buttons.myEstates}
          color={CustomColorScheme.main}
          fontSize={26}
          fontWeight={600}
          textAlign="start"
        />
        <div className={styles.tabs} role="tablist">
          {(['list', 'map'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={tab === name ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
              onClick={() => chooser.setTab(name)}
            >
              <TextView
                text={name === 'list' ? Translations.buttons.list : Translations.buttons.mapa}
                color={tab === name ? '#FFFFFF' : CustomColorScheme.main}
                fontWeight={600}
              />
            </button>
          ))}
        </div>
        {tab === 'list' ? <ListPanel chooser={chooser} /> : <MapPanel chooser={chooser} />}
      </div>
    </BaseState>
  );
}

/**
 * Taken from the hook's return type, so the panels follow any change to it without a second
 * declaration.
 */
type Chooser = ReturnType<typeof useEstateChooser>;

/**
 * The search field and the save button sit outside EstateList, so they stay mounted while the list
 * moves between loading, failure, no match and rows. A keystroke that empties the list therefore
 * doesn't cost the field its focus.
 */
function ListPanel({ chooser }: { chooser: Chooser }) {
  return (
    <div className={styles.panel} role="tabpanel">
      <SearchField
        className={styles.search}
        inputClassName={styles.searchInput}
        value={chooser.search}
        onChange={chooser.setSearch}
        hint={Translations.label.searchEstate}
        icon={{ color: CustomColorScheme.main }}
      />
      <EstateList chooser={chooser} />
      <div className={styles.foot}>
        <AppButton.primary
          text={saveText(chooser.estates.length)}
          onPressed={chooser.save}
          isLoading={chooser.saving}
        />
      </div>
    </div>
  );
}

/**
 * The order of the checks matters: loading comes first, then failure, and only then an empty list.
 * If the empty check came first, a list that is empty because it is still loading or has failed
 * would read as a search without a match.
 */
function EstateList({ chooser }: { chooser: Chooser }) {
  if (chooser.loading) return <ShimmerRows />;
  // A failed load offers a retry in place of the rows.
  if (chooser.failed) {
    return (
      <div className={styles.empty}>
        <TextView text={Translations.label.somethingWentWrong} color={CustomColorScheme.main} />
        <AppButton.secondary text={Translations.label.tryAgain} onPressed={chooser.retry} />
      </div>
    );
  }
  // Reached only when the list is neither loading nor failed, so empty here means there is nothing
  // to show.
  if (chooser.shown.length === 0) {
    return (
      <div className={styles.empty}>
        <TextView text={Translations.label.noStopsFound} color={CustomColorScheme.main} />
      </div>
    );
  }
  // Keyed by the district's id, so a row keeps its identity when the search changes which rows
  // stand around it.
  return (
    <ul className={styles.rows}>
      {chooser.shown.map((estate) => (
        <EstateRow
          key={estate.id}
          estate={estate}
          chosen={chooser.isChosen(estate)}
          onToggle={() => chooser.toggle(estate)}
        />
      ))}
    </ul>
  );
}

/**
 * The map draws the districts as polygons and has no markers, so the marker callbacks return
 * nothing and the search callback resolves at once. The map's own search, zoom tools and
 * fullscreen are switched off. The card is laid over the map only while at least one district is
 * chosen, so removing the last chip takes the save button away with it.
 */
function MapPanel({ chooser }: { chooser: Chooser }) {
  return (
    <div className={styles.mapPanel} role="tabpanel">
      <GoogleMapWidget
        generateMarkers={() => []}
        generatePolygons={chooser.polygons}
        getMarkerDescription={() => undefined}
        onMapCreated={() => {}}
        onSearch={() => Promise.resolve()}
        showSearch={false}
        enableZoomTools={false}
        enableFullscreen={false}
      />
      {chooser.chosen.length > 0 && (
        <div className={styles.cardHost}>
          <EstateInfoWindow
            chosen={chooser.chosen}
            shown={chooser.chips}
            onRemove={chooser.remove}
            onSave={chooser.save}
            saving={chooser.saving}
          />
        </div>
      )}
    </div>
  );
}

/** The chooser with a new district holder and the profile screen's own profile holder. */
ChooseEstateScreen.withBlocProvider = (profileBloc: ProfileBloc, ids: readonly number[]): ReactElement => (
  <BlocProvider value={profileBloc}>
    <BlocProvider create={() => new EstateBloc(new NetEstateRepository())}>
      <ChooseEstateScreen ids={[...ids]} />
    </BlocProvider>
  </BlocProvider>
);

/**
 * The chooser as the profile opens it through the app's screens port; without the profile's own state
 * holder there is nothing to save through, so the page only goes back.
 */
ChooseEstateScreen.fromArgs = (args: EstateChooserArgs): ReactElement =>
  args.profileBloc instanceof ProfileBloc ? (
    ChooseEstateScreen.withBlocProvider(args.profileBloc, args.ids)
  ) : (
    <BaseState title="" />
  );
