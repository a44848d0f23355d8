import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { appSettings } from '../../../core/settings';
import { InAppReviewUsecase, RateDateEntity } from '../../../core/review';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { HtmlView } from '../../../ui/html';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { TextView } from '../../../ui/primitives';
import { portalText, type GraveElement } from '../data/models/grave-element';
import { FetchGraveDataUsecase } from '../domain/fetch-grave-data-usecase';
import { GraveDetailCubit } from '../state/grave-detail-cubit';
import { ManageMapCubit } from '../state/manage-map-cubit';
import { CementeryMap } from './cemetery-map';
import styles from './cemetery-detail.module.css';
import { BuildBioWidget, IsInsurgent, IsOlympian } from './cemetery-widgets';
import { graveDateText } from './grave-date-text';
import { honoursReplace, portalImage } from './honours';
import { useStartOnce } from './use-start-once';

/** The sheet's resting heights, as parts of the body's height. */
export const SHEET_SNAPS = [0.35, 0.65, 1] as const;

/** The grave of one person found: the cemetery map with the grave, and the sheet of what is known. */
export function GraveDetailPage({ grave }: { grave: GraveElement }) {
  // Asked after every build; the use case asks the store only while no rate date is known.
  useEffect(() => {
    void getIt.get(InAppReviewUsecase).call(getIt.get(RateDateEntity));
  });
  return (
    <BlocProvider create={() => new GraveDetailCubit(grave, getIt.get(FetchGraveDataUsecase))}>
      <BlocProvider create={() => new ManageMapCubit()}>
        <BaseState title={Translations.label.cementerySearch}>
          <GraveDetailView />
        </BaseState>
      </BlocProvider>
    </BlocProvider>
  );
}

const showFailure = () =>
  FlushBarManager.showFlushBar({
    message: Translations.label.somethingWentWrong,
    isSuccess: false,
    duration: 4000,
  });

const firstCheck = async (cubit: GraveDetailCubit) => {
  if (!(await cubit.changeGrave(cubit.state.grave))) showFailure();
};

function GraveDetailView() {
  const cubit = useBloc(GraveDetailCubit);
  useStartOnce(cubit, firstCheck);
  // The map shows the grave the page opened with; every person of the grave shares its place.
  const [mapGrave] = useState(() => cubit.state.grave);
  return (
    <div className={styles.body}>
      <div className={styles.mapArea}>
        <CementeryMap grave={mapGrave} />
      </div>
      <DraggableScrollSheetWidget />
    </div>
  );
}

/** Opens a link of the portal's texts: only the web and mail leave the app, and never inside it. */
function openOutsideLink(href: string): void {
  if (/^https?:\/\//i.test(href)) void new UrlOpener().openLink(href);
  else if (/^mailto:/i.test(href)) void new UrlOpener().openEmail(href.slice('mailto:'.length).split('?')[0]);
}

/** The maps site's route to the grave, by car. */
export function routeLink(host: string, lat: string, lng: string): string {
  return `${host.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${encodeURIComponent(`${lat},${lng}`)}&travelmode=driving`;
}

const nearestSnap = (extent: number) =>
  SHEET_SNAPS.reduce((best, snap) => (Math.abs(snap - extent) < Math.abs(best - extent) ? snap : best));

function DraggableScrollSheetWidget() {
  const cubit = useBloc(GraveDetailCubit);
  const { grave, graveDetail } = useBlocState(cubit);
  const map = useBloc(ManageMapCubit);
  const flags = useBlocState(map);
  const [extent, setExtent] = useState<number>(SHEET_SNAPS[0]);
  const [drag, setDrag] = useState<{ startY: number; startExtent: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const moreInformation = useRef<HTMLSpanElement | null>(null);
  const pendingScroll = useRef(false);
  const label = Translations.label;
  const honoured = grave.isInsurgent || grave.isOlympian;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const height = sheet.current?.parentElement?.clientHeight ?? 1;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ startY: event.clientY, startExtent: extent, height });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    const next = drag.startExtent + (drag.startY - event.clientY) / drag.height;
    setExtent(Math.min(1, Math.max(SHEET_SNAPS[0], next)));
  };
  const onPointerUp = () => {
    if (drag === null) return;
    setDrag(null);
    setExtent((e) => nearestSnap(e));
  };
  const stepSnap = () =>
    setExtent((e) => SHEET_SNAPS[(SHEET_SNAPS.indexOf(nearestSnap(e)) + 1) % SHEET_SNAPS.length]);

  const showHistory = () => {
    pendingScroll.current = true;
    setExtent(1);
  };
  // Once the sheet stands at full height, the "more information" heading is brought to a tenth from the top.
  useLayoutEffect(() => {
    if (!pendingScroll.current || extent !== 1) return;
    pendingScroll.current = false;
    const timer = setTimeout(() => {
      const box = scroller.current;
      const heading = moreInformation.current;
      if (box === null || heading === null) return;
      const top = heading.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      box.scrollTo({ top: top - box.clientHeight / 10, behavior: 'smooth' });
    }, 200);
    return () => clearTimeout(timer);
  }, [extent]);

  const olympianText = portalText(grave.olimpijczykOpis);
  const baseText = portalText(grave.wBazaOdznaczony);
  const honoursText = portalText(grave.wOdznaczony);
  const showOlympian = grave.isOlympian && olympianText !== '';
  const showDecorations = baseText !== '';
  const headingRef = (first: boolean) =>
    first ? (el: HTMLSpanElement | null) => void (moreInformation.current = el) : undefined;

  const location: [string, string, (() => void) | undefined, boolean][] = [
    [label.cementeryField, portalText(grave.pole), () => map.toggleFieldPolygons(), flags.showFieldPolygons],
    [
      label.cementeryQuarter,
      portalText(grave.kwatera),
      () => map.toggleQuarterPolygons(),
      flags.showQuarterPolygons,
    ],
    [label.cementeryRow, portalText(grave.rzad), () => map.toggleRowPolygons(), flags.showRowPolygons],
    [label.cementerySpace, portalText(grave.miejsce), undefined, false],
    ['GPS', `${grave.lat}, ${grave.lng}`, undefined, false],
  ];

  return (
    <div
      ref={sheet}
      className={`${styles.sheet} ${drag ? styles.dragging : ''}`}
      style={{ height: `${extent * 100}%` }}
      data-testid="grave-sheet"
      data-extent={extent}
    >
      <div
        className={`${styles.sheetHeader} ${honoured ? styles.honoured : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {honoured && (
          <button
            type="button"
            className={styles.historyButton}
            onClick={showHistory}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <TextView text={label.cementeryPersonHistory} color="#FFFFFF" fontSize={13} fontWeight={600} />
            <Icon name="keyboardArrowLeft" color="#FFFFFF" size={20} className={styles.down} />
          </button>
        )}
        <div className={styles.handleStrip}>
          <button
            type="button"
            className={styles.handle}
            aria-label={Translations.semanticsLabel.expand}
            onClick={stepSnap}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <span aria-hidden="true" />
          </button>
        </div>
      </div>
      <div ref={scroller} className={styles.sheetContent}>
        <TextView as="h1" text={grave.buildTitle} fontSize={24} fontWeight={700} textAlign="start" />
        <div className={styles.badges}>
          {grave.isInsurgent && <IsInsurgent />}
          {grave.isOlympian && <IsOlympian />}
        </div>
        <BuildBioWidget label={`${label.birthday}:`} value={graveDateText(grave.dataUr)} />
        <BuildBioWidget label={`${label.dateOfDeath}:`} value={graveDateText(grave.dataZgon)} bold />
        <BuildBioWidget label={`${label.funeralDate}:`} value={graveDateText(grave.dataPogrzeb)} />
        <GraveSectionDivider />
        <TextView
          as="h2"
          text={label.cementeryGraveLocation}
          fontSize={18}
          fontWeight={700}
          textAlign="start"
        />
        <div className={styles.flow}>
          {location.map(([name, value, onTap, selected]) => (
            <GraveLocationInfoWidget
              key={name}
              label={name}
              value={value}
              onTap={onTap}
              selected={selected}
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.routeButton}
          onClick={() =>
            void new UrlOpener().openLink(
              routeLink(appSettings().cemeteryMap.mapsDirectionsHost, grave.lat, grave.lng),
            )
          }
        >
          <TextView text={Translations.buttons.planRoute} color="#FFFFFF" fontSize={16} fontWeight={600} />
          <Icon name="openInNew" color="#FFFFFF" size={20} />
        </button>
        <GraveSectionDivider />
        <TextView
          as="h2"
          text={label.cementeryGraveInformation}
          fontSize={18}
          fontWeight={700}
          textAlign="start"
        />
        <TextView as="p" text={label.hereRests} textAlign="start" />
        <div className={styles.flow}>
          {graveDetail.map((person, i) => (
            <OtherInGrave
              key={`${portalText(person.id)}-${i}`}
              person={person}
              shown={person.buildTitle === grave.buildTitle}
              onTap={() => void cubit.changeGrave(person).then((ok) => ok || showFailure())}
            />
          ))}
        </div>
        <div style={{ height: 10 }} />
        {showOlympian && (
          <section>
            <GraveSectionDivider />
            <span ref={headingRef(true)} className={styles.anchor} />
            <TextView as="h2" text={label.moreInformation} fontSize={18} fontWeight={700} textAlign="start" />
            <HtmlView
              html={olympianText}
              imageSource={portalImage}
              onLinkTap={openOutsideLink}
              className={styles.html}
            />
          </section>
        )}
        {showDecorations && (
          <section>
            <GraveSectionDivider />
            {!showOlympian && <span ref={headingRef(true)} className={styles.anchor} />}
            <TextView as="h2" text={label.moreInformation} fontSize={18} fontWeight={700} textAlign="start" />
            {honoursText !== '' && (
              <>
                <div style={{ height: 16 }} />
                <TextView as="p" text={`   ${label.honored}`} textAlign="start" fontWeight={600} />
                <HtmlView
                  html={honoursText}
                  replace={honoursReplace}
                  imageSource={portalImage}
                  onLinkTap={openOutsideLink}
                  className={`${styles.html} ${styles.honours}`}
                />
              </>
            )}
            <HtmlView
              html={baseText}
              imageSource={portalImage}
              onLinkTap={openOutsideLink}
              className={styles.html}
            />
          </section>
        )}
      </div>
    </div>
  );
}

function GraveSectionDivider() {
  return <hr className={styles.divider} />;
}

/** One location fact; the field, quarter and row switch their outlines on the map. */
function GraveLocationInfoWidget(props: {
  label: string;
  value: string;
  onTap?: () => void;
  selected: boolean;
}) {
  const content: ReactNode = (
    <TextView
      text={`${props.label}: ${props.value}`}
      fontSize={14}
      fontWeight={600}
      color={props.selected ? 'var(--cemetery-blue)' : CustomColorScheme.main}
    />
  );
  if (props.onTap === undefined) return <span className={styles.locationItem}>{content}</span>;
  return (
    <button
      type="button"
      className={`${styles.locationItem} ${props.selected ? styles.selected : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {content}
    </button>
  );
}

/** A person of the same grave; the one shown is drawn in blue. */
function OtherInGrave({ person, shown, onTap }: { person: GraveElement; shown: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.locationItem} ${shown ? styles.selected : ''}`}
      aria-current={shown ? 'true' : undefined}
      onClick={onTap}
    >
      <TextView
        text={person.buildTitle}
        fontSize={14}
        fontWeight={600}
        color={shown ? 'var(--cemetery-blue)' : CustomColorScheme.main}
      />
    </button>
  );
}
