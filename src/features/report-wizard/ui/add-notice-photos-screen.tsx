/*
 * Shows the draft's photos as removable tiles, with a count and a button to add more.
 * usePhotosStep owns the list and tells how many places are free; each tile turns its own stored
 * path into an image URL through usePhotoUrls. A tile shows a spinner until its item has finished
 * loading and its URL is ready.
 */
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { MAX_PHOTOS } from '../data/photo-shrink';
import type { PictureItem } from '../state/notice-photos';
import styles from './add-notice-photos-screen.module.css';
import { usePhotosStep } from './use-photos-step';
import { usePhotoUrls, type PhotoReader } from './use-photo-urls';

/**
 * Defined once at module level, so every tile passes the hook the same function on each render
 * instead of a new one.
 */
const readStored: PhotoReader = (path) => NoticePhotoFiles.read(path);

/** "Photo 2 of 3": the tile's name for a screen reader (its file name is a random UUID). */
function photoName(index: number, count: number): string {
  // With a string pattern, replace changes only the first match, so the first call fills the
  // position and the second fills the total. Index 1 of 3 photos gives 2 and then 3.
  return Translations.label.photoNumberOf.replace('{}', String(index + 1)).replace('{}', String(count));
}

function PhotoTile({ item, name, onRemove }: { item: PictureItem; name: string; onRemove: () => void }) {
  // An item without a path passes an empty list, which leaves url undefined and keeps the spinner
  // on.
  const [url] = usePhotoUrls(item.path === null ? [] : [item.path], readStored);
  // The remove button sits outside the loading check, so a photo can be taken out before its image
  // appears.
  return (
    <li className={styles.tile} aria-busy={item.isLoading}>
      {item.isLoading || url === undefined ? (
        <div className={styles.tileLoading}>
          <BaseLoadingView width={32} height={32} />
        </div>
      ) : (
        <img className={styles.image} src={url} alt={name} />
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
  // Once free reaches 0 the add button is disabled.
  const { items, free, add, remove, showsError } = usePhotosStep(notice);
  // Tiles are keyed by item.key and not by index, so the remaining tiles keep their loaded images
  // when one is removed. Names and remove callbacks do use the index and shift with it: after the
  // first of three goes, the former second is named as 1 of 2.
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
            <PhotoTile
              key={item.key}
              item={item}
              name={photoName(index, items.length)}
              onRemove={() => remove(index)}
            />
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
