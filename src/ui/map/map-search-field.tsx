import type { RefObject } from 'react';
import { Translations } from '../../core/translations';
import { TextView } from '../primitives';
import styles from './map-view.module.css';
import type { MapSearch } from './use-map-search';

const SEARCH_COLOR = '#134395';
/** The nearest shade of #1E7BB8 that reads at 4.5:1 on the button's pale blue. */
const SEARCH_BUTTON_COLOR = '#1D77B3';
/** The longest search text the field takes. */
const SEARCH_MAX_LENGTH = 200;

/** The address search field over the map, with its search button that spins while a search runs. */
export function MapSearchField({
  search,
  inputRef,
}: {
  search: MapSearch;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const { text: searchText, setText: setSearchText, searching, submit: onSubmit } = search;
  const label = Translations.label;
  return (
    <form className={styles.search} role="search" onSubmit={onSubmit}>
      <input
        ref={inputRef}
        className={styles.searchField}
        type="text"
        enterKeyHint="search"
        maxLength={SEARCH_MAX_LENGTH}
        placeholder={label.vicinitySearchHint}
        aria-label={label.vicinitySearchHint}
        value={searchText}
        onChange={(event) => setSearchText(event.target.value)}
        style={{ color: SEARCH_COLOR, caretColor: SEARCH_COLOR }}
      />
      <button
        type="submit"
        className={styles.searchButton}
        aria-label={Translations.buttons.search}
        aria-busy={searching}
      >
        <TextView
          text={Translations.buttons.search}
          color={SEARCH_BUTTON_COLOR}
          fontWeight={500}
          className={searching ? styles.hiddenLabel : undefined}
        />
        {searching && <span className={styles.searchSpinner} data-testid="search-progress" />}
      </button>
    </form>
  );
}
