/*
 * Runs a search and presents its outcome in two stages, each with its own cubit.
 * `CementerySearchCubit` performs the fetch, and while it has no data the page shows a loader.
 * Once data arrives, a `GravesInCementeryCubit` is created around the result and holds which
 * cemetery is selected. The chips write that selection and the list below reads it, so both must
 * sit under the same provider. A failed search leaves the page, and a tapped person opens the
 * detail page.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { GraveElement } from '../data/models/grave-element';
import { Result, type TombstoneModel } from '../data/models/tombstone-model';
import type { CementerySearchEntity } from '../domain/entities/cemetery-search-entity';
import { FetchBurialDataUsecase } from '../domain/fetch-burial-data-usecase';
import { CementerySearchCubit } from '../state/cemetery-search-cubit';
import { GravesInCementeryCubit } from '../state/graves-in-cemetery-cubit';
import styles from './cemetery.module.css';
import {
  BuildBioWidget,
  CementeryBannerWidget,
  IsInsurgent,
  IsOlympian,
  TitleWidget,
} from './cemetery-widgets';
import { graveDateText } from './grave-date-text';
import { openGraveDetail } from './open-grave-detail';
import { useStartOnce } from './use-start-once';

/** Runs one grave search and shows the persons found, cemetery by cemetery; a failure closes it with its text. */
export function SearchCementeryPage({
  cementerySearchEntity,
}: {
  /**
   * The search criteria, handed to the cubit when it is created; the view below never sees them
   * and only starts the fetch.
   */
  cementerySearchEntity: CementerySearchEntity;
}) {
  return (
    <BlocProvider
      create={() => new CementerySearchCubit(getIt.get(FetchBurialDataUsecase), cementerySearchEntity)}
    >
      <SearchCementeryView />
    </BlocProvider>
  );
}

/**
 * Kept outside the component so that every render passes the same function to `useStartOnce`.
 */
const startSearch = (cubit: CementerySearchCubit) => cubit.fetchSearchData();

/**
 * Separate from the page component because `useBloc` must run below the provider that creates the
 * cubit.
 */
function SearchCementeryView() {
  const navigator = useNavigator();
  const cubit = useBloc(CementerySearchCubit);
  const state = useBlocState(cubit);
  // The search runs with the page's first build, once.
  useStartOnce(cubit, startSearch);
  useBlocListener(cubit, (next) => {
    // The message becomes the result of the popped route, so showing it is left to whoever opened
    // this page.
    if (next.type === 'CementerySearchState.error') navigator.pop(next.error.message);
  });
  // Every state but data falls to the loader, the error state included, so the loader stays up
  // until the pop takes the page away.
  return (
    <BaseState title={Translations.label.cementerySearch}>
      {state.type === 'CementerySearchState.data' ? (
        <DataViewWidget model={state.result} />
      ) : (
        <div className={styles.centre} aria-busy="true">
          <BaseLoadingView width={50} height={50} />
        </div>
      )}
    </BaseState>
  );
}

/**
 * Mounted only once there is data, so the cubit gets a complete model from the start. An empty
 * cemetery list replaces both chips and list with a way back; that button pops without a value,
 * which sets it apart from the failure path, where the error text is returned.
 */
function DataViewWidget({ model }: { model: TombstoneModel }) {
  const navigator = useNavigator();
  return (
    <BlocProvider create={() => new GravesInCementeryCubit(model)}>
      <div className={styles.page}>
        <div className={styles.bannerGap} />
        <CementeryBannerWidget text={Translations.label.cementeryListInfo} isError={false} />
        <TitleWidget title={Translations.label.cementerySearchResultTitle} />
        {model.cemeteryList.length > 0 ? (
          <CementeryGravesListWidget model={model} />
        ) : (
          <div className={styles.centre}>
            <TextView text={Translations.label.noCementerySearchResult} fontSize={16} />
            <button type="button" className={styles.wideButton} onClick={() => navigator.pop()}>
              <Icon name="arrowBack" color="#FFFFFF" />
              <TextView
                text={Translations.label.returnToFormSearch}
                color="#FFFFFF"
                fontSize={16}
                fontWeight={600}
              />
            </button>
          </div>
        )}
      </div>
    </BlocProvider>
  );
}

function CementeryGravesListWidget({ model }: { model: TombstoneModel }) {
  const cubit = useBloc(GravesInCementeryCubit);
  const state = useBlocState(cubit);
  // A result without a `results` part counts as 0 found.
  const found = model.results?.size ?? 0;
  const label = Translations.label;
  const cemeteries = model.cementeryCount;
  // Each noun is chosen by the number just before it: with 12 persons in 3 cemeteries, "peopleAt"
  // is inflected for 12 and "cementeries" for 3.
  const summary = `${label.found} ${found} ${label.plural('peopleAt', found)} ${cemeteries} ${label.plural('cementeries', cemeteries)}:`;
  // The leading chip gathers all graves under id 0. That id serves as React key and as selection
  // value, so no real cemetery may use 0.
  const chips = [new Result(0, Translations.buttons.all, found, model.allGraves), ...model.cemeteryList];
  return (
    <>
      <TextView
        as="p"
        text={summary}
        fontSize={15}
        fontWeight={600}
        textAlign="start"
        className={styles.summary}
      />
      <div className={styles.chips} role="group" aria-label={label.cementerySearchResultTitle}>
        {chips.map((result) => (
          <CementerySelectWidget key={result.id} result={result} />
        ))}
      </div>
      <GravesInCementeryWidget results={state.cementeryList} selectedId={state.cementeryId} />
    </>
  );
}

function CementerySelectWidget({ result }: { result: Result }) {
  const cubit = useBloc(GravesInCementeryCubit);
  // Called for its subscription, with the value dropped: `isCementerySelected` is a plain method
  // call that React can't track, so this is what ties the chip's own redraw to a change of
  // selection.
  useBlocState(cubit);
  const selected = cubit.isCementerySelected(result.id);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={() => cubit.changeCementeryId(result.id)}
    >
      <TextView
        text={`${result.name} (${result.size})`}
        fontSize={14}
        fontWeight={700}
        color={selected ? '#FFFFFF' : CustomColorScheme.main}
      />
    </button>
  );
}

/**
 * Flattens cemeteries into a single list of headings and persons. A heading appears only where the
 * result's id differs from the selected one: with 0 selected, cemeteries 4 and 7 both get
 * headings, while with 7 selected its persons follow directly, as the pressed chip already names
 * the place. Persons come from the first entry of `items`; if the graves, that entry or its
 * `grave` list is absent, the cemetery adds no person rows. The "h" and "g" prefixes keep keys
 * apart, as in "h4" and "g4-0".
 */
function GravesInCementeryWidget({
  results,
  selectedId,
}: {
  results: readonly Result[];
  selectedId: number;
}) {
  return (
    <ul className={styles.persons}>
      {results.flatMap((result) => [
        ...(result.id !== selectedId
          ? [
              <li key={`h${result.id}`}>
                <TextView
                  as="h2"
                  text={`${Translations.label.cementery} ${result.name}`}
                  fontSize={20}
                  fontWeight={700}
                  textAlign="start"
                  className={styles.cemeteryHeader}
                />
              </li>,
            ]
          : []),
        ...(result.graves?.items[0]?.grave ?? []).map((grave, i) => (
          <li key={`g${result.id}-${i}`}>
            <GraveResultWidget grave={grave} />
          </li>
        )),
      ])}
    </ul>
  );
}

/** One person found: name, badges and the three dates; a tap opens the grave. */
export function GraveResultWidget({ grave }: { grave: GraveElement }) {
  // The whole card is one button, so the badges and dates inside it are display only and a tap
  // anywhere on it opens this grave. The grave object is passed on as it is, and the detail page
  // starts from it.
  const label = Translations.label;
  return (
    <button type="button" className={styles.card} onClick={() => openGraveDetail(grave)}>
      <span className={styles.cardBand}>
        <TextView
          as="h3"
          text={grave.buildTitle}
          color="#FFFFFF"
          fontSize={16}
          fontWeight={600}
          textAlign="start"
        />
      </span>
      {grave.isInsurgent && <IsInsurgent />}
      {grave.isOlympian && <IsOlympian />}
      <span className={styles.cardBody}>
        <span className={styles.cardLines}>
          <BuildBioWidget label={`${label.birthday}:`} value={graveDateText(grave.dataUr)} />
          <BuildBioWidget label={`${label.dateOfDeath}:`} value={graveDateText(grave.dataZgon)} bold />
          <BuildBioWidget label={`${label.funeralDate}:`} value={graveDateText(grave.dataPogrzeb)} />
        </span>
        <Icon name="chevronRightRounded" color={CustomColorScheme.main} size={36} />
      </span>
    </button>
  );
}
