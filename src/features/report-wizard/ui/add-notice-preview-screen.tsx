/*
 * Shows the finished report on a draggable sheet over a map marked with the report's place. The
 * content is read straight from the draft, and required details that are missing are flagged in
 * the list. The edit links do not navigate themselves: they post a go-to-page event to the
 * wizard's shared holder, which changes the step. Until usePreviewStep says the report may be
 * shown, a spinner replaces both map and sheet.
 */
import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc } from '../../../toolkit';
import { BottomSheet, useBottomSheet } from '../../../ui/bottom-sheet';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget, reportPinHtml, velmorCenter, type MapMarker } from '../../../ui/map';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { residenceLine } from '../data/user-info-storage';
import { AddNoticeBloc, AddNoticeGoToPageEvent } from '../state/add-notice-bloc';
import styles from './add-notice-preview-screen.module.css';
import { usePhotoUrls } from './use-photo-urls';
import { usePreviewStep } from './use-preview-step';

/**
 * Used only for the marker on the preview's map; the error lines have a red of their own.
 */
const PIN_COLOR = '#e53935';

/** The collapsed sheet's height, as a fraction of the preview. */
const MIN_SHEET = 0.35;

/**
 * A horizontal strip of photos with a page badge. The badge follows the scroll position, so
 * swiping and keyboard scrolling both update it.
 */
function Photos({ paths }: { paths: readonly string[] }) {
  // Both hooks run before the empty check, since React needs them called on every render. With no
  // URLs, whether there are no photos or none is ready yet, nothing is drawn.
  const urls = usePhotoUrls(paths);
  const [page, setPage] = useState(0);
  if (urls.length === 0) return null;
  // The badge limits the page to the last photo, because page keeps its value when the list gets
  // shorter: page 2 with two photos left reads 2 / 2 and not 3 / 2.
  return (
    <div className={styles.pager}>
      <div
        className={styles.pages}
        tabIndex={0}
        role="region"
        aria-label={Translations.label.addNoticeStepTitlePhotos}
        onScroll={(event) => {
          const box = event.currentTarget;
          // Rounds to the nearest page: at a width of 400, a scroll of 590 gives 1.475 and so page
          // 1, while 610 gives 1.525 and page 2. The lower bound of 1 avoids dividing by zero when
          // the box has no width.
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

/**
 * The page is a wizard step number counted from 1, as the description's link passes 2. If the
 * order of the steps changes, the numbers at the call sites must change too.
 */
function EditLink({ page, label }: { page: number; label: string }) {
  const wizard = useBloc(AddNoticeBloc);
  // The visible text is the same on every edit link, so the accessible name adds the section to
  // tell them apart.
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

function MissingLine({ text }: { text: string }) {
  return <TextView className={styles.error} color="#B91C1C" fontSize={13} text={text} textAlign="start" />;
}

/** The vehicle's plate and brand, each marked when required and missing. */
function CarData({ notice }: { notice: AddNotice }) {
  const label = Translations.label;
  // Both warnings depend on carDataRequired. When the data is optional, a missing plate or brand
  // simply leaves an empty line under its title.
  return (
    <>
      <h4 className={styles.sectionTitle}>{label.addNoticeNumberPlateHint}</h4>
      {notice.carDataRequired && notice.carNumberPlate === null && (
        <MissingLine text="Proszę podać dane samochodu." />
      )}
      <TextView text={notice.carNumberPlate ?? ''} textAlign="start" />
      <h4 className={styles.sectionTitle}>{label.addNoticeCarBrandHint}</h4>
      {notice.carDataRequired && !notice.carBrand && <MissingLine text={label.pleaseEnterVehicleDetails} />}
      <TextView text={notice.carBrand ?? ''} textAlign="start" />
    </>
  );
}

/** The whole report as the sheet lists it. */
function PreviewContent({ notice }: { notice: AddNotice }) {
  const label = Translations.label;
  // Missing texts fall back to empty ones, so an incomplete draft still renders. The photo warning
  // needs both a requirement and an empty list of paths, so photos that are still being read do
  // not trigger it. The advertising, reporter and vehicle sections each appear only when the
  // draft's own flag asks for them.
  return (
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
      {notice.photoRequired && notice.picturesPaths.length === 0 && <MissingLine text={label.attachImage} />}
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
      {notice.showCarData && <CarData notice={notice} />}
    </div>
  );
}

/** The last step: the whole report on a sheet over its map, with links back to the description and reporter. */
export function AddNoticePreviewScreen({ notice }: { notice: AddNotice }) {
  // Called ahead of the early return together with the sheet's hook, so the order of hooks is the
  // same whether or not the report is shown.
  const { shown } = usePreviewStep(notice);
  // Held here, above the progress spell, so the sheet keeps its height through it.
  const sheet = useBottomSheet({ snaps: [MIN_SHEET, 1], release: 'stay', releaseOnCancel: false });

  if (!shown) {
    return (
      <div className={styles.loading}>
        <BaseLoadingView />
      </div>
    );
  }

  // A draft without a point puts the marker at velmorCenter, so the map has a valid position to
  // draw. The same id is given to the marker and to its pin markup.
  const marker: MapMarker = {
    id: 'noticePosition',
    position: notice.localization ?? velmorCenter(),
    html: reportPinHtml('noticePosition', PIN_COLOR),
    size: [30, 40],
  };

  // The map is only a backdrop here: search is off and the creation and search callbacks do
  // nothing. The sheet is dragged by its handle, and a tap on the handle toggles it, with a label
  // for each state.
  return (
    <div className={styles.preview}>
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
      <BottomSheet
        sheet={sheet}
        className={styles.sheet}
        testId="preview-sheet"
        drag="handle"
        handle={{
          className: styles.handle,
          tap: 'toggle',
          label: Translations.semanticsLabel.expand,
          expandedLabel: Translations.semanticsLabel.showLess,
        }}
      >
        <PreviewContent notice={notice} />
      </BottomSheet>
    </div>
  );
}
