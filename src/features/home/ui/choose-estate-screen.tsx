import { useEffect, useId, useState, type ReactElement } from 'react';
import { reportScreen, ScreenName } from '../../../core/analytics';
import { RequestException } from '../../../core/network';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useLocale,
  useMediaMetrics,
  useNavigator,
} from '../../../toolkit';
import { ProfileBloc, ProfileUpdated } from '../../account';
import type { EstateChooserArgs } from '../../../ui/app-screens';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { AppButton, CustomCheckBox, TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget, type MapPolygon } from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import type { Estate } from '../data/estate';
import { NetEstateRepository } from '../data/estate-ws';
import {
  cardChips,
  isChosen,
  isPlural,
  removed,
  shownEstates,
  toggled,
  withArrivedList,
  type EstateChoice,
} from '../state/estate-choice';
import { EstateBloc, EstateMapShowedEvent } from '../state/estate-bloc';
import styles from './choose-estate-screen.module.css';

const OUTLINE_COLOR = '#437FDF';
const SHIMMER_ROWS = 10;

function saveText(count: number): string {
  return isPlural(count)
    ? Translations.buttons.profileEstatesButton
    : Translations.buttons.profileEstateButton;
}

/** The card over the map: the last five chosen districts as removable chips, and a save button. */
export function EstateInfoWindow(props: {
  readonly chosen: readonly Estate[];
  readonly shown: readonly Estate[];
  readonly onRemove: (estate: Estate) => void;
  readonly onSave: () => void;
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

function ShimmerRows() {
  return (
    <ul className={styles.rows} aria-busy="true">
      {Array.from({ length: SHIMMER_ROWS }, (_, index) => (
        <li key={index} className={styles.shimmer} />
      ))}
    </ul>
  );
}

function EstateRow(props: {
  readonly estate: Estate;
  readonly chosen: boolean;
  readonly onToggle: () => void;
}) {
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
 * the profile's own districts ticked. Saving goes through the profile screen's state holder and waits for its
 * answer: success closes the chooser with the green banner; a failure keeps the chooser and its choice (the
 * profile screen shows the failure above every screen).
 */
export function ChooseEstateScreen({ ids }: { readonly ids: readonly number[] }) {
  const navigator = useNavigator();
  const estateBloc = useBloc(EstateBloc);
  const profileBloc = useBloc(ProfileBloc);
  const estateState = useBlocState(estateBloc);
  const { locale } = useLocale();
  const { textScale } = useMediaMetrics();
  const [estates, setEstates] = useState<readonly Estate[]>([]);
  const [choice, setChoice] = useState<EstateChoice>({ chosen: [], pendingIds: ids });
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<'list' | 'map'>('list');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const searchId = useId();

  // The list loads once; a change of metrics does not fetch it again.
  useEffect(() => {
    estateBloc.add(new EstateMapShowedEvent());
  }, [estateBloc]);

  useEffect(() => {
    reportScreen(ScreenName.districtChoice);
  }, [locale, textScale]);

  useBlocListener(estateBloc, (state) => {
    if (state.type === 'EstateListSuccessState') {
      setFailed(false);
      setEstates(state.estates);
      setChoice((now) => withArrivedList(now, state.estates));
    } else if (state.type === 'EstateFailureState') {
      if (state.error instanceof RequestException) {
        FlushBarManager.showFlushBar({ message: state.error.message, isSuccess: false });
      } else {
        setFailed(true);
      }
    }
  });

  useBlocListener(profileBloc, (state) => {
    if (!saving) return;
    if (state.type === 'ProfileUpdateSuccess') {
      setSaving(false);
      navigator.pop();
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.estateSettings,
      });
    } else if (state.type === 'ProfileFailure') {
      setSaving(false);
    }
  });

  const toggle = (estate: Estate) => setChoice((now) => toggled(now, estate));
  const remove = (estate: Estate) => setChoice((now) => removed(now, estate));
  const save = () => {
    if (saving) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSaving(true);
    profileBloc.add(
      new ProfileUpdated({ sources: choice.chosen.map((estate) => estate.toSource().sourceId) }),
    );
  };

  const polygons = (): MapPolygon[] =>
    estates.flatMap((estate) => {
      const outline = estate.outline;
      if (outline === undefined || outline.length === 0) return [];
      return [
        {
          id: String(estate.id),
          points: outline,
          strokeColor: OUTLINE_COLOR,
          strokeWidth: 5,
          fillColor: OUTLINE_COLOR,
          fillOpacity: isChosen(choice, estate) ? 1 : 0.2,
          onTap: () => toggle(estate),
        },
      ];
    });

  const shown = shownEstates(estates, search);
  const loading = estateState.type === 'EstateListInProgressState';
  let list: ReactElement;
  if (loading) list = <ShimmerRows />;
  else if (failed && estates.length === 0) {
    list = (
      <div className={styles.empty}>
        <TextView text={Translations.label.somethingWentWrong} color={CustomColorScheme.main} />
        <AppButton.secondary
          text={Translations.label.tryAgain}
          onPressed={() => estateBloc.add(new EstateMapShowedEvent())}
        />
      </div>
    );
  } else if (shown.length === 0) {
    list = (
      <div className={styles.empty}>
        <TextView text={Translations.label.noStopsFound} color={CustomColorScheme.main} />
      </div>
    );
  } else {
    list = (
      <ul className={styles.rows}>
        {shown.map((estate) => (
          <EstateRow
            key={estate.id}
            estate={estate}
            chosen={isChosen(choice, estate)}
            onToggle={() => toggle(estate)}
          />
        ))}
      </ul>
    );
  }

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
              onClick={() => setTab(name)}
            >
              <TextView
                text={name === 'list' ? Translations.buttons.list : Translations.buttons.mapa}
                color={tab === name ? '#FFFFFF' : CustomColorScheme.main}
                fontWeight={600}
              />
            </button>
          ))}
        </div>
        {tab === 'list' ? (
          <div className={styles.panel} role="tabpanel">
            <label htmlFor={searchId} className={styles.search}>
              <Icon name="search" color={CustomColorScheme.main} />
              <input
                id={searchId}
                className={styles.searchInput}
                type="search"
                value={search}
                maxLength={TextLimits.search}
                placeholder={Translations.label.searchEstate}
                aria-label={Translations.label.searchEstate}
                onChange={(event) => setSearch(event.target.value)}
              />
            </label>
            {list}
            <div className={styles.foot}>
              <AppButton.primary text={saveText(estates.length)} onPressed={save} isLoading={saving} />
            </div>
          </div>
        ) : (
          <div className={styles.mapPanel} role="tabpanel">
            <GoogleMapWidget
              generateMarkers={() => []}
              generatePolygons={polygons}
              getMarkerDescription={() => undefined}
              onMapCreated={() => {}}
              onSearch={() => Promise.resolve()}
              showSearch={false}
              enableZoomTools={false}
              enableFullscreen={false}
            />
            {choice.chosen.length > 0 && (
              <div className={styles.cardHost}>
                <EstateInfoWindow
                  chosen={choice.chosen}
                  shown={cardChips(choice)}
                  onRemove={remove}
                  onSave={save}
                  saving={saving}
                />
              </div>
            )}
          </div>
        )}
      </div>
    </BaseState>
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
