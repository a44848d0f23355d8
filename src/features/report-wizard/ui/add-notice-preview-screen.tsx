import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget, reportPinHtml, velmorCenter, type MapMarker } from '../../../ui/map';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import type { NoticeCategoryWithSub } from '../data/notice-category';
import { noticeSteps } from '../data/notice-steps';
import { residenceLine } from '../data/user-info-storage';
import {
  AddNoticeBloc,
  AddNoticeFindAddressStarted,
  AddNoticeGoToPageEvent,
  AddNoticeMemSaveFinished,
  type AddNoticeState,
} from '../state/add-notice-bloc';
import {
  NoticeCategoryAndSubcategoryDownloadStarted,
  NoticeCategoryBloc,
} from '../state/notice-category-bloc';
import styles from './add-notice-preview-screen.module.css';
import { useStepScreenView } from './use-step-screen-view';
import { usePhotoUrls } from './use-photo-urls';

const MIN_SHEET = 35;
const PIN_COLOR = '#e53935';

/** The wizard states on which the preview shows its content rather than a progress indicator. */
const SHOWN: readonly AddNoticeState['type'][] = [
  'AddNoticeInitial',
  'AddNoticeFindAddressSuccess',
  'AddNoticeMemSaveSuccess',
  'AddNoticeServerSaveFailure',
  // The preview itself asks to stay the last step when fresh flags change the count.
  'AddNoticeGoToPage',
];

/** Copies the freshly downloaded category data into the draft; unknown ids leave it as it was. */
export function refreshCategoryData(notice: AddNotice, categories: readonly NoticeCategoryWithSub[]): void {
  const group = categories.find((candidate) => candidate.category.id === notice.notificationCategoryId);
  if (group === undefined) return;
  notice.notificationCategoryName = group.category.name;
  notice.notificationCategoryColor = group.category.color;
  const sub = group.subcategories.find((candidate) => candidate.id === notice.categoryId);
  if (sub === undefined) return;
  notice.categoryName = sub.name ?? null;
  notice.photoRequired = sub.pictureRequired;
  notice.dateRequired = sub.dateRequired;
  notice.showCarData = sub.showCarData;
  notice.carDataRequired = sub.carDataRequired;
  notice.isAdvertisingRequired = sub.isAdvertising;
}

function Photos({ paths }: { paths: readonly string[] }) {
  const urls = usePhotoUrls(paths);
  const [page, setPage] = useState(0);
  if (urls.length === 0) return null;
  return (
    <div className={styles.pager}>
      <div
        className={styles.pages}
        tabIndex={0}
        role="region"
        aria-label={Translations.label.addNoticeStepTitlePhotos}
        onScroll={(event) => {
          const box = event.currentTarget;
          setPage(Math.round(box.scrollLeft / Math.max(1, box.clientWidth)));
        }}
      >
        {urls.map((url, index) => (
          <img key={url} src={url} alt={`${index + 1} / ${urls.length}`} />
        ))}
      </div>
      <span className={styles.badge} data-testid="photo-badge">
        <Icon name="photoLibrary" size={16} color="#FFFFFF" />
        {`${Math.min(page, urls.length - 1) + 1} / ${urls.length}`}
      </span>
    </div>
  );
}

function EditLink({ page, label }: { page: number; label: string }) {
  const wizard = useBloc(AddNoticeBloc);
  return (
    <button
      type="button"
      className={styles.edit}
      aria-label={`${Translations.label.edit}: ${label}`}
      onClick={() => wizard.add(new AddNoticeGoToPageEvent(page))}
    >
      <Icon name="edit" size={16} />
      {Translations.label.edit}
    </button>
  );
}

/** The last step: the whole report on a sheet over its map, with links back to the description and reporter. */
export function AddNoticePreviewScreen({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const wizardState = useBlocState(wizard);
  const [, redraw] = useState(0);
  const [sheet, setSheet] = useState(MIN_SHEET);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; start: number } | null>(null);
  useStepScreenView('dodajZgłoszeniePodgląd');

  useEffect(() => {
    if (notice.selectedAddressName) {
      notice.addressLine = notice.selectedAddressName;
      redraw((n) => n + 1);
    } else if (notice.localization !== null) wizard.add(new AddNoticeFindAddressStarted(notice.localization));
    categoryBloc.add(new NoticeCategoryAndSubcategoryDownloadStarted());
  }, [notice, wizard, categoryBloc]);

  useBlocListener(wizard, (state) => {
    if (state.type === 'AddNoticeFindAddressSuccess') {
      notice.addressLine = state.placemark.street ?? notice.addressLine;
      redraw((n) => n + 1);
    }
    if (state.type === 'AddNoticeMemSaveInProgress') {
      notice.anonymous = false;
      wizard.add(new AddNoticeMemSaveFinished(notice, true, state.isNextStep, state.isSendingToServer));
    }
  });

  useBlocListener(categoryBloc, (state) => {
    if (state.type !== 'NoticeCategoryAndSubcategoryDownloadSuccess') return;
    const steps = noticeSteps(notice).length;
    refreshCategoryData(notice, state.categories);
    // Fresh flags may add or drop a step (a resumed report learns them here): the preview stays the last one.
    const now = noticeSteps(notice).length;
    if (now !== steps) wizard.add(new AddNoticeGoToPageEvent(now));
    redraw((n) => n + 1);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { y: event.clientY, start: sheet };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const height = box.current?.clientHeight ?? 1;
    if (drag.current === null) return;
    const moved = ((drag.current.y - event.clientY) / height) * 100;
    setSheet(Math.min(100, Math.max(MIN_SHEET, drag.current.start + moved)));
  };

  if (!SHOWN.includes(wizardState.type)) {
    return (
      <div className={styles.loading}>
        <BaseLoadingView />
      </div>
    );
  }

  const label = Translations.label;
  const marker: MapMarker = {
    id: 'noticePosition',
    position: notice.localization ?? velmorCenter(),
    html: reportPinHtml('noticePosition', PIN_COLOR),
    size: [30, 40],
  };
  const expanded = sheet > MIN_SHEET;

  return (
    <div className={styles.preview} ref={box}>
      <div className={styles.map}>
        <GoogleMapWidget
          generateMarkers={() => [marker]}
          generatePolygons={() => []}
          getMarkerDescription={() => undefined}
          onMapCreated={() => {}}
          onSearch={() => Promise.resolve()}
          showSearch={false}
          initialCameraPosition={velmorCenter()}
          zoom={13}
        />
      </div>
      <div className={styles.sheet} style={{ height: `${sheet}%` }} data-testid="preview-sheet">
        <button
          type="button"
          className={styles.handle}
          aria-label={expanded ? Translations.semanticsLabel.showLess : Translations.semanticsLabel.expand}
          aria-expanded={expanded}
          onClick={() => setSheet(expanded ? MIN_SHEET : 100)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={() => (drag.current = null)}
        />
        <div className={styles.content}>
          <span className={styles.chip}>{notice.notificationCategoryName ?? ''}</span>
          <h3 className={styles.subcategory}>{notice.categoryName ?? ''}</h3>
          <div className={styles.place}>
            <Icon name="locationOn" size={20} />
            <TextView text={notice.addressLine ?? ''} textAlign="start" />
          </div>
          {notice.institution?.name && (
            <div className={styles.place}>
              <Icon name="accountBalance" size={20} />
              <TextView text={notice.institution.name} textAlign="start" />
            </div>
          )}
          {notice.photoRequired && notice.picturesPaths.length === 0 && (
            <TextView
              className={styles.error}
              color="#B91C1C"
              fontSize={13}
              text={label.attachImage}
              textAlign="start"
            />
          )}
          <Photos paths={notice.picturesPaths} />
          <div className={styles.sectionHead}>
            <h4 className={styles.sectionTitle}>{label.addNoticeStepTitleDescription}</h4>
            <EditLink page={2} label={label.addNoticeStepTitleDescription} />
          </div>
          <TextView text={notice.description ?? ''} textAlign="start" />
          {notice.isAdvertising && (
            <>
              <h4 className={styles.sectionTitle}>{label.details}</h4>
              <TextView text={label.isAdvertisingCheckbox} textAlign="start" />
            </>
          )}
          {notice.needsUserInfo && (
            <>
              <div className={styles.sectionHead}>
                <h4 className={styles.sectionTitle}>Dane zgłaszającego</h4>
                <EditLink page={5} label="Dane zgłaszającego" />
              </div>
              <TextView text={notice.nameOfResidence ?? ''} textAlign="start" />
              <TextView text={residenceLine(notice)} textAlign="start" />
            </>
          )}
          {notice.showCarData && (
            <>
              <h4 className={styles.sectionTitle}>{label.addNoticeNumberPlateHint}</h4>
              {notice.carDataRequired && notice.carNumberPlate === null && (
                <TextView
                  className={styles.error}
                  color="#B91C1C"
                  fontSize={13}
                  text="Proszę podać dane samochodu."
                  textAlign="start"
                />
              )}
              <TextView text={notice.carNumberPlate ?? ''} textAlign="start" />
              <h4 className={styles.sectionTitle}>{label.addNoticeCarBrandHint}</h4>
              {notice.carDataRequired && !notice.carBrand && (
                <TextView
                  className={styles.error}
                  color="#B91C1C"
                  fontSize={13}
                  text={label.pleaseEnterVehicleDetails}
                  textAlign="start"
                />
              )}
              <TextView text={notice.carBrand ?? ''} textAlign="start" />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
