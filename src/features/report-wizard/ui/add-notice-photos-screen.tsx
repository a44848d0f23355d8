import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AnalyticsEvents, ScreenName } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { lazyPage, useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { LostPicks } from '../data/lost-picks';
import { NoticePhotoFiles, shrinkInWorker } from '../data/notice-photos-store';
import { freePlaces, MAX_PHOTOS } from '../data/photo-shrink';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticePhotos, type PhotoRefusal, type PictureItem } from '../state/notice-photos';
import styles from './add-notice-photos-screen.module.css';
import { usePhotoUrls, type PhotoReader } from './use-photo-urls';

const CameraPage = lazyPage(async () => (await import('./add-notice-camera-view')).AddNoticeCameraView);

function refusalText(reason: PhotoRefusal): string {
  const label = Translations.label;
  switch (reason) {
    case 'tooLarge':
      return label.photoTooLarge;
    case 'notAnImage':
      return label.photoNotAnImage;
    case 'notSaved':
      return label.photoNotSaved;
  }
}

function isBlobList(value: unknown): value is Blob[] {
  return Array.isArray(value) && value.every((item) => item instanceof Blob);
}

/** Keeps the draft on the device at once, so a photo survives a reload before the next save. */
function keepDraft(notice: AddNotice): void {
  new SharedPreferencesRepository().saveTempNotice(notice.toJson()).catch((error: unknown) => {
    appPlatform().log.always(`Keeping the report draft failed: ${String(error)}`);
  });
}

const readStored: PhotoReader = (path) => NoticePhotoFiles.read(path);

function PhotoTile({ item, onRemove }: { item: PictureItem; onRemove: () => void }) {
  const [url] = usePhotoUrls(item.path === null ? [] : [item.path], readStored);
  return (
    <li className={styles.tile} aria-busy={item.isLoading}>
      {item.isLoading || url === undefined ? (
        <div className={styles.tileLoading}>
          <BaseLoadingView width={32} height={32} />
        </div>
      ) : (
        <img className={styles.image} src={url} alt={item.path ?? ''} />
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label={Translations.buttons.removePhoto}
        onClick={onRemove}
      >
        <Icon name="deleteOutline" size={20} color="#FFFFFF" />
      </button>
    </li>
  );
}

/** Step 4: up to three photos from the camera or the gallery, each shrunk to the upload's limit. */
export function AddNoticePhotosScreen({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const wizardState = useBlocState(wizard);
  const navigator = useNavigator();
  const photos = useMemo(
    () =>
      new NoticePhotos(notice.picturesPaths, {
        shrink: shrinkInWorker,
        remember: (photo) => LostPicks.remember(photo),
        forget: (path) => LostPicks.forget(path),
        write: (photo) => NoticePhotoFiles.write(photo),
        read: (path) => NoticePhotoFiles.read(path),
        delete: (paths) => NoticePhotoFiles.delete(paths),
        onPathsChanged: (paths) => {
          notice.picturesPaths = [...paths];
          keepDraft(notice);
        },
        onRefused: (reason) =>
          FlushBarManager.showFlushBar({ message: refusalText(reason), isSuccess: false }),
        newKey: () => crypto.randomUUID(),
      }),
    [notice],
  );
  const items = useSyncExternalStore(
    (listener) => photos.subscribe(listener),
    () => photos.items,
  );
  const opening = useRef(false);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(ScreenName.reportPhotos, ScreenName.reportPhotos);
  }, []);

  // A photo whose file is gone is dropped rather than failing the upload; one given back too large is shrunk.
  useEffect(() => {
    void photos.reviewStored();
  }, [photos]);

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    const { isNextStep, isSendingToServer } = state;
    // A photo still being shrunk is waited for, so the draft never carries an unshrunk original.
    void photos.whenSettled().then(() => {
      const success = !(isNextStep && notice.photoRequired && photos.items.length === 0);
      if (success) notice.picturesPaths = photos.paths;
      wizard.add(new AddNoticeMemSaveFinished(notice, success, isNextStep, isSendingToServer));
    });
  });

  const free = freePlaces(items.length);

  const add = async () => {
    if (free <= 0 || opening.current) return;
    opening.current = true;
    let result: unknown;
    try {
      result = await navigator.push({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'camera' },
        build: () => <CameraPage />,
      });
    } finally {
      opening.current = false;
    }
    if (isBlobList(result)) await photos.add(result.slice(0, free));
  };

  const showsError =
    wizardState.type === 'AddNoticeMemSaveFailure' && notice.photoRequired && items.length === 0;

  return (
    <div className={styles.column}>
      <TextView
        text={`${Translations.label.numberOfAddedPhotos} ${items.length}/${MAX_PHOTOS}`}
        fontSize={14}
        textAlign="start"
      />
      {items.length > 0 && (
        <ul className={styles.grid}>
          {items.map((item, index) => (
            <PhotoTile key={item.key} item={item} onRemove={() => photos.remove(index)} />
          ))}
        </ul>
      )}
      <button type="button" className={styles.add} disabled={free <= 0} onClick={() => void add()}>
        {`+ ${Translations.label.addNoticeStepTitlePhotos}`}
      </button>
      {showsError && (
        <p className={styles.error} role="alert" aria-label={Translations.label.addNoticeRequiredPhoto}>
          {Translations.label.addNoticeRequiredPhoto}
        </p>
      )}
    </div>
  );
}
