import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ScreenName } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { KeptDraft } from '../data/kept-draft';
import { LostPicks } from '../data/lost-picks';
import type { AddNotice } from '../data/notice-add';
import { NoticePhotoFiles, shrinkInWorker } from '../data/notice-photos-store';
import { freePlaces } from '../data/photo-shrink';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticePhotos, type NoticePhotosDeps, type PhotoRefusal } from '../state/notice-photos';
import { openCamera } from './camera-page';
import { useStepScreenView } from './use-step-screen-view';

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

/**
 * The photos step's state: the draft's photos as a list the camera and gallery add to, kept with the draft at
 * every change (so a photo survives a reload before the next save), and the step's answer to a save request.
 */
export function usePhotosStep(notice: AddNotice, shrink: NoticePhotosDeps['shrink'] = shrinkInWorker) {
  const wizard = useBloc(AddNoticeBloc);
  const wizardState = useBlocState(wizard);
  const navigator = useNavigator();
  const photos = useMemo(
    () =>
      new NoticePhotos(notice.picturesPaths, {
        shrink,
        remember: (photo) => LostPicks.remember(photo, notice.id),
        forget: (path) => LostPicks.forget(path),
        write: (photo) => NoticePhotoFiles.write(photo),
        read: (path) => NoticePhotoFiles.read(path),
        delete: (paths) => NoticePhotoFiles.delete(paths),
        onPathsChanged: (paths) => {
          notice.picturesPaths = [...paths];
          KeptDraft.keep(notice);
        },
        onRefused: (reason) =>
          FlushBarManager.showFlushBar({ message: refusalText(reason), isSuccess: false }),
        newKey: () => crypto.randomUUID(),
      }),
    [notice, shrink],
  );
  const items = useSyncExternalStore(
    (listener) => photos.subscribe(listener),
    () => photos.items,
  );
  const opening = useRef(false);
  useStepScreenView(ScreenName.reportPhotos);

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

  /** Opens the camera once however often it is tapped, and adds what it gives into the free places. */
  const add = async () => {
    if (free <= 0 || opening.current) return;
    opening.current = true;
    let result: unknown;
    try {
      result = await openCamera(navigator);
    } finally {
      opening.current = false;
    }
    if (isBlobList(result)) await photos.add(result.slice(0, free));
  };

  return {
    items,
    free,
    add,
    remove: (index: number) => photos.remove(index),
    showsError: wizardState.type === 'AddNoticeMemSaveFailure' && notice.photoRequired && items.length === 0,
  };
}
