/*
 * Lists the rider's favourite stops, with a row at the end for adding another. FavouritesCubit
 * owns the list, the loading flag and the edit mode, and the section redraws from its state.
 * Opening a board and editing are left to the parent through callbacks, while removal goes
 * straight to the cubit. With no favourites, two placeholder rows for home and work take the
 * list's place and lead to the editor.
 */
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { useBloc, useBlocState } from '../../../toolkit';
import type { FavouriteStop } from '../data/favourite-stop';
import { FavouritesCubit } from '../state/favourites-cubit';
import { FavouriteIcon } from './favourite-icon';
import styles from './transit.module.css';
import { processTextForSemantics } from './vm-methods';

/**
 * The empty name matters: FavouriteRow reads it as no stop chosen, shows no stop line and opens
 * the editor.
 */
const EMPTY_STOP = { id: '', code: '', name: '', latitude: '', longitude: '' };

/** The home and work entries shown while the rider has no favourites. */
export function placeholders(): FavouriteStop[] {
  // Looked up on each call, so the names follow the current language. Both entries carry the id 1,
  // so the id cannot tell them apart; isPlaceholder marks them.
  const label = Translations.label;
  return [
    {
      id: 1,
      mobileUserId: 1,
      name: label.vmFavouriteStopHome,
      icon: 'home',
      stop: EMPTY_STOP,
      isPlaceholder: true,
    },
    {
      id: 1,
      mobileUserId: 1,
      name: label.vmFavouriteStopWork,
      icon: 'work',
      stop: EMPTY_STOP,
      isPlaceholder: true,
    },
  ];
}

/** One favourite: a placeholder or one without a stop opens the editor, any other its board. */
function FavouriteRow({
  favourite,
  editMode,
  onOpenBoard,
  onEdit,
  onRemove,
}: {
  favourite: FavouriteStop;
  /**
   * In edit mode the chevron gives way to the pencil and the bin, but the row itself still opens
   * the board or the editor. A placeholder gets no bin, as there is nothing to remove.
   */
  editMode: boolean;
  onOpenBoard: (stopName: string) => void;
  /**
   * Called with the favourite to change, which may be a placeholder, or with undefined from the
   * last row to start a new one.
   */
  onEdit: (favourite?: FavouriteStop) => void;
  onRemove: (favourite: FavouriteStop) => void;
}) {
  const label = Translations.label;
  const buttons = Translations.buttons;
  // A missing stop and a stop with an empty name both become an empty string, so the checks below
  // treat them alike.
  const stopName = favourite.stop?.name ?? '';
  const open = () => {
    // The board is found by the stop's name, so a row without one can only go to the editor. The
    // favourite is passed along, so the editor receives its name and icon.
    if (favourite.isPlaceholder || !favourite.stop || stopName === '') onEdit(favourite);
    else onOpenBoard(stopName);
  };
  return (
    <li className={styles.favouriteRow}>
      <button
        type="button"
        className={styles.result}
        onClick={open}
        aria-label={`${favourite.name}, ${processTextForSemantics(stopName)}`}
      >
        <FavouriteIcon icon={favourite.icon} />
        <span className={styles.nearestText}>
          <TextView text={favourite.name} fontWeight={700} fontSize={16} textAlign="start" />
          {stopName !== '' ? (
            <TextView text={stopName} fontWeight={700} color="#0079AD" textAlign="start" />
          ) : null}
          {favourite.isPlaceholder ? (
            <TextView text={buttons.vmSelectToSet} fontSize={13} textAlign="start" />
          ) : null}
          {!favourite.isPlaceholder && stopName === '' ? (
            <TextView text={label.vmChooseAStop} fontSize={13} textAlign="start" />
          ) : null}
        </span>
        {editMode ? null : <Icon name="chevronRightRounded" />}
      </button>
      {editMode ? (
        <span className={styles.rowActions}>
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => onEdit(favourite)}
            aria-label={`${buttons.vmEditButton} ${favourite.name}`}
          >
            ✎
          </button>
          {favourite.isPlaceholder ? null : (
            <button
              type="button"
              className={styles.iconButton}
              onClick={() => onRemove(favourite)}
              aria-label={`${label.yesRemove}: ${favourite.name}`}
            >
              🗑
            </button>
          )}
        </span>
      ) : null}
    </li>
  );
}

/** The rider's favourites with the edit mode; rows open the board, placeholders and the pencil the editor. */
export function FavouritesSection({
  onOpenBoard,
  onEdit,
}: {
  onOpenBoard: (stopName: string) => void;
  onEdit: (favourite?: FavouriteStop) => void;
}) {
  const cubit = useBloc(FavouritesCubit);
  const state = useBlocState(cubit);
  const label = Translations.label;
  const buttons = Translations.buttons;
  // Placeholders appear only when the list is empty. The row keys below allow for their shared id:
  // a real favourite with id 42 uses 42, while placeholders and favourites without an id use their
  // position, giving p0 and p1 for home and work. The edit button checks the cubit's own list
  // instead of this one, so placeholders alone do not offer it.
  const shown = state.favourites.length > 0 ? state.favourites : placeholders();
  return (
    <section className={styles.section} aria-labelledby="favourite-stops-title">
      <div className={styles.sectionHead}>
        <TextView
          id="favourite-stops-title"
          as="h2"
          text={label.vmFavouritesStops}
          fontSize={26}
          fontWeight={600}
          fontFamily="inter"
          textAlign="start"
        />
        {state.favourites.length > 0 ? (
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => cubit.toggleEdit()}
            aria-label={Translations.semanticsLabel.editFavouriteButton}
            aria-pressed={state.editMode}
          >
            {state.editMode ? `✓ ${buttons.vmConfirmButton}` : `✎ ${buttons.vmEditButton}`}
          </button>
        ) : null}
      </div>
      {state.loading ? (
        <BaseLoadingView />
      ) : (
        <ul className={styles.results}>
          {shown.map((favourite, i) => (
            <FavouriteRow
              key={favourite.id !== undefined && !favourite.isPlaceholder ? favourite.id : `p${i}`}
              favourite={favourite}
              editMode={state.editMode}
              onOpenBoard={onOpenBoard}
              onEdit={onEdit}
              onRemove={(gone) => void cubit.remove(gone)}
            />
          ))}
          <li>
            <button type="button" className={styles.result} onClick={() => onEdit(undefined)}>
              <span className={styles.kind} aria-hidden="true" style={{ background: '#2b274d' }}>
                +
              </span>
              <TextView text={buttons.vmAddNextStop} fontWeight={700} fontSize={16} textAlign="start" />
            </button>
          </li>
        </ul>
      )}
    </section>
  );
}
