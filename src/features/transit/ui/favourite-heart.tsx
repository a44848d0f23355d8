/*
 * Shows a heart that tells whether the stop is among the rider's favourites and adds or removes it
 * on a click. The stored id of the favourite is the whole state: defined means a filled heart and
 * a click that removes, undefined an empty one and a click that adds. The id comes first from the
 * locally kept list, then from the backend's list after adding. Both paths also write the changed
 * list back, so that the next mount starts from it.
 */
import { useEffect, useState } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { TextView } from '../../../ui/primitives';
import { getIt, showDialog, useNavigator } from '../../../toolkit';
import type { FavouriteStop } from '../data/favourite-stop';
import { FavouriteStopService, loadFavoriteStops, saveFavoriteStops } from '../data/favourite-stop-service';
import type { Stop } from '../data/models/stop-details';
import { AddFavouriteSave } from './add-favourite';
import styles from './transit.module.css';

/** The id of this stop's favourite in a list, by the stop's exact name; undefined when none is. */
function favouriteIdOf(list: readonly FavouriteStop[], stopName: string): number | undefined {
  // The first match wins if several favourites share the stop. A favourite without a stop never
  // matches a name, and one without an id counts as none.
  return list.find((f) => f.stop?.name === stopName)?.id;
}

/**
 * Only reports the answer; the caller closes the dialog by popping it with that answer.
 */
function RemoveDialog({ onAnswer }: { onAnswer: (remove: boolean) => void }) {
  const label = Translations.label;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="remove-title">
      <TextView id="remove-title" text={label.important} as="h2" fontSize={22} fontWeight={600} />
      <TextView text={label.confirmRemoveFavouriteStop} as="p" lineSpacing={1.5} />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outlined} onClick={() => onAnswer(false)}>
          {label.noGoBack}
        </button>
        <button type="button" className={styles.primary} onClick={() => onAnswer(true)}>
          {label.yesRemove}
        </button>
      </div>
    </div>
  );
}

/** The board's heart: adds the stop through the editor's second step, or removes it after asking. */
export function FavouriteHeart({ stopName, stop }: { stopName: string; stop: Stop | undefined }) {
  const navigator = useNavigator();
  // Without a registered repository the rider counts as logged out, and the heart is not drawn.
  const loggedIn =
    getIt.isRegistered(AuthenticationRepository) &&
    getIt.get(AuthenticationRepository).authenticationStatus === 'authenticated';
  const [favouriteId, setFavouriteId] = useState<number | undefined>(undefined);
  // Runs again when the board changes to another stop. A failed read is logged with the error's
  // name alone and leaves the id untouched, so on first mount the heart stays empty.
  useEffect(() => {
    try {
      setFavouriteId(favouriteIdOf(loadFavoriteStops(), stopName));
    } catch (error) {
      appPlatform().log.debug(
        `Error loading favorite stops: ${error instanceof Error ? error.name : 'unknown'}`,
      );
    }
  }, [stopName]);
  // This return has to stay below the hooks, which React needs to run on every render.
  if (!loggedIn) return null;
  // Built on use, so merely drawing the heart does not look up the request builder.
  const service = () => new FavouriteStopService(getIt.get(DeprecatedHttpRequestBuilder));

  const add = async () => {
    const result = await navigator.push<boolean>({
      kind: 'page',
      settings: { name: 'addFavouriteSave' },
      build: () => <AddFavouriteSave stop={stop} source="stop_view" />,
    });
    // Only an explicit true means the favourite was saved; leaving the editor in another way
    // changes nothing.
    if (result !== true) return;
    // The board's own confirmation is written in Polish, as the main screen's twin is not.
    FlushBarManager.showFlushBar({
      title: 'Sukces!',
      message: 'Nowy ulubiony przystanek został prawidłowo utworzony.',
      duration: 60_000,
    });
    // The editor does not know the new favourite's id: the list tells it.
    try {
      const list = await service().fetchFavoriteStops();
      // Not awaited, and a failure is ignored: the heart follows the fetched list even if the
      // local copy cannot be written.
      void saveFavoriteStops(list).catch(() => undefined);
      setFavouriteId(favouriteIdOf(list, stopName));
    } catch {
      // Without the list no id is known, and remove cannot work without one, so the heart stays
      // empty.
      setFavouriteId(undefined);
    }
  };

  const remove = async () => {
    const id = favouriteId;
    if (id === undefined) return;
    // Popping the dialog resolves this promise with the answer; anything but true counts as a no.
    const answer = await showDialog<boolean>(navigator, () => (
      <RemoveDialog onAnswer={(yes) => navigator.pop(yes)} />
    ));
    if (answer !== true) return;
    // The heart empties only once the backend has removed the favourite.
    try {
      await service().deleteFavouriteStop(String(id));
      setFavouriteId(undefined);
      // Dropping the entry from the local list keeps the effect above from filling the heart again
      // on the next mount.
      const list = loadFavoriteStops().filter((f) => f.id !== id);
      void saveFavoriteStops(list).catch(() => undefined);
    } catch {
      FlushBarManager.showFlushBar({
        message: Translations.label.vmFavouriteDeleteFailed,
        isSuccess: false,
        duration: 4000,
      });
    }
  };

  const filled = favouriteId !== undefined;
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={Translations.semanticsLabel.addRemoveFavStopButton}
      aria-pressed={filled}
      onClick={() => void (filled ? remove() : add())}
      style={{ color: filled ? '#D80101' : 'var(--color-main, #2b274d)' }}
    >
      {filled ? '♥' : '♡'}
    </button>
  );
}
